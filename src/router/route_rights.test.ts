import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../common/constant';
import { type LsLimitId, lsLimit_model } from '../data/protocol/lsLimit_model';
import { statisticsMenu } from '../pages/homeBars/statisticsHome/statistics_home';
import { lsStoreMenu, transitFigureTiles } from '../pages/homeBars/storeHome/store_menu';
import type { MenuTile } from '../pages/homeBars/wdigets/menu_model';
import { lsRightsWithout } from '../test/ls_rights';
import { BI } from '../utils/bi';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';
import { NavigatorState, PageRoute, rootNavigator } from './navigator/navigator';
import { AppRouter, buildPath } from './router';
import { Routes } from './routes';
import { registerRouteTable } from './routes_table';

const ADMIN = '系统管理员';
const SUPER = '超级管理员';
const CASHIER = '收银员';

const refusal = (name: string) => [`当前用户无操作权限: ${name}`];

function tableRouter(): AppRouter {
  const router = new AppRouter();
  registerRouteTable(router);
  return router;
}

const savedRouter = Routes.router;
const sink = Log.sink;
beforeEach(() => {
  Log.sink = () => {};
  Toast.clear();
});
afterEach(() => {
  Log.sink = sink;
  Routes.router = savedRouter;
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
    Constant.loginRoleName = role;
    const navigator = new NavigatorState();
    const home = new PageRoute({ name: 'homeTabbar', path: '/homeTabbar', params: {} }, () => null);
    navigator.reset(home);
    const opened = tableRouter().navigateTo({ navigator, route: home }, buildPath(path, query));
    const names = navigator.routes.map((r) => r.settings.name);
    if (want === true) {
      expect([names, Toast.current]).toEqual([['homeTabbar', path.substring(1)], []]);
      expect(navigator.top?.element).toBeTruthy();
    } else {
      // Nothing was built or pushed: the user stays where they were, told why.
      expect([names, Toast.current]).toEqual([['homeTabbar'], want]);
      await expect(opened).resolves.toBeUndefined();
    }
  });

  it('refuses a reset to a guarded path and leaves the stack as it was', () => {
    Routes.router = tableRouter();
    Constant.loginRoleName = CASHIER;
    const home = new PageRoute({ name: 'homeTabbar', path: '/homeTabbar', params: {} }, () => null);
    rootNavigator.reset(home);
    void Routes.resetTo('/roleList', 'HomeTabbar');
    expect([rootNavigator.routes, Toast.current]).toEqual([[home], refusal('角色管理')]);
  });
});

/** A guarded menu tile: the entries it checks before it opens its route, and that route. */
interface GuardedOpening {
  tile: string;
  entries: LsLimitId[];
  route: string;
  params: Record<string, string>;
}

/** Every route an LS home tile opens under a right, read from the tiles themselves. */
function lsGuardedOpenings(): GuardedOpening[] {
  const tiles: MenuTile[] = [
    ...lsStoreMenu().flatMap((s) => s.tiles),
    ...statisticsMenu().flatMap((s) => s.rows.flat().filter((t): t is MenuTile => t !== null)),
    ...transitFigureTiles(),
  ];
  const out: GuardedOpening[] = [];
  const add = (tile: string, entries: (LsLimitId | undefined)[], action: MenuTile['action']) => {
    const held = entries.filter((e): e is LsLimitId => e !== undefined);
    if (held.length === 0 || action === null || !('route' in action)) return;
    out.push({ tile, entries: held, route: action.route, params: action.params ?? {} });
  };
  for (const tile of tiles) {
    add(tile.title, [tile.guard], tile.action);
    // The add control asks the tile's own right, then its add right.
    if (tile.add) add(`${tile.title} +`, [tile.guard, tile.add.shownWith], tile.add.action);
  }
  return out;
}

function openAs(path: string, query: Record<string, string>) {
  const navigator = new NavigatorState();
  const home = new PageRoute({ name: 'homeTabbar', path: '/homeTabbar', params: {} }, () => null);
  navigator.reset(home);
  const opened = tableRouter().navigateTo({ navigator, route: home }, buildPath(path, query));
  return { names: navigator.routes.map((r) => r.settings.name), opened };
}

describe('pages that LS home tiles open under a right', () => {
  beforeEach(() => {
    BI._cv = 0;
    Constant.loginRoleName = CASHIER;
  });
  afterEach(() => {
    BI._cv = 0;
    Constant.lsLimitModel = lsLimit_model.empty();
  });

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
      expect.arrayContaining(['采购入库', '采购入库 +', '库存调拨', '库存变动', '门店补货', '在途笔数', '新品排行']),
    );
    expect(openings).toHaveLength(27);
  });

  // Typed, reloaded or pushed, each such opening asks what its tile asks: the route refuses a user
  // lacking any one of the tile's entries, naming that entry, and opens for a user holding them.
  it.each(openings.flatMap((o) => o.entries.map((entry) => [o.tile, entry, o] as const)))(
    '%s: refused without %s, opened with it',
    async (_tile, entry, { route, params }) => {
      Constant.lsLimitModel = lsRightsWithout(entry);
      const refused = openAs(route, params);
      expect([refused.names, Toast.current]).toEqual([['homeTabbar'], [`当前用户无操作权限: 权限-${entry}`]]);
      await expect(refused.opened).resolves.toBeUndefined();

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
    Constant.lsLimitModel = lsLimit_model.empty();
    for (const cv of [-1, 1]) {
      BI._cv = cv;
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
