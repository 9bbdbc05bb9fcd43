/*
 * Checks which users may open which routes, by role and by LS entry, and that the route table
 * agrees with the menu tiles and with the pushes found in the code. Most cases set the login role,
 * the LS rights and BI._cv, open a path on a new navigator holding only a home page, then compare
 * the stack with the toast messages. A stack of two means the page opened; a stack of one plus a
 * message means it was refused. Those three settings are global, so hooks set and restore them
 * around the cases. The last group opens nothing: it runs rule checks over the collected push
 * sites.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CASHIER_PERMISSIONS } from '../../sim/data/permissions';
import { Constant } from '../common/constant';
import { LS_LIMIT_IDS, type LsLimitId, lsLimit_model } from '../data/protocol/lsLimit_model';
import { statisticsMenu } from '../pages/homeBars/statisticsHome/statistics_home';
import { lsStoreMenu, transitFigureTiles } from '../pages/homeBars/storeHome/store_menu';
import type { MenuTile } from '../pages/homeBars/wdigets/menu_model';
import { LS_RIGHT_NAMES, lsRightsOf, lsRightsWithout } from '../test/ls_rights';
import { namedBy, pushSites, unaskedOpenings, unguardedOpenings } from '../test/push_sites';
import { BI } from '../utils/bi';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';
import { NavigatorState, PageRoute, rootNavigator } from './navigator/navigator';
import { ROUTE_DEFS } from './route_defs';
import type { RouteDef } from './route_defs/types';
import { AppRouter, buildPath } from './router';
import { Routes } from './routes';
import { registerRouteTable } from './routes_table';

const ADMIN = '系统管理员';
const SUPER = '超级管理员';
const CASHIER = '收银员';

/**
 * Toast.current is compared as a whole list, so the result is an array of one message: a refusal
 * told twice would fail as well.
 */
const refusal = (name: string) => [`当前用户无操作权限: ${name}`];

/**
 * Builds a separate router for every opening, filled from the route table, and leaves the shared
 * Routes.router alone.
 */
function tableRouter(): AppRouter {
  const router = new AppRouter();
  registerRouteTable(router);
  return router;
}

/**
 * Both are read while the module loads, before any hook replaces them, so afterEach can put back
 * what was there.
 */
const savedRouter = Routes.router;
const sink = Log.sink;
beforeEach(() => {
  Log.sink = () => {};
  // Messages outlive a test, and an old one would show up in the next comparison of Toast.current.
  Toast.clear();
});
afterEach(() => {
  Log.sink = sink;
  Routes.router = savedRouter;
  // An empty role is not an administrator: '/userList' with '' is refused just as it is for the
  // cashier.
  Constant.loginRoleName = '';
});

describe('pages guarded by the administrator right', () => {
  // path, query, the user's role → the page is built (true) or refused with the message.
  it.each<[string, Record<string, string> | null, string, true | string[]]>([
    ['/userList', null, ADMIN, true],
    ['/userList', null, SUPER, true],
    ['/userList', null, CASHIER, refusal('用户管理')],
    ['/userList', null, '', refusal('用户管理')],
    ['/userList', { isSelect: '0' }, CASHIER, refusal('用户管理')],
    ['/userList', { isSelect: '1' }, CASHIER, true],
    ['/userList', { isSelect: '1' }, ADMIN, true],
    ['/roleList', null, ADMIN, true],
    ['/roleList', null, CASHIER, refusal('角色管理')],
    ['/roleList', { isSelect: '0' }, CASHIER, refusal('角色管理')],
    ['/roleList', { isSelect: '2' }, CASHIER, refusal('角色管理')],
    ['/roleList', { isSelect: '1' }, CASHIER, true],
    ['/roleList', { isSelect: '1' }, SUPER, true],
    ['/userAdd', { pageType: '1' }, ADMIN, true],
    ['/userAdd', { pageType: '1' }, CASHIER, refusal('用户管理')],
    // Only the lists are pickers: the forms stay guarded whatever the query holds.
    ['/userAdd', { isSelect: '1' }, CASHIER, refusal('用户管理')],
    ['/roleCreate', { pageType: '1' }, SUPER, true],
    ['/roleCreate', { pageType: '1' }, CASHIER, refusal('角色管理')],
    ['/roleModuleDetail', { pageType: 'second' }, ADMIN, true],
    ['/roleModuleDetail', { pageType: 'third' }, CASHIER, refusal('角色管理')],
    ['/enterpriseMain', null, ADMIN, true],
    ['/enterpriseMain', null, CASHIER, refusal('企业信息')],
    // Not guarded: the line and scale picker saves nothing (the account-set application uses it
    // too), and the other master-data lists keep the rights they had.
    ['/xzBusinessScale', { pageType: 'business' }, CASHIER, true],
    ['/supplierList', null, CASHIER, true],
    // The tenant's settings are the administrator's, the device's own settings every user's.
    ['/sysSet', null, CASHIER, refusal('系统设置')],
    ['/sysSet', null, ADMIN, true],
    ['/sysSetDetails', { type: 'sale' }, CASHIER, refusal('系统设置')],
    ['/sysSetDetails', { type: 'sale', isLocalConfig: '0' }, CASHIER, refusal('系统设置')],
    ['/sysSetDetails', { type: 'sale' }, SUPER, true],
    ['/sysSetDetails', { type: 'inventory', isLocalConfig: '1' }, CASHIER, true],
  ])('%s %o as %s', async (path, query, role, want) => {
    // The role has to be set before the opening, because the guard decides during navigateTo.
    Constant.loginRoleName = role;
    const navigator = new NavigatorState();
    const home = new PageRoute({ name: 'homeTabbar', path: '/homeTabbar', params: {} }, () => null);
    navigator.reset(home);
    const opened = tableRouter().navigateTo({ navigator, route: home }, buildPath(path, query));
    // The names are read without awaiting anything, so both the push and the refusal must have
    // happened by the time navigateTo returns.
    const names = navigator.routes.map((r) => r.settings.name);
    if (want === true) {
      // Stack and messages are compared together so that a failing case also prints the reason the
      // user was told. For '/userList' the expected stack is 'homeTabbar' then 'userList', the
      // route's name being its path without the slash.
      expect([names, Toast.current]).toEqual([['homeTabbar', path.substring(1)], []]);
      expect(navigator.top?.element).toBeTruthy();
    } else {
      // Nothing was built or pushed: the user stays where they were, told why.
      expect([names, Toast.current]).toEqual([['homeTabbar'], want]);
      // A refused opening must still settle, with undefined, or a caller awaiting the page's
      // result would hang.
      await expect(opened).resolves.toBeUndefined();
    }
  });

  it('refuses a reset to a guarded path and leaves the stack as it was', () => {
    // Routes.resetTo works through the shared router and rootNavigator rather than through
    // arguments, so the table router is installed here and afterEach takes it out again.
    Routes.router = tableRouter();
    Constant.loginRoleName = CASHIER;
    const home = new PageRoute({ name: 'homeTabbar', path: '/homeTabbar', params: {} }, () => null);
    rootNavigator.reset(home);
    void Routes.resetTo('/roleList', 'HomeTabbar');
    // Comparing the route object itself, not just its name, shows that the reset kept the home
    // page in place.
    expect([rootNavigator.routes, Toast.current]).toEqual([[home], refusal('角色管理')]);
  });
});

/** A guarded menu tile: the entries it checks before it opens its route, and that route. */
interface GuardedOpening {
  /**
   * The tile's title, with ' +' appended when the opening comes from its add control.
   */
  tile: string;
  /**
   * Holds at least one entry, and a user needs all of them.
   */
  entries: LsLimitId[];
  route: string;
  /**
   * Empty when the action gives no parameters, or when the tile runs its page's own action.
   */
  params: Record<string, string>;
}

/** Every route an LS home tile opens under a right, read from the tiles themselves. */
function lsGuardedOpenings(): GuardedOpening[] {
  // Report rows may hold null in place of a tile; those gaps are dropped here so that the loop
  // below can read each tile's guard and action.
  const tiles: MenuTile[] = [
    ...lsStoreMenu().flatMap((s) => s.tiles),
    ...statisticsMenu().flatMap((s) => s.rows.flat().filter((t): t is MenuTile => t !== null)),
    ...transitFigureTiles(),
  ];
  const out: GuardedOpening[] = [];
  const add = (tile: string, entries: (LsLimitId | undefined)[], action: MenuTile['action']) => {
    // An opening may have no guard or only one of two; the undefined ones are removed so that
    // entries lists just the rights really checked.
    const held = entries.filter((e): e is LsLimitId => e !== undefined);
    // Tiles without any right, and tiles without an action, have nothing to compare with a route
    // guard.
    if (held.length === 0 || action === null) return;
    // A tile that runs its page's own action names the route that action opens.
    if ('run' in action) {
      // An action that names no route in opens is left out, since there is no path to try.
      if (action.opens !== undefined) out.push({ tile, entries: held, route: action.opens, params: {} });
      return;
    }
    out.push({ tile, entries: held, route: action.route, params: action.params ?? {} });
  };
  for (const tile of tiles) {
    add(tile.title, [tile.guard], tile.action);
    // The add control asks the tile's own right, then its add right.
    if (tile.add) add(`${tile.title} +`, [tile.guard, tile.add.shownWith], tile.add.action);
  }
  return out;
}

/**
 * Opens the path from a home page on its own navigator and reports the resulting stack at once. It
 * neither sets rights nor clears messages: the caller must have done both, and must clear between
 * two openings if the first may be refused.
 */
function openAs(path: string, query: Record<string, string>) {
  const navigator = new NavigatorState();
  const home = new PageRoute({ name: 'homeTabbar', path: '/homeTabbar', params: {} }, () => null);
  navigator.reset(home);
  const opened = tableRouter().navigateTo({ navigator, route: home }, buildPath(path, query));
  return { names: navigator.routes.map((r) => r.settings.name), opened };
}

describe('pages that LS home tiles open under a right', () => {
  beforeEach(() => {
    // The LS entries are asked while this is 0; the last case of this group shows that -1 and 1
    // ask none of them.
    BI._cv = 0;
    // A role without administrator rights, so that an opening succeeds or fails by the LS entries
    // alone.
    Constant.loginRoleName = CASHIER;
  });
  afterEach(() => {
    BI._cv = 0;
    Constant.lsLimitModel = lsLimit_model.empty();
  });

  // The list feeds it.each, which needs its rows while the tests are being collected. No
  // beforeEach has run at that point, so the value 0 is set here by hand, and finally restores the
  // old one even if reading the menus throws.
  const openings = (() => {
    const cv = BI._cv;
    BI._cv = 0;
    try {
      return lsGuardedOpenings();
    } finally {
      BI._cv = cv;
    }
  })();

  it('finds the guarded tiles of the business, report and in-transit menus', () => {
    expect(openings.map((o) => o.tile)).toEqual(
      expect.arrayContaining([
        '采购入库',
        '采购入库 +',
        '库存调拨',
        '库存变动',
        '门店补货',
        '在途笔数',
        '新品排行',
        '商品上图',
      ]),
    );
    // The exact count catches a guarded tile that was added or lost without being among the titles
    // above. Adding or removing such a tile means changing this number. It also keeps the
    // generated cases below from silently shrinking to none.
    expect(openings).toHaveLength(28);
  });

  // Typed, reloaded or pushed, each such opening asks what its tile asks: the route refuses a user
  // lacking any one of the tile's entries, naming that entry, and opens for a user holding them.
  it.each(openings.flatMap((o) => o.entries.map((entry) => [o.tile, entry, o] as const)))(
    '%s: refused without %s, opened with it',
    async (_tile, entry, { route, params }) => {
      // Only the one entry under test is missing, so the refusal can have no other cause. An
      // opening with two entries is run twice, once without each.
      Constant.lsLimitModel = lsRightsWithout(entry);
      const refused = openAs(route, params);
      expect([refused.names, Toast.current]).toEqual([['homeTabbar'], [`当前用户无操作权限: 权限-${entry}`]]);
      await expect(refused.opened).resolves.toBeUndefined();

      // The refusal just checked is still in the list and would spoil the comparison for the
      // successful opening.
      Toast.clear();
      Constant.lsLimitModel = lsRightsWithout();
      const held = openAs(route, params);
      expect([held.names, Toast.current]).toEqual([['homeTabbar', route.substring(1)], []]);
    },
  );

  it.each<[string, Record<string, string>, LsLimitId]>([
    // The pickers of other screens open for every user.
    ['/purOrderList', { pageType: '1', isSelect: '2' }, 'var_YW_purcharse'],
    ['/purOrderList', { pageType: '1', isSelect: '3' }, 'var_YW_purcharse'],
    ['/allocatOrderList', { isSelect: '3', selectType: 'out' }, 'var_YW_transfer'],
    ['/otherStockOutInList', { isSelect: '3', modelType: '2' }, 'var_YW_Yao'],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '1' }, 'var_YW_VIP'],
    // A goods' edit and a member's edit are not the add tiles' openings.
    ['/goodsEdit', { pageType: 'edit', goodsID: '1' }, 'var_spinfo_Add'],
    ['/vipCreate', { pageType: 'edit', editId: '1' }, 'var_YW_VIP_Add'],
  ])('%s %o opens without %s', (path, query, entry) => {
    // The user lacks exactly the right that the same path asks in another mode. '/purOrderList'
    // with isSelect '2' must open without var_YW_purcharse, although the bare path is refused
    // without it.
    Constant.lsLimitModel = lsRightsWithout(entry);
    expect([openAs(path, query).names, Toast.current]).toEqual([['homeTabbar', path.substring(1)], []]);
  });

  it.each<[string, Record<string, string>, LsLimitId]>([
    // Typed without the tile's query, the defaults name the same screen and ask the same right.
    ['/purOrderList', {}, 'var_YW_purcharse'],
    ['/otherStockOutInList', {}, 'var_YW_change'],
    ['/unsalableStatistics', {}, 'var_TJ_Sales_cxfx'],
    ['/purOrderCreate', { pageType: '3' }, 'var_YW_purcharse_add'],
    ['/allocatOrderCreate', { pageType: '2' }, 'var_YW_transfer'],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '0' }, 'var_YW_VIP'],
  ])('%s %o is refused without %s', (path, query, entry) => {
    Constant.lsLimitModel = lsRightsWithout(entry);
    expect([openAs(path, query).names, Toast.current]).toEqual([['homeTabbar'], [`当前用户无操作权限: 权限-${entry}`]]);
  });

  it('opens every screen on the other back ends, whose tiles check no entry and whose logins hold none', () => {
    // The role is still the cashier's and no entry is held, so an opening can succeed only if the
    // route asks nothing.
    Constant.lsLimitModel = lsLimit_model.empty();
    for (const cv of [-1, 1]) {
      BI._cv = cv;
      // The openings were collected with BI._cv at 0, so the very routes and parameters that are
      // guarded there are tried again here. The route is part of the compared value to show which
      // one failed inside the loop.
      for (const { route, params } of openings) {
        expect([route, openAs(route, params).names, Toast.current]).toEqual([
          route,
          ['homeTabbar', route.substring(1)],
          [],
        ]);
      }
    }
  });
});

/** A right an opening asks: an LS entry, entries of which one is enough, or the administrator's role. */
type Asked = LsLimitId | readonly LsLimitId[] | 'admin';

/**
 * An id without a listed name is shown as itself, so the expected message never contains
 * undefined.
 */
const nameOf = (id: LsLimitId) => LS_RIGHT_NAMES.get(id) ?? id;
/**
 * Gives every kind of LS right one shape: 'var_YW_VIP' becomes a list of one, alternatives stay as
 * they are, and 'admin' becomes an empty list because it is a role and not an entry.
 */
const idsOf = (asked: Asked): readonly LsLimitId[] =>
  asked === 'admin' ? [] : typeof asked === 'string' ? [asked] : asked;

/**
 * The path must be present in ROUTE_DEFS: the cast hides the undefined that find returns when
 * nothing matches.
 */
const defOf = (path: string) => ROUTE_DEFS.find((d) => d.path === path) as RouteDef;

describe('every guarded entry opened bare and by each scope value', () => {
  // path, the query (none: typed bare), what the opening asks, as the page it opens needs it.
  // A value outside an entry's scopes opens what its page makes of it: "/purOrderCreate?pageType=x"
  // is a new bill (only "2" edits one), "?pageType=01" of the report is the new-goods ranking.
  const OPENINGS: [string, Record<string, string>, Asked[]][] = [
    ['/enterpriseMain', {}, ['admin']],
    ['/sysSet', {}, ['admin']],
    ['/sysSetDetails', {}, ['admin']],
    ['/sysSetDetails', { isLocalConfig: '1' }, []],
    ['/sysSetDetails', { isLocalConfig: '0' }, ['admin']],
    ['/userList', {}, ['admin']],
    ['/userList', { isSelect: '1' }, []],
    ['/userAdd', {}, ['admin']],
    ['/roleList', {}, ['admin']],
    ['/roleList', { isSelect: '1' }, []],
    ['/roleCreate', {}, ['admin']],
    ['/roleModuleDetail', {}, ['admin']],
    ['/goodsEdit', {}, ['var_spinfo_Add']],
    ['/goodsEdit', { pageType: 'edit' }, ['var_spinfo_editdel']],
    ['/goodsEdit', { pageType: 'add' }, ['var_spinfo_Add']],
    ['/goodsEdit', { pageType: 'x' }, ['var_spinfo_Add']],
    ['/uploadGoodPic', {}, ['var_spinfo_photoEdit']],
    ['/purOrderList', {}, ['var_YW_purcharse']],
    ['/purOrderList', { isSelect: '1' }, []],
    ['/purOrderList', { isSelect: '2' }, []],
    ['/purOrderList', { isSelect: '3' }, []],
    ['/purOrderList', { isSelect: '9' }, ['var_YW_purcharse']],
    ['/purOrderCreate', {}, ['var_YW_purcharse', 'var_YW_purcharse_add']],
    ['/purOrderCreate', { pageType: '1' }, ['var_YW_purcharse', 'var_YW_purcharse_add']],
    ['/purOrderCreate', { pageType: '2' }, ['var_YW_purcharse', 'var_YW_purcharse_Edit']],
    ['/purOrderCreate', { pageType: '3' }, ['var_YW_purcharse', 'var_YW_purcharse_add']],
    ['/purOrderCreate', { pageType: 'x' }, ['var_YW_purcharse', 'var_YW_purcharse_add']],
    ['/purOrderCreate', { pageType: '' }, ['var_YW_purcharse', 'var_YW_purcharse_add']],
    ['/purOrderJS', {}, ['var_YW_purcharse', 'var_YW_purcharse_add']],
    ['/purOrderJS', { pageType: '2' }, ['var_YW_purcharse', 'var_YW_purcharse_Edit']],
    ['/purOrderJS', { pageType: 'x' }, ['var_YW_purcharse', 'var_YW_purcharse_add']],
    // A return is settled under the right the LS server asks of its save.
    ['/purOrderJS', { modelType: 'purReturn' }, ['var_YW_purcharse_add']],
    ['/purOrderJS', { modelType: 'purReturn', pageType: '2' }, ['var_YW_purcharse_Edit']],
    ['/purOrderDetail', {}, [['var_YW_purcharse', 'var_TJ_purcharse_summary']]],
    // No LS tile opens the returns: they ask what the LS server asks of their saves.
    ['/purReturnList', {}, [['var_YW_purcharse_add', 'var_YW_purcharse_Edit']]],
    ['/purReturnList', { isSelect: '3' }, []],
    ['/purReturnCreate', {}, ['var_YW_purcharse_add']],
    ['/purReturnCreate', { pageType: '2' }, ['var_YW_purcharse_Edit']],
    ['/purReturnCreate', { pageType: '3' }, ['var_YW_purcharse_add']],
    ['/purReturnDetail', {}, [['var_YW_purcharse_add', 'var_YW_purcharse_Edit', 'var_TJ_purcharse_summary']]],
    ['/transitGoodList', {}, ['var_YW_transfer']],
    ['/allocatOrderList', {}, ['var_YW_transfer']],
    ['/allocatOrderList', { isSelect: '3' }, []],
    ['/allocatOrderCreate', {}, ['var_YW_transfer', 'var_YW_transfer_add']],
    ['/allocatOrderCreate', { pageType: '1' }, ['var_YW_transfer', 'var_YW_transfer_add']],
    ['/allocatOrderCreate', { pageType: '2' }, ['var_YW_transfer', 'var_YW_transfer_Edit']],
    ['/allocatOrderCreate', { pageType: '3' }, ['var_YW_transfer', 'var_YW_transfer_add']],
    ['/allocatOrderCreate', { pageType: 'x' }, ['var_YW_transfer', 'var_YW_transfer_add']],
    ['/allocatOrderDetail', {}, ['var_YW_transfer']],
    ['/otherStockOutInList', {}, ['var_YW_change']],
    ['/otherStockOutInList', { modelType: '1' }, ['var_YW_change']],
    ['/otherStockOutInList', { modelType: '2' }, ['var_YW_Yao']],
    ['/otherStockOutInList', { isSelect: '3' }, []],
    ['/otherStockOutInList', { isSelect: '3', modelType: '2' }, []],
    ['/otherStockOutInCreate', {}, ['var_YW_change', 'var_YW_change_add']],
    ['/otherStockOutInCreate', { modelType: '2' }, ['var_YW_Yao', 'var_YW_Yao_add']],
    ['/otherStockOutInCreate', { pageType: '1' }, ['var_YW_change', 'var_YW_change_add']],
    ['/otherStockOutInCreate', { pageType: '2' }, ['var_YW_change', 'var_YW_change_Edit']],
    ['/otherStockOutInCreate', { pageType: '3' }, ['var_YW_change', 'var_YW_change_add']],
    ['/otherStockOutInCreate', { pageType: 'x' }, ['var_YW_change', 'var_YW_change_add']],
    ['/otherStockOutInCreate', { modelType: '2', pageType: '2' }, ['var_YW_Yao', 'var_YW_Yao_Edit']],
    ['/otherStockOutInCreate', { modelType: '2', pageType: 'x' }, ['var_YW_Yao', 'var_YW_Yao_add']],
    ['/otherStockOutInDetail', {}, ['var_YW_change']],
    ['/otherStockOutInDetail', { modelType: '1' }, ['var_YW_change']],
    ['/otherStockOutInDetail', { modelType: '2' }, ['var_YW_Yao']],
    ['/lsRetailPos', {}, ['var_YW_Sales_Open']],
    ['/lsRetailPosJs', {}, ['var_YW_Sales_Open']],
    ['/lsVipList', {}, ['var_YW_Sales_Open']],
    ['/vipList', {}, ['var_YW_VIP']],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '1' }, []],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '3' }, []],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '01' }, []],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '2' }, ['var_YW_VIP']],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: 'abc' }, ['var_YW_VIP']],
    // Every opening but a new member's saves the form as a change.
    ['/vipCreate', {}, ['var_YW_VIP', 'var_YW_VIP_Edit']],
    ['/vipCreate', { pageType: 'create' }, ['var_YW_VIP', 'var_YW_VIP_Add']],
    ['/vipCreate', { pageType: 'edit' }, ['var_YW_VIP', 'var_YW_VIP_Edit']],
    ['/vipCreate', { pageType: 'x' }, ['var_YW_VIP', 'var_YW_VIP_Edit']],
    ['/vipDetail', {}, ['var_YW_VIP']],
    ['/businessProfileAtatistics', {}, ['var_TJ_Sales_jygk']],
    ['/saleStatistics', {}, ['var_TJ_Sales_Detail']],
    ['/saleStatisticsHignSearch', {}, ['var_TJ_Sales_Detail']],
    ['/lsSsaleStatisticsHignSearch', {}, ['var_TJ_Sales_Detail']],
    ['/payStatistics', {}, ['var_TJ_Sales_zftj']],
    ['/salesTypeStatistics', {}, ['var_TJ_Sales_fltj']],
    ['/salesTrend', {}, ['var_TJ_Sales_xsqs']],
    ['/clerksResultRank', {}, ['var_TJ_Sales_yyy']],
    ['/clerkResultDetail', {}, ['var_TJ_Sales_yyy']],
    ['/storesResultRank', {}, ['var_TJ_Sales_yjph']],
    ['/storeResultDetail', {}, ['var_TJ_Sales_yjph']],
    ['/vipConsumStatics', {}, ['var_TJ_VIP_sales']],
    ['/vipConsumSub', {}, ['var_TJ_VIP_sales']],
    ['/vipWarn', {}, ['var_TJ_VIP_sales']],
    ['/vipConsumRank', {}, ['var_TJ_VIP_summary']],
    ['/vipConsumRankDetail', {}, ['var_TJ_VIP_summary']],
    ['/inventoryStatistics', {}, ['var_TJ_inventory_summary']],
    ['/unsalableStatistics', {}, ['var_TJ_Sales_cxfx']],
    ['/unsalableStatistics', { pageType: '1' }, ['var_TJ_Sales_xpph']],
    ['/unsalableStatistics', { pageType: '01' }, ['var_TJ_Sales_xpph']],
    ['/unsalableStatistics', { pageType: '+1' }, ['var_TJ_Sales_xpph']],
    ['/purchaseStatistics', {}, ['var_TJ_purcharse_summary']],
    ['/purchaseDetail', {}, ['var_TJ_purcharse_summary']],
  ];

  beforeEach(() => {
    BI._cv = 0;
  });
  afterEach(() => {
    Constant.lsLimitModel = lsLimit_model.empty();
  });

  // Keeps the table above complete. A newly guarded route needs a bare row, and each value that
  // scopes one of its rights needs a row with that single parameter; combinations of parameters
  // are not demanded.
  it('holds every guarded entry bare and with each value its rights are scoped by', () => {
    // Queries are compared as JSON text, which depends on key order. That is enough here because
    // the queries looked up have no key or just one.
    const has = (path: string, query: Record<string, string>) =>
      OPENINGS.some(([p, q]) => p === path && JSON.stringify(q) === JSON.stringify(query));
    const missing: string[] = [];
    for (const def of ROUTE_DEFS) {
      const { ids, admin, scopes } = namedBy(def);
      // Routes that name neither an LS entry nor the administrator need no row.
      if (ids.size === 0 && !admin) continue;
      // Misses are gathered as text such as '/purOrderCreate?pageType=2', so one run lists every
      // absent row instead of stopping at the first.
      if (!has(def.path, {})) missing.push(def.path);
      for (const [key, value] of scopes)
        if (!has(def.path, { [key]: value })) missing.push(`${def.path}?${key}=${value}`);
    }
    expect(missing).toEqual([]);
  });

  /** Opens as a user of `role` holding `held`: the refusal told, or null when the page opened. */
  function refusalFor(path: string, query: Record<string, string>, role: string, held: Iterable<string>) {
    // Called several times within one test, so it clears the previous refusal itself; the hook
    // only does so between tests.
    Toast.clear();
    Constant.loginRoleName = role;
    Constant.lsLimitModel = lsRightsOf(held);
    const { names } = openAs(path, query);
    // Home plus the opened page makes two. With one route left the opening was refused, and the
    // messages are returned for comparison with refusal().
    if (names.length === 2) return null;
    return Toast.current;
  }
  const EVERY = LS_LIMIT_IDS;
  // Builds the holdings of a user who lacks only the given ids, so that a refusal can be traced to
  // them.
  const without = (...ids: string[]) => EVERY.filter((id) => !ids.includes(id));

  it.each(OPENINGS)('%s %o asks %j', (path, query, asked) => {
    // Everything the route's definition names under any query, as against asked, which is what
    // this one query should trigger.
    const named = namedBy(defOf(path));
    const needsAdmin = asked.includes('admin');
    // The demo cashier: refused with the first right of the opening the cashier lacks.
    const cashierHolds = (a: Asked) => a !== 'admin' && idsOf(a).some((id) => CASHIER_PERMISSIONS.has(id));
    // Takes the first right the cashier lacks, so the order within a row matters: it must be the
    // order in which the route checks them. An alternative list counts as held when the cashier
    // has one of its ids.
    const lacked = asked.find((a) => !cashierHolds(a));
    // No lacking right means the page must open, hence null. For alternatives the message names
    // the first id of the list: '/purReturnList' is refused in the name of var_YW_purcharse_add
    // even though var_YW_purcharse_Edit would also do.
    const told =
      lacked === undefined ? null : refusal(lacked === 'admin' ? (named.admin?.name ?? '') : nameOf(idsOf(lacked)[0]));
    expect(refusalFor(path, query, CASHIER, CASHIER_PERMISSIONS)).toEqual(told);
    // Every right it asks refuses a user who holds everything else, naming it.
    for (const a of asked) {
      // Holding every LS entry does not replace the role, so the cashier is refused here all the
      // same. In the other branch a page that also needs the administrator is opened as one,
      // leaving the LS right as the only possible cause of a refusal.
      if (a === 'admin') expect(refusalFor(path, query, CASHIER, EVERY)).toEqual(refusal(named.admin?.name ?? ''));
      else
        expect(refusalFor(path, query, needsAdmin ? ADMIN : CASHIER, without(...idsOf(a)))).toEqual(
          refusal(nameOf(idsOf(a)[0])),
        );
    }
    // A right the entry names that this opening does not ask refuses no one.
    const askedIds = new Set(asked.flatMap(idsOf));
    // Guards against rights leaking between modes. '/purOrderCreate' with pageType '2' asks
    // var_YW_purcharse_Edit, so a user lacking only var_YW_purcharse_add must still get in. The id
    // is compared too, to tell which one failed.
    for (const id of named.ids) {
      if (!askedIds.has(id))
        expect([id, refusalFor(path, query, needsAdmin ? ADMIN : CASHIER, without(id))]).toEqual([id, null]);
    }
    // One alternative is enough.
    for (const a of asked) {
      // Takes away one alternative at a time while the others stay held; none of them may be
      // required by itself.
      if (Array.isArray(a)) for (const id of a) expect(refusalFor(path, query, CASHIER, without(id))).toBeNull();
    }
    // A user with the role and all entries must get through on every row, which rules out a guard
    // that nobody can pass.
    expect(refusalFor(path, query, ADMIN, EVERY)).toBeNull();
  });
});

describe('screens that a guarded screen opens', () => {
  /**
   * Shared code whose pushes belong to some of the screens using it, not all: the bill card opens the
   * detail of its own list's kind, and the movement reports' rows the bills of their report.
   */
  const SHARED_BY_HAND: Record<string, Record<string, readonly string[]>> = {
    'components/bill_click_order.ts': {
      '/purOrderDetail': ['/purOrderList'],
      '/purReturnDetail': ['/purReturnList'],
      '/allocatOrderDetail': ['/allocatOrderList'],
      '/otherStockOutInDetail': ['/otherStockOutInList'],
      // The choosing modes of the purchase list.
      '/billGoods': ['/purOrderList'],
      '/purOrderCreate': ['/purOrderList'],
    },
    'pages/statistics/stock_movement/movement_definitions.ts': {
      '/purOrderDetail': ['/purchaseStatistics', '/purchaseDetail'],
      '/purReturnDetail': ['/purchaseStatistics', '/purchaseDetail'],
      '/allocatOrderDetail': ['/transfersStatistics', '/transferDetailStatistics'],
      '/otherStockOutInDetail': ['/otherInoutStatistics', '/otherInoutDetailStatistics'],
      '/purchaseDetail': ['/purchaseStatistics'],
      '/transferDetailStatistics': ['/transfersStatistics'],
      '/otherInoutDetailStatistics': ['/otherInoutStatistics'],
      '/ckList': ['/purchaseStatistics', '/transfersStatistics', '/otherInoutStatistics'],
      '/supplierList': ['/purchaseStatistics'],
      '/userList': ['/purchaseStatistics', '/transfersStatistics', '/otherInoutStatistics'],
    },
  };
  /** The settlement's last page opens the screens of the bill it settled: a receipt's or a return's. */
  const OPENER_MODES: readonly (readonly [string, string, Record<string, string>])[] = [
    ...['/purOrderCreate', '/purOrderDetail', '/purOrderList'].map(
      (t) => ['/purOrderJS', t, { modelType: 'purStockIn' }] as const,
    ),
    ...['/purReturnCreate', '/purReturnDetail', '/purReturnList'].map(
      (t) => ['/purOrderJS', t, { modelType: 'purReturn' }] as const,
    ),
  ];

  // Collected once for the whole group, since the cases only read it. A site gives its file and
  // line, the path it opens and, where there is one, the LS entry its button is shown with.
  const sites = pushSites();
  // Maps each route to the entries of all tiles that open it. Parameters are dropped, so tiles
  // opening one route in different modes add up to one list. As above, this runs during collection
  // and has to set and restore BI._cv itself.
  const tileRights = (() => {
    const cv = BI._cv;
    BI._cv = 0;
    try {
      const out = new Map<string, LsLimitId[]>();
      // Appends to what earlier tiles left for the route; a plain set would keep only the last
      // tile's entries. Duplicates may remain.
      for (const o of lsGuardedOpenings()) out.set(o.route, [...(out.get(o.route) ?? []), ...o.entries]);
      return out;
    } finally {
      BI._cv = cv;
    }
  })();
  // Both rule checks below get the same object, so an exception written by hand counts for both.
  const rules = { sharedByHand: SHARED_BY_HAND, openerModes: OPENER_MODES, tileRights };

  it('tells the screens of every shared piece of code that the pushes go from', () => {
    // Only the files listed in SHARED_BY_HAND are looked at. A new push in one of them has to be
    // entered there with the screens it goes from, or it is reported here as file, line and path.
    const unknown = sites
      .filter((s) => SHARED_BY_HAND[s.file] && !SHARED_BY_HAND[s.file][s.path])
      .map((s) => `${s.file}:${s.line} ${s.path}`);
    expect(unknown).toEqual([]);
    // A lower bound on the scan itself: if it found few or no sites, the checks below would return
    // empty lists and pass without having examined anything.
    expect(sites.length).toBeGreaterThan(400);
  });

  it('reads the LS entry that the buttons opening an edit or a new bill are shown with', () => {
    // Each pair joins the opened path and the entry. The comparison ignores order and allows
    // further pairs, so new guarded buttons do not break it, while losing one of those listed
    // does.
    const guarded = sites.filter((s) => s.guard !== undefined).map((s) => `${s.path} ${s.guard}`);
    expect(guarded).toEqual(
      expect.arrayContaining([
        '/goodsEdit var_spinfo_editdel',
        '/vipCreate var_YW_VIP_Edit',
        '/purOrderCreate var_YW_purcharse_Edit',
        '/allocatOrderCreate var_YW_transfer_Edit',
        // The lists' and the goods form's add buttons.
        '/goodsEdit var_spinfo_Add',
        '/vipCreate var_YW_VIP_Add',
        '/purOrderCreate var_YW_purcharse_add',
        '/allocatOrderCreate var_YW_transfer_add',
      ]),
    );
  });

  it('asks, on every screen a guarded screen, button or row opens, that right, unless it is a picker or open to all', () => {
    // The returned list holds the openings that break the rule, so an empty one is the pass and
    // anything else shows up in the failure message.
    expect(unaskedOpenings(sites, ROUTE_DEFS, rules)).toEqual([]);
  });

  it('guards every screen that only guarded screens open, but for the pickers', () => {
    // The reverse direction of the check before it: that one starts from a guarded opener and
    // looks at its target, this one starts from a target and looks at everything that opens it.
    expect(unguardedOpenings(sites, ROUTE_DEFS, rules)).toEqual([]);
  });
});
