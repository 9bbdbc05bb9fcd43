/*
 * Renders the LS best-seller page against a fake back end in its two opening modes, then compares
 * the controls on screen with the first request sent. The same definition serves both modes, so
 * each case checks that the visible controls and the type of the query parameter change together.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../../../common/action_type';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { renderInPage } from '../../../components/list_test_utils';
import { fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { UnsalableStatisticsPage } from './unsalable_statistics_page';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Constant.methodName = 'DerEro2021.GetProcResult';
  Constant.loginRoleName = '系统管理员';
  SpKeys.loginID.put('1001');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The role name is plain shared state that restoreAllMocks does not touch, so it is put back by
  // hand.
  Constant.loginRoleName = '';
});

type Param = { ParamKey: string; ParamValue: unknown };
/**
 * Gives undefined when the key was not sent, so a missing parameter fails the comparison instead
 * of throwing.
 */
const paramOf = (r: SeenRequest, key: string) =>
  (r.body as { params: { ParamList: Param[] } }).params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

/** What a sales-by-category row of 类别 "0101" of the store 演示总店 hands over. */
const fromCategoryRow = {
  storeName: '演示总店',
  storeID: '1',
  timeRadio: '3',
  beginTime: '2024-05-01',
  endTime: '2024-05-31',
  searchID: '4',
  searchVal: '0101',
  searchIDStr: '类别',
};

describe('LS best sellers by mode', () => {
  // The last column differs in type as well as value: browse parses the query type to the number
  // -1, while the drill-down forwards the text '4' untouched. toBe would reject '-1' or 4.
  it.each([
    ['from the report menu (browse)', ActionType.browse, {}, { bar: true, clear: true, appBarStore: false }, -1],
    [
      'from a category row (simpleBrowse)',
      ActionType.simpleBrowse,
      fromCategoryRow,
      { bar: false, clear: false, appBarStore: true },
      '4',
    ],
  ])('%s', async (_what, actionType, searchInfo, shown, whereTJ) => {
    const seen = fakeBackEnd('ls', () =>
      rpcOk(JSON.stringify({ Data0: [{ 名称: '衬衫', 编号: '9', kcqty: 2, maxRow: 1 }] })),
    );
    renderInPage(<UnsalableStatisticsPage pageType="salable" actionType={actionType} searchInfo={searchInfo} />);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The request being recorded does not mean its reply is on screen; this lets the pending state
    // updates finish before the queries below.
    await act(async () => {});
    // The query variants return null for an absent control, where the get variants would throw, so
    // absence can be compared like presence.
    expect({
      bar: screen.queryByRole('button', { name: '筛选' }) !== null,
      clear: screen.queryByLabelText('清除条件') !== null,
      appBarStore: screen.queryByLabelText('选择门店') !== null,
    }).toEqual(shown);
    expect(paramOf(seen[0], 'whereTJ')).toBe(whereTJ);
    // Conditions are handed over in the drill-down case alone; they must reach the request, the
    // app bar's store and the banner alike.
    if (actionType === ActionType.simpleBrowse) {
      expect([paramOf(seen[0], 'whereNR'), paramOf(seen[0], 'ckName')]).toEqual(['0101', '演示总店']);
      expect(screen.getByLabelText('选择门店').textContent).toContain('演示总店');
      expect(screen.getByTestId('high-search-desc').textContent).toContain('类别 | 0101');
    }
  });
});
