/*
 * Renders the recharge screen over a faked cloud answer of one member row, then checks that the
 * row, banner and header captions appear and that no totals do.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { cloudOk, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { RechargeStatisticsPage } from './recharge_statistics_page';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('recharge statistics screen', () => {
  it('holds the condition bar, the summary line and the list, and no totals strip', async () => {
    fakeBackEnd('cloud', () =>
      cloudOk([{ MemberName: '张三', Phone: '13800000001', QichuBalance: 10, RefillMoney: 200, SendMoney: 20 }]),
    );
    renderInPage(<RechargeStatisticsPage />);
    expect(await screen.findByText('张三')).toBeTruthy();
    // The banner is matched by its prefix alone because the clock is real here: on the first of a
    // month it shows one date, on other days two.
    await waitFor(() => expect(screen.getByText(/^数据日期：/)).toBeTruthy());
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.getByText('按余额')).toBeTruthy();
    // No answer carries how many members recharged or how much: nothing stands for those figures.
    expect(screen.queryByText('充值会员')).toBeNull();
    expect(screen.queryByText('充值金额')).toBeNull();
    expect(screen.queryByText('--')).toBeNull();
  });
});
