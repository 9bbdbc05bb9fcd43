/*
 * Renders the business and statistics menus and checks which tiles open, with what parameters, and
 * which are refused. `Routes.navigateTo` is replaced by a recorder, so a tap that opens a page
 * ends as a path and parameter pair in `opened`, while a refusal shows up in `Toast.current`.
 * Tests set the back end in `BI._cv` before rendering, and the rights through `rights` where they
 * matter. The check document helpers are tested directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { renderInPage } from '../../../components/list_test_utils';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { Toast } from '../../../utils/toast';
import { StatisticsHome } from '../statisticsHome/statistics_home';
import { StoreHomePage } from './store_home_page';
import { applyCheckResult, builtInCheckDocument, checkPageParams, lsStoreMenu, storeParam } from './store_menu';

let opened: [string, Record<string, string> | undefined][];
// Login fields, rights and toasts are shared statics, so a value left by one test could change the
// next one's menu. The recorder starts empty each time, and its undefined answer stands for a page
// closed without a result.
beforeEach(() => {
  Toast.clear();
  opened = [];
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_ctx, path, options) => {
    opened.push([path, options?.params ?? undefined]);
    return undefined;
  });
  Constant.clearSession();
});
afterEach(() => {
  vi.restoreAllMocks();
  BI._cv = 0;
});

/**
 * Turns a short table into the rights model: `[1, '调拨']` goes in as `{ fun: 1, name: '调拨' }`. In
 * these tests 1 grants and 0 refuses, and an id left out counts as refused on the retail chain.
 */
const rights = (ids: Record<string, [number, string]>) => {
  Constant.lsLimitModel = lsLimit_model.fromJson(
    Object.fromEntries(Object.entries(ids).map(([k, [fun, name]]) => [k, { fun, name }])),
  );
};
/**
 * A title can occur more than once on a page, so the first match is taken and climbed to the
 * nearest element with the button role, which is the clickable tile.
 */
const row = (title: string) => screen.getAllByText(title).map((e) => e.closest('[role="button"]') as HTMLElement)[0];

describe('store menu', () => {
  it('retail chain: a refused tile tells its name; add controls follow the add rights', async () => {
    BI._cv = 0;
    vi.spyOn(await import('../../../data/api/saleStatisticsApi'), 'lsGeneralAPI').mockResolvedValue({ code: -1 });
    rights({
      var_YW_purcharse: [0, '采购入库'],
      var_YW_transfer: [1, '调拨'],
      var_YW_transfer_add: [1, '新增调拨'],
      var_YW_VIP_Add: [0, ''],
    });
    Constant.loginCKID = '7';
    renderInPage(<StoreHomePage />);
    fireEvent.click(row('采购入库'));
    expect(Toast.current).toEqual(['当前用户无操作权限: 采购入库']);
    expect(opened).toEqual([]);
    // `within` looks at descendants only, so the tile's own button role does not count: null
    // proves that the add control is absent, since `var_YW_purcharse_add` was not granted.
    expect(within(row('采购入库')).queryByRole('button')).toBeNull();
    // A click on the inner add control must not reach the tile around it; otherwise `opened` would
    // also hold the list page.
    fireEvent.click(within(row('库存调拨')).getByRole('button'));
    expect(opened).toEqual([['/allocatOrderCreate', { pageType: '1', selectedSku: '[]' }]]);
    fireEvent.click(row('库存调拨'));
    expect(opened[1]).toEqual(['/allocatOrderList', { isTransit: '0', isSelect: '0', selectType: '', storeID: '7' }]);
    fireEvent.click(row('在途笔数'));
    expect(opened[2]).toEqual(['/allocatOrderList', { isTransit: '1', isSelect: '0', storeID: '7' }]);
  });

  // No API mock is needed here: the refresh event returns before any call unless `BI._cv` is 0.
  it('cloud: the in-transit cards open without an LS right', () => {
    BI._cv = -1;
    Constant.loginCKID = '7';
    renderInPage(<StoreHomePage />);
    fireEvent.click(row('在途笔数'));
    fireEvent.click(row('在途商品'));
    expect(Toast.current).toEqual([]);
    expect(opened).toEqual([
      ['/allocatOrderList', { isTransit: '1', isSelect: '0', storeID: '7' }],
      ['/transitGoodList', undefined],
    ]);
  });

  it('retail chain: an in-transit card without the transfer right is refused by its label', async () => {
    BI._cv = 0;
    vi.spyOn(await import('../../../data/api/saleStatisticsApi'), 'lsGeneralAPI').mockResolvedValue({ code: -1 });
    rights({});
    renderInPage(<StoreHomePage />);
    fireEvent.click(row('在途商品'));
    expect(Toast.current).toEqual(['当前用户无操作权限: 在途商品']);
    expect(opened).toEqual([]);
  });

  it('an administrator lists every store ("-1")', () => {
    Constant.loginRoleName = '超级管理员';
    Constant.loginCKID = '3';
    expect(storeParam()).toBe('-1');
    const purchase = lsStoreMenu()[2].tiles[0];
    expect(purchase.action).toEqual({
      route: '/purOrderList',
      params: { pageType: '1', isSelect: '0', storeID: '-1' },
    });
  });

  it('ERP: the check figures stay 0 and do nothing; the menu has no checks and every add control', () => {
    BI._cv = 1;
    renderInPage(<StoreHomePage />);
    expect(row('待盘点').textContent).toBe('0笔待盘点');
    fireEvent.click(row('待核对'));
    fireEvent.click(row('采购退货'));
    expect(opened).toEqual([['/purReturnList', undefined]]);
    expect(screen.getAllByRole('button', { name: /^新增/ })).toHaveLength(3);
    expect(screen.getByText('采购订单裝箱')).toBeTruthy();
  });

  it('the built-in check document takes the counted quantities of a confirmed check only', () => {
    const lines = builtInCheckDocument();
    const params = checkPageParams(lines);
    expect(JSON.parse(params.CHECK_DOCUMENTS_TYPE_KEY)).toEqual({
      dataType: -10010,
      routeStr: '',
      titleStr: '核对类型名',
      params: null,
    });
    // Ten keys also prove that no SKU repeats, since a repeated one would overwrite its entry.
    expect(Object.keys(JSON.parse(params.CHECK_DOCUMENTS_INFO_KEY).SELECT_BILL_INFO_DATA_KEY)).toHaveLength(10);
    const counted = applyCheckResult(lines, [
      100001,
      [
        { SKU: '32221000097', SCAN_QTY: 1 },
        { SKU: 'nope', SCAN_QTY: 3 },
        { SKU: '6122500004001', SCAN_QTY: 50 },
      ],
    ]);
    expect(counted.filter((l) => l.scanQty > 0).map((l) => [l.sku, l.scanQty])).toEqual([
      ['32221000097', 1],
      ['6122500004001', 50],
    ]);
    // `toBe` compares identity: an unconfirmed or missing answer must hand back the same array,
    // not a copy.
    expect(applyCheckResult(lines, [2, []])).toBe(lines);
    expect(applyCheckResult(lines, undefined)).toBe(lines);
  });
});

describe('statistics menu', () => {
  it.each([-1, 1])('back end %i: no LS right is checked, every report tile opens', (cv) => {
    BI._cv = cv;
    renderInPage(<StatisticsHome />);
    fireEvent.click(screen.getByText('销售明细'));
    fireEvent.click(screen.getByText('新品排行'));
    act(() => screen.getAllByText('支付统计')[0].click());
    expect(Toast.current).toEqual([]);
    expect(opened).toEqual([
      ['/saleStatistics', { roleType: '0' }],
      ['/unsalableStatistics', { pageType: '1' }],
      ['/payStatistics', undefined],
    ]);
    // The second occurrence of the text is no tile, so the count stays at the three pages opened
    // above.
    act(() => screen.getAllByText('支付统计')[1].click());
    expect(opened).toHaveLength(3);
  });

  it('retail chain: a right missing from the server list is refused by the tile title', () => {
    BI._cv = 0;
    rights({});
    renderInPage(<StatisticsHome />);
    fireEvent.click(screen.getByText('销售明细'));
    expect(Toast.current).toEqual(['当前用户无操作权限: 销售明细']);
    expect(opened).toEqual([]);
  });

  it('retail chain: 支付统计 checks its right; granted tiles pass their page type', () => {
    BI._cv = 0;
    rights({ var_TJ_Sales_zftj: [0, '支付统计'], var_TJ_Sales_cxfx: [1, ''], var_TJ_Sales_xpph: [1, ''] });
    renderInPage(<StatisticsHome />);
    act(() => screen.getAllByText('支付统计')[0].click());
    expect(Toast.current).toEqual(['当前用户无操作权限: 支付统计']);
    fireEvent.click(screen.getByText('畅销分析'));
    fireEvent.click(screen.getByText('新品排行'));
    expect(opened).toEqual([
      ['/unsalableStatistics', { pageType: '0' }],
      ['/unsalableStatistics', { pageType: '1' }],
    ]);
  });
});
