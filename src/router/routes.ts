import { createElement, useEffect } from 'react';
import { showMsgCenter } from '../common/toast_fun';
import type { LsLimitId } from '../data/protocol/lsLimit_model';
import { EmptyPage } from '../pages/empty_page';
import { type BuildContext, PageRoute, rootNavigator } from './navigator/navigator';
import { buildPage, fetchPageNow, prefetchPage, registerPagesLater } from './page_registry';
import { AppRouter, buildPath, Handler, SESSION_SCREEN, type TypedOpening } from './router';

/** One area's part of the route table: registers its paths on the router. */
export type RouteRegistrar = (router: AppRouter) => void;

const registrars: RouteRegistrar[] = [];

export class Routes {
  /** The route table the app navigates by; start-up builds it (tests set their own). */
  static router: AppRouter = new AppRouter();

  // Path constants the screens use instead of the literal (the other paths are written as literals).
  static readonly pageLogin = '/login';
  static readonly pageRegister = '/register';
  static readonly pageLeading = '/leading';
  static readonly pageForgotPwd = '/forgotPwd';
  static readonly pageArbitrage = '/arbitrage';
  static readonly pageArbitrageCreat = '/arbitrageCreat';
  static readonly pageArbitrageApply = '/arbitrageApply';
  static readonly pageXzBusinessScale = '/xzBusinessScale';
  static readonly pageApplyInvite = '/applyInvite';
  static readonly pageManageArbitrage = '/manageArbitrage';
  static readonly homeTabbar = '/homeTabbar';
  static readonly homePage = '/homePage';
  static readonly pageSearchHistory = '/pageSearchHistory';
  static readonly pageCkList = '/ckList';
  static readonly pageCkCreat = '/ckCreat';
  static readonly pageSelectGroup = '/selectGroup';
  static readonly pageBaseInfo = '/baseInfo';
  static readonly pageSupplierList = '/supplierList';
  static readonly pageSupplierAdd = '/SupplierAdd';
  static readonly pageAccountList = '/accountList';
  static readonly pageAccountAdd = '/accountAdd';
  static readonly pageGoodsAdd = '/goodsAdd';
  static readonly moreColorSizeSet = '/moreColorSizeSet';
  static readonly specsSet = '/specsSet';
  static readonly pageUnitsSelect = '/unitsSelect';
  static readonly pageUnitsAdd = '/unitsAdd';
  static readonly pageColorList = '/selectColor';
  static readonly pageColorAdd = '/colorAdd';
  static readonly pageSizeList = '/sizeList';
  static readonly pageSizeAdd = '/sizeAdd';
  static readonly pageCategory = '/categoryList';
  static readonly pageCategoryCreat = '/categoryCreat';
  static readonly pageBrandList = '/brandList';
  static readonly pageBrandAdd = '/brandAdd';
  static readonly pageUserList = '/userList';
  static readonly pageUserAdd = '/userAdd';
  static readonly pageRoleList = '/roleList';
  static readonly pageRoleCreate = '/roleCreate';
  static readonly pageRoleModuleDetail = '/roleModuleDetail';
  static readonly pageSelectGoods = '/selectGoods';
  static readonly pageXzGoodsDetail = '/xzGoodsDetail';
  static readonly pageSelectedGoods = '/selectedGoods';
  static readonly pageHighSift = '/highSift';
  static readonly pageBillGoods = '/billGoods';
  static readonly pagePurOrderList = '/purOrderList';
  static readonly pagePurOrderCreate = '/purOrderCreate';
  static readonly pagePurOrderJS = '/purOrderJS';
  static readonly pagePurOrderDetail = '/purOrderDetail';
  static readonly pagePurReturnList = '/purReturnList';
  static readonly pagePurReturnCreate = '/purReturnCreate';
  static readonly pagePurReturnDetail = '/purReturnDetail';
  static readonly pageAllocatOrderList = '/allocatOrderList';
  static readonly pageAllocatOrderCreate = '/allocatOrderCreate';
  static readonly pageAllocatOrderDetail = '/allocatOrderDetail';
  static readonly pageOtherStockOutInList = '/otherStockOutInList';
  static readonly pageOtherStockOutInCreate = '/otherStockOutInCreate';
  static readonly pageOtherStockOutInDetail = '/otherStockOutInDetail';
  static readonly storehouseListPage = '/storehouseListPage';
  static readonly pageShopCart = '/shopCart';
  static readonly pageEditGoodData = '/editGoodData';
  static readonly pageXzRetailGoods = '/xzRetailGoods';
  static readonly pageShopCartJS = '/shopCartJS';
  static readonly pageRetailOrderList = '/retailOrderList';
  static readonly pageRetailOrderDetail = '/retailOrderDetail';

  /** Route table areas add themselves here before start-up builds the router. */
  static addRegistrar(registrar: RouteRegistrar): void {
    registrars.push(registrar);
  }

  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = new Handler(() => createElement(EmptyPage));
    for (const r of registrars) r(router);
  }

  /** The route table's module while it loads (start-up draws the first page without it). */
  private static tableLoad: Promise<void> | null = null;
  /** Starts the table's load now, where it waits for an idle moment (a navigation wants it). */
  private static hurryTable: () => void = () => {};

  /**
   * The route table and the page list arrive with a module loaded after start-up: its areas are
   * registered once it is in, and navigation, prefetches and the pages built meanwhile wait for it.
   * `startNow` starts a load that waits for an idle moment at once: a navigation or a page build does.
   */
  static loadTable(table: Promise<unknown>, startNow: () => void = () => {}): Promise<void> {
    registerPagesLater(table, startNow);
    Routes.hurryTable = startNow;
    const load: Promise<void> = table.then(
      () => Routes.configureRoutes(Routes.router),
      () => undefined,
    );
    Routes.tableLoad = load;
    void load.then(() => {
      if (Routes.tableLoad === load) Routes.tableLoad = null;
    });
    return load;
  }

  /** Resolves once the route table is registered (at once when it is). */
  static whenTable(): Promise<void> {
    return Routes.tableLoad ?? Promise.resolve();
  }

  /**
   * Opens the page of a path; the parameters travel as a URL-encoded query.
   * Resolves with the value the opened page pops with, or undefined on back.
   * `guard` names the LS permission entry that the button or row making the push is shown with
   * (a detail's 编辑): the path's own right asks it of that opening, so a typed address is refused
   * as the hidden button is; the route-rights test reads it beside the push and holds the path to it.
   */
  static navigateTo<T = unknown>(
    context: BuildContext | null | undefined,
    path: string,
    { params, replace = false }: { params?: Record<string, string> | null; replace?: boolean; guard?: LsLimitId } = {},
  ): Promise<T | undefined> {
    const open = () => Routes.router.navigateTo<T>(context, buildPath(path, params), { replace });
    if (!Routes.tableLoad) return open();
    Routes.hurryTable();
    // The opening waits for the table: it is made from the page that was on top when it was asked, if
    // that page still is; one the user closed or covered meanwhile opens nothing over what he chose.
    const navigator = context?.navigator ?? rootNavigator;
    const asked = navigator.top;
    return Routes.tableLoad.then(() => (navigator.top === asked ? open() : undefined));
  }

  /**
   * Whether the signed-in user may open `path` with `params`, as `navigateTo` asks it; a refusal is
   * told as there. For a screen that leaves pages before it opens the next one, so that a refused
   * opening leaves the user where they were.
   */
  static async admits(path: string, params?: Record<string, string> | null): Promise<boolean> {
    if (Routes.tableLoad) {
      Routes.hurryTable();
      await Routes.tableLoad;
    }
    const { params: asked, handler } = Routes.router.match(buildPath(path, params));
    return handler === null || handler.admitted(asked);
  }

  /**
   * Whether an address typed in the address bar (or reloaded on) opens its page, signed out and
   * signed in, as its route entry says; an unknown path opens the not-found page over the home tabs only.
   */
  static async typedOpening(path: string): Promise<TypedOpening> {
    if (Routes.tableLoad) {
      Routes.hurryTable();
      await Routes.tableLoad;
    }
    return Routes.router.match(path).handler?.typed ?? SESSION_SCREEN;
  }

  /**
   * Leaves a fresh login page as the only page, so back cannot return to what was open
   * (logout, a finished password reset, an expired session). A given message is shown too.
   */
  static resetToLogin(message?: string, path: string = Routes.pageLogin): void {
    void Routes.resetTo(path, 'LoginPage');
    if (message) showMsgCenter(message);
  }

  /**
   * Leaves the home tab frame, opened at the given tab, as the only page (a finished bill cannot be
   * reached again by going back); the caller then opens what goes on top of it.
   */
  static resetToHomeTab(index: number): Promise<unknown> {
    const route = new PageRoute(
      { name: Routes.homeTabbar.replace(/^\//, ''), path: Routes.homeTabbar, params: {} },
      () => buildPage('HomeTabbar', { index }),
    );
    return rootNavigator.pushAndRemoveUntil(route, () => false);
  }

  /**
   * Fetches the code of the page a path opens while the browser is idle (see `prefetchPage`), or
   * with `now` at once (a finger is down on what opens it: see `fetchPageNow`).
   */
  static prefetch(path: string, { now = false }: { now?: boolean } = {}): void {
    if (Routes.tableLoad) {
      if (now) Routes.hurryTable();
      void Routes.tableLoad.then(() => Routes.prefetch(path, { now }));
      return;
    }
    const name = Routes.router.match(path).handler?.pageName;
    if (name) (now ? fetchPageNow : prefetchPage)(name);
  }

  /** Opens the page of a path as the only page of the stack (nothing under it to go back to). */
  static resetTo(path: string, fallbackPage: string): Promise<unknown> {
    if (Routes.tableLoad) {
      Routes.hurryTable();
      return Routes.tableLoad.then(() => Routes.resetTo(path, fallbackPage));
    }
    const { params, handler } = Routes.router.match(path);
    if (handler && !handler.admitted(params)) return Promise.resolve(undefined);
    const route = new PageRoute({ name: path.replace(/^\//, '').replace(/\?.*$/, ''), path, params }, (ctx) =>
      handler ? handler.handlerFunc(ctx, params) : buildPage(fallbackPage),
    );
    return rootNavigator.pushAndRemoveUntil(route, () => false);
  }
}

/** While mounted, the code of the page `path` opens is fetched in an idle moment (a menu tile's page). */
export function usePrefetchRoute(path: string | undefined): void {
  useEffect(() => {
    if (path) Routes.prefetch(path);
  }, [path]);
}
