/*
 * Renders the whole dashboard tab over a faked back end and checks what appears and which requests
 * or routes a tap causes. The cloud group logs in as '-1' and gets its panels from one answer; the
 * retail-chain group logs in as '0' and gets its figures from two procedures. Role, rights and the
 * cached store are shared module state, so those tests set them before rendering: the page picks
 * its store once, when it mounts. Results arrive asynchronously, hence the waiting before the
 * first assertions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { renderInPage } from '../../../components/list_test_utils';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { Routes } from '../../../router/routes';
import { cloudFail, cloudOk, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import type { SeenRequest } from '../../../utils/net/test_adapter';
import { Toast } from '../../../utils/toast';
import { StoreModel } from '../../inventory/model/store_model';
import { HomePagePage } from './home_page_page';

// Vitest hoists this call above the imports, so the page already loads with the stub in place of
// the real chart.
vi.mock('../../../components/echarts_view', () => ({ EChartsView: () => <div className="chart-stub" /> }));

beforeEach(() => {
  Toast.clear();
  // Must run before a test body, because the retail-chain tests set their role and method name on
  // Constant afterwards.
  Constant.clearSession();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds nine entries with ids 1 to 9; for [1, 7] those two get "hide" 0 and the other seven get
 * 1.
 */
const panels = (shown: number[]) =>
  Array.from({ length: 9 }, (_, i) => ({ ID: i + 1, name: `面板${i + 1}`, hide: shown.includes(i + 1) ? 0 : 1 }));

describe('cloud dashboard', () => {
  it('shows the panels the account chose; a period tap reloads that panel with its word', async () => {
    // The body's flag is true for the full load and false for a panel refresh, so the two requests
    // get different totals and the reload becomes visible.
    const seen = fakeBackEnd('-1', (req) => {
      const body = req.body as { flag: boolean };
      return cloudOk({
        type: panels([1, 7]),
        salesStatus: { InMoney: { InTotalMoney: body.flag ? 10000 : 20000, InTotalCount: 3 }, List: [], hide: 0 },
        productsOverview: { Totality: 5, SellWellNum: 2, UnsalableNum: 1, InventoryLackNum: -25000, hide: 0 },
      });
    });
    renderInPage(<HomePagePage />);
    // Throwing makes waitFor try again until the load has drawn the panel.
    const sales = await waitFor(() => {
      const el = document.querySelector('[data-panel="1"]');
      if (!el) throw new Error('no sales panel');
      return el as HTMLElement;
    });
    // 10000 is shown as 1.00 with the unit 万, while the -25000 checked further down keeps its full
    // amount.
    expect(sales.querySelector('.sale-model-value')?.textContent).toBe('1.00');
    expect(sales.querySelector('.sale-model-label')?.textContent).toBe('收入(万) 3 笔');
    expect(document.querySelector('[data-panel="2"]')).toBeNull();
    expect(screen.getByText('-25000.00')).toBeTruthy();
    expect(screen.getByText('商品总额(元)')).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '本年' }));
    });
    // The element found before the tap is read again, so the panel has to be updated in place and
    // not replaced.
    await waitFor(() => expect(sales.querySelector('.sale-model-value')?.textContent).toBe('2.00'));
    expect(seen[1].body).toEqual({ tenantID: 0, flag: false, type: [{ ID: 1, typeName: 'year', hide: 0 }] });
  });

  it('a failed load shows only the default tiles and the chooser row; a tile opens its route', async () => {
    fakeBackEnd('-1', () => cloudFail('统计失败'));
    // The navigation is replaced, so a tap just records its route and parameters.
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    renderInPage(<HomePagePage />);
    // The eight defaults but the transfer editor, which a cloud login cannot serve.
    await waitFor(() => expect(document.querySelectorAll('.common-use-tile')).toHaveLength(7));
    expect(document.querySelector('[data-key="kcdb"]')).toBeNull();
    // The single panel left is the chooser row, as no chart panel is shown.
    expect(document.querySelectorAll('.dashboard-panel')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '管理图表' })).toBeTruthy();
    fireEvent.click(document.querySelector('[data-key="hygl"]') as HTMLElement);
    fireEvent.click(document.querySelector('[data-key="spk"]') as HTMLElement);
    expect(nav.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['/vipList', { params: { VIP_WC_LIST_TYPE_KEY: '0' } }],
      ['/goodsList', {}],
    ]);
  });

  it('the panel chooser gets every panel by name with the shown ones ticked, and its answer is saved', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({ type: panels([1]), salesStatus: { hide: 0 } }));
    // The mock plays the chooser's answer. Its "hide" 1 does not matter, because the save looks at
    // the ids alone and shows the chosen panel.
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue([{ ID: 2, name: '面板2', hide: 1 }]);
    renderInPage(<HomePagePage />);
    await screen.findByText('管理图表');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '管理图表' }));
    });
    const params = nav.mock.calls[0][2]?.params as Record<string, string>;
    expect(nav.mock.calls[0][1]).toBe('/selectList');
    expect(params).toMatchObject({ lableKey: 'name', selectType: 'MultipleSelect', valueKey: 'ID' });
    // The selection travels as JSON text in the route parameters and holds just the shown entries.
    expect(JSON.parse(params.selectList)).toEqual([{ ID: 1, name: '面板1', hide: 0 }]);
    await waitFor(() => expect(Toast.current).toEqual(['修改成功']));
    expect(seen.at(-1)?.body).toMatchObject({ mold: 'update' });
    // Panel 2 appears and panel 1 goes, because the save hides all that was not chosen.
    await waitFor(() => expect(document.querySelector('[data-panel="2"]')).toBeTruthy());
    expect(document.querySelector('[data-panel="1"]')).toBeNull();
  });
});

describe('retail-chain overview', () => {
  const answer = (req: SeenRequest) =>
    (req.body as { params: { ProcName: string } }).params.ProcName === 'Report2021_Home_Q1'
      ? rpcOk('{"Data0":[{"todayTotal":5,"billToday":2,"YesterdaysameTimeTotal":9}]}')
      : rpcOk('{"Data0":[{"ckTotalCost":100,"kuanItemCount":3,"ckTotalQty":40,"vipTotalBalance":7}]}');

  it('a user sees the store chosen at login; today below yesterday points down; no cost right, no stock value', async () => {
    Constant.methodName = 'DerEro2021.GetProcResult';
    // Set before rendering, since the page reads the store when it mounts.
    StoreModel.setCache(new StoreModel('2', '二店'));
    Constant.loginRoleName = '店员';
    const seen = fakeBackEnd('0', answer);
    renderInPage(<HomePagePage />);
    await screen.findByText('￥5');
    expect(screen.getByText('二店')).toBeTruthy();
    // Today's 5 is below yesterday's 9, so the arrow points down.
    expect(document.querySelector('[data-asset="assets/images/statistics/bussinessProfile/down2.png"]')).toBeTruthy();
    // Index 1 of the list is the store parameter, after the login id.
    expect((seen[0].body as { params: { ParamList: { ParamValue: string }[] } }).params.ParamList[1].ParamValue).toBe(
      '2',
    );
    fireEvent.click(screen.getByRole('tab', { name: '库存情况' }));
    expect(screen.queryByText('库存总额')).toBeNull();
    expect(screen.getByText('3款')).toBeTruthy();
    // Two requests, one for each procedure: switching the tab uses the loaded figures and sends
    // nothing.
    expect(seen).toHaveLength(2);
    StoreModel.setCache(null);
  });

  it('an administrator sees every store and, with the cost right, the stock value', async () => {
    Constant.methodName = 'DerEro2021.GetProcResult';
    Constant.loginRoleName = '超级管理员';
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_viewcost: { fun: 1, name: '成本' } });
    const seen = fakeBackEnd('0', answer);
    renderInPage(<HomePagePage />);
    await screen.findByText('所有门店');
    // An administrator's request carries "-3" in place of a single store's id.
    expect((seen[0].body as { params: { ParamList: { ParamValue: string }[] } }).params.ParamList[1].ParamValue).toBe(
      '-3',
    );
    fireEvent.click(screen.getByRole('tab', { name: '库存情况' }));
    await screen.findByText('￥100');
    // The cost right reveals the amount but does not open the report behind it: the tap ends in a
    // message.
    fireEvent.click(screen.getByText('库存总额'));
    expect(Toast.current).toEqual(['当前用户无操作权限: 库存统计']);
  });
});
