/*
 * Checks the bill details opened with an empty key at two levels, from one table of cases. The
 * first test runs the bloc's load event alone and looks at its last state; the second goes through
 * the router, renders the page and reads what is drawn. Both expect the same message in a single
 * toast and no new request. The page modules are registered and imported beforehand, and each page
 * opening builds its own router and navigator.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Application } from '../../../application';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { registerPageModule } from '../../../router/page_registry';
import { AppRouter } from '../../../router/router';
import { Routes } from '../../../router/routes';
import '../../../router/routes_table';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import type { BlocState } from '../../../utils/bloc';
import { Toast } from '../../../utils/toast';
import { AllocateOrderDetailBloc } from '../allocate_order_detail/allocate_order_detail_bloc';
import { LoadAllocateOrderDetailEvent } from '../allocate_order_detail/allocate_order_detail_event';
import { ErrorAllocateOrderDetailState } from '../allocate_order_detail/allocate_order_detail_state';
import { OtherStockOutInDetailBloc } from '../other_stock_outIn_detail/other_stock_outIn_detail_bloc';
import { LoadOtherStockOutInDetailEvent } from '../other_stock_outIn_detail/other_stock_outIn_detail_event';
import { ErrorOtherStockOutInDetailState } from '../other_stock_outIn_detail/other_stock_outIn_detail_state';
import { PurOrderDetailBloc } from '../pur_order_detail/pur_order_detail_bloc';
import { LoadPurOrderDetailEvent } from '../pur_order_detail/pur_order_detail_event';
import { ErrorPurOrderDetailState } from '../pur_order_detail/pur_order_detail_state';
import { PurReturnDetailBloc } from '../pur_return_detail/pur_return_detail_bloc';
import { LoadPurReturnDetailEvent } from '../pur_return_detail/pur_return_detail_event';
import { ErrorPurReturnDetailState } from '../pur_return_detail/pur_return_detail_state';

/**
 * Every bill detail of the family typed bare, with the route's defaults, on every kind it serves:
 * the simulated servers hold bills, so a query with an empty key would answer another bill.
 * [detail, kind, its path and query, its title, its load's states, the state the load ends in]
 */
type Case = [string, BackEndKind, Route, string, () => Promise<BlocState[]>, BlocState];
/**
 * Without `query` the navigation gets undefined params, which is the bare address; only the other
 * stock detail names its `modelType`, as its three variants share one path.
 */
type Route = { path: string; query?: Record<string, string> };

/**
 * One text serves as the error state's content, the toast and the line drawn on the page, so the
 * three are held to the same wording.
 */
const NONE = '未指定要查看的单据';
const EVERY: readonly BackEndKind[] = ['ls', 'erp', 'cloud'];

/**
 * Twelve rows: purchase, purchase return and transfer on three kinds each, then three of the other
 * stock detail. By kind that is five for ls, three for erp and four for cloud, and every row is
 * run by both tests below.
 */
const cases: Case[] = [
  ...EVERY.map(
    (kind): Case => [
      'purchase',
      kind,
      { path: '/purOrderDetail' },
      '详情',
      () => collectStates(new PurOrderDetailBloc(), new LoadPurOrderDetailEvent('0', {}, '', '0')),
      new ErrorPurOrderDetailState(NONE),
    ],
  ),
  ...EVERY.map(
    (kind): Case => [
      'purchase return',
      kind,
      { path: '/purReturnDetail' },
      '采购退货单',
      () => collectStates(new PurReturnDetailBloc(), new LoadPurReturnDetailEvent(false, {}, '0', '')),
      new ErrorPurReturnDetailState(NONE),
    ],
  ),
  ...EVERY.map(
    (kind): Case => [
      'transfer',
      kind,
      { path: '/allocatOrderDetail' },
      '调拨单详情',
      () => collectStates(new AllocateOrderDetailBloc(), new LoadAllocateOrderDetailEvent(false, '0', '')),
      new ErrorAllocateOrderDetailState(NONE),
    ],
  ),
  ...(
    [
      ['cloud', '0', 'other stock in/out', '其他出入库详情'],
      ['ls', '1', 'stock change', '库存变动详情'],
      ['ls', '2', 'store requisition', '门店补货详情'],
    ] as const
  ).map(
    ([kind, modelType, what, title]): Case => [
      what,
      kind,
      { path: '/otherStockOutInDetail', query: { modelType } },
      title,
      () => collectStates(new OtherStockOutInDetailBloc(), new LoadOtherStockOutInDetailEvent('0', '', modelType)),
      new ErrorOtherStockOutInDetailState([NONE]),
    ],
  ),
];

// Each loader is a dynamic import of the same module that `beforeAll` awaits; a module is
// evaluated once, so a loader called later gets the one already in memory.
registerPageModule('PurOrderDetailPage', () => import('../pur_order_detail/pur_order_detail_page'));
registerPageModule('PurReturnDetailPage', () => import('../pur_return_detail/pur_return_detail_page'));
registerPageModule('AllocateOrderDetailPage', () => import('../allocate_order_detail/allocate_order_detail_page'));
registerPageModule(
  'OtherStockOutInDetailPage',
  () => import('../other_stock_outIn_detail/other_stock_outIn_detail_page'),
);

// The pages' modules are in before the first opening, which would otherwise wait for them.
beforeAll(async () => {
  await import('../pur_order_detail/pur_order_detail_page');
  await import('../pur_return_detail/pur_return_detail_page');
  await import('../allocate_order_detail/allocate_order_detail_page');
  await import('../other_stock_outIn_detail/other_stock_outIn_detail_page');
});

/** Opens `route` over a first page, as a typed address does; gives the page once it is on top. */
async function typed(route: Route): Promise<HTMLElement> {
  // A fresh router and navigator for each opening keep pages of an earlier case off the stack; the
  // global `Application.router` has to be replaced along with them.
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  const nav = new NavigatorState();
  nav.reset(new PageRoute({ name: 'home', path: '/', params: {} }, () => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
  act(() => {
    // The navigation's promise is dropped on purpose: the wait for the message below is what tells
    // that the page has come up.
    void Routes.navigateTo({ navigator: nav, route: nav.top as PageRoute }, route.path, { params: route.query });
  });
  // The page is marked with its path less the slash: '/purReturnDetail' is looked for as
  // 'purReturnDetail'.
  const name = route.path.slice(1);
  // The selector ties the wait to the empty state of the opened page, so the same words in a toast
  // do not end it early. The cast on the next line relies on this wait having found the page.
  await screen.findByText(NONE, { selector: `.kv-page[data-route="${name}"] .state-layout span` }, { timeout: 10_000 });
  return document.querySelector(`.kv-page[data-route="${name}"]`) as HTMLElement;
}

for (const kind of EVERY) {
  describe(`a bill detail opened with no bill named, on the ${kind} simulation`, () => {
    const sim = useSim({ kind });
    const here = cases.filter((c) => c[1] === kind);

    it.each(here)('%s: its load says so, ends with no bill and asks nothing', async (...c) => {
      // The route and the title are skipped here; this test needs no page, only the load and its
      // expected end.
      const [, , , , load, ends] = c;
      await sim.settle();
      const before = sim.requests.length;
      const states = await load();
      expect(states.at(-1)).toEqual(ends);
      expect(Toast.current).toEqual([NONE]);
      expect(sim.requests.length).toBe(before);
    });

    it.each(here)('%s: typed bare, draws its title over the empty state, says so and asks nothing', async (...c) => {
      const [, , route, title] = c;
      await sim.settle();
      const before = sim.requests.length;
      const page = await typed(route);
      // Settling inside `act` lets React apply the resulting updates before the page is read, and
      // gives a late request the chance to show up in the list checked last.
      await act(() => sim.settle());
      const shown = within(page);
      // `getByRole` throws on a second heading, so the title is also the only one on the page.
      expect(shown.getByRole('heading').textContent).toBe(title);
      expect(page.querySelector('.state-layout')?.textContent).toBe(NONE);
      // No head rows, no goods: nothing of a bill.
      for (const label of ['单号', '单据状态', '备注']) expect(shown.queryByText(label)).toBeNull();
      expect(Toast.current).toEqual([NONE]);
      // URLs are compared instead of a count, so that a failure names the request that was sent.
      expect(sim.requests.slice(before).map((r) => r.url)).toEqual([]);
    });
  });
}
