import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../components/list_test_utils';
import { GradeListPage } from '../../pages/members/grade_list/grade_list_page';
import { MembersListPage } from '../../pages/members/members_list/members_list_page';
import { type BackEndKind, useSim } from '../../test/backend';
import { missingTableMessage } from '../../utils/csNet/tenant_call';

/**
 * The member list on LS and ERP and the member grades read the table "Data0" of their procedure's
 * answer: an answer without it fails the call, and the screen says why where the rows would be; an
 * answer whose table has no rows is a list without rows ("查无数据").
 */

const sim = useSim();

const lists: [string, BackEndKind, string, () => ReactNode][] = [
  ['the LS member list', 'ls', 'Report2021_VIP_QueryInfo', () => <MembersListPage VIP_WC_LIST_TYPE_KEY={0} />],
  ['the ERP member list', 'erp', 'Report2021_VIP_QueryInfo', () => <MembersListPage VIP_WC_LIST_TYPE_KEY={0} />],
  ['the member grades', 'ls', 'MSP2021_VIPGRADE_Select', () => <GradeListPage />],
];

const answers: [string, string, string][] = [
  ['without "Data0"', '{"Data1":[{"gradeID":1,"name":"普通会员"}]}', missingTableMessage('Data0')],
  ['with an empty "Data0"', '{"Data0":[]}', '查无数据'],
];

describe('a member list answer and its table "Data0"', () => {
  it.each(
    lists.flatMap(([name, kind, proc, page]) =>
      answers.map(([answer, resultData, shown]) => [name, answer, shown, kind, proc, page, resultData] as const),
    ),
  )('%s, answered %s, shows "%s"', async (_name, _answer, shown, kind, proc, page, resultData) => {
    await sim.signIn(kind);
    sim.sim.faults.set({ service: kind, match: proc, kind: 'emptyResultData', resultData });
    renderInPage(page);
    expect(await screen.findByText(shown)).toBeTruthy();
    if (shown !== '查无数据') expect(screen.queryByText('查无数据')).toBeNull();
  });
});
