import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../common/constant';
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
    ['/sysSet', null, CASHIER, true],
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
