/*
 * Renders the app root on a fresh navigator and reads back what start-up did: the route stack, the
 * restore calls, the observers, the message table, the toast and busy hosts, and the screen a
 * typed address opens. The stored flag, the consent and the stubs are set before the render,
 * because the root picks its first page during its first build. Tests that open a typed address
 * also swap the shared router for a newly configured one and put the old one back afterwards.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './application';
import { CommonFun } from './common/common_fun';
import { Consent } from './common/consent';
import { SpKeys } from './common/sp_keys';
import { S } from './generated/l10n';
import { MyApp, MyAppView } from './my_app';
import { NavigatorState } from './router/navigator/navigator';
import { AppRouter } from './router/router';
import { Routes } from './router/routes';
import { SpUtil } from './utils/sp_util';
import { Toast } from './utils/toast';
// The route table's entries (their pages are not needed: a test reads which routes opened).
import './router/routes_table';

/**
 * The root resets a navigator only when its stack is empty, so each test needs its own; a reused
 * one would keep the routes of the test before.
 */
let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState();
  // The application is one shared instance and the host tests below set its env through `init`;
  // cleared here, it cannot carry over into the next test.
  Application.getInstance().env = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyApp: the first page', () => {
  // Only the home route builds the component that restores the session, so the login rows expect 0
  // restores.
  it.each<[string, boolean | undefined, string, number]>([
    ['no stored flag', undefined, 'login', 0],
    ['"IS_LOGINED" false', false, 'login', 0],
    ['"IS_LOGINED" true', true, 'HomeTabbar', 1],
  ])('with %s opens %s', async (_what, flag, route, restores) => {
    // An undefined flag is not written at all, so the first row differs from the stored false of
    // the second.
    if (flag !== undefined) SpUtil.putBool('IS_LOGINED', flag);
    // The restore keeps one promise per module load, so the count of 1 holds only while no earlier
    // test of this file has opened the home tabs through the same module.
    const restore = vi.spyOn(CommonFun, 'globalVariableSet').mockResolvedValue();
    const { container } = render(<MyAppView navigator={nav} />);
    // The root resets the navigator while it renders, so the stack can be read without waiting.
    expect(nav.routes.map((r) => r.settings.name)).toEqual([route]);
    // The restore starts with the home tabs: once the first page is drawn in place of its
    // loading placeholder (an empty box), every restore that was going to start has started.
    await waitFor(() => expect(container.querySelector(`[data-route="${route}"]`)?.textContent).not.toBe(''));
    expect(restore).toHaveBeenCalledTimes(restores);
  });

  // The loads depend on `BI._cv === 0` alone: 0 gives one call of each, while 1 and -1 both give
  // none.
  it.each([
    [0, 1],
    [1, 0],
    [-1, 0],
  ])('a restored session of back end %i loads the LS master data %i times', async (cv, loads) => {
    // The restore runs once per page load: fresh modules stand for a reload.
    vi.resetModules();
    // These imports share one new module graph, so the spies below sit on the very objects the
    // fresh root imports for itself. The classes imported at the top belong to the older graph,
    // and a spy on them would see nothing.
    const fresh = {
      app: await import('./my_app'),
      common: await import('./common/common_fun'),
      api: await import('./common/api_common_fun'),
      bi: await import('./utils/bi'),
      sp: await import('./utils/sp_util'),
    };
    fresh.sp.SpUtil.putBool('IS_LOGINED', true);
    // The body has no await, so it sets `_cv` before the call returns. The restore does not await
    // this call and compares `_cv` right after it.
    const restore = vi.spyOn(fresh.common.CommonFun, 'globalVariableSet').mockImplementation(async () => {
      fresh.bi.BI._cv = cv;
    });
    const { ApiCommonFun: api } = fresh.api;
    // The restore reads both functions from the class when it runs, so the spies must be in place
    // before the render.
    const master = vi.spyOn(api, 'getLSBasisDate2').mockResolvedValue();
    const stores = vi.spyOn(api, 'getLSAllStore').mockResolvedValue();
    vi.spyOn(api, 'getERPBasisDate').mockResolvedValue();
    vi.spyOn(api, 'getERPWholesaleCustomer').mockResolvedValue();
    render(<fresh.app.MyAppView navigator={nav} />);
    await waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
    // Both loads start in the same synchronous stretch as the restore call awaited above, so the
    // counts are final here.
    expect([master.mock.calls.length, stores.mock.calls.length]).toEqual([loads, loads]);
    fresh.bi.BI._cv = 0;
  });

  it('hands every route observer to the navigator, in the order of the lists', () => {
    render(<MyAppView navigator={nav} />);
    expect(nav.observers).toEqual(MyApp.observers);
    // `toEqual` compares by structure and would accept one observer listed twice; the set and the
    // `toBe` checks compare identity.
    expect(new Set(MyApp.observers).size).toBe(15);
    expect(MyApp.observers[0]).toBe(MyApp.routeObserver);
    expect(MyApp.observers[14]).toBe(MyApp.routeWholesalePickingList);
  });

  it('loads the Chinese message table', () => {
    render(<MyAppView navigator={nav} />);
    // The root starts the load without awaiting it, and this reads the title straight after the
    // render: the table has to be in place by then.
    expect(S.current.AppTitle).toBe('沃客通沃云台');
  });
});

describe('MyApp: toast and busy-indicator hosts', () => {
  // Only the value web drops the hosts; an unknown value or a missing key keeps them.
  it.each<[string, string | undefined, boolean]>([
    ['web', 'web', false],
    ['mobile', 'mobile', true],
    ['tablet', 'tablet', true],
    ['another value', 'desktop', true],
    ['no "dev" key', undefined, true],
  ])('env %s: hosts present %s', async (_what, dev, hosts) => {
    await Application.getInstance().init(dev === undefined ? {} : { dev });
    const { container } = render(<MyAppView navigator={nav} />);
    expect(Toast.hasHost).toBe(hosts);
    expect(container.querySelector('.kv-busy-host') !== null).toBe(hosts);
  });
});

describe('MyApp: an address typed (or reloaded on)', () => {
  // Without a session only the ways in open, over the login page; with one every screen opens over
  // the home tabs but the password reset, which ends on the login page (as the login page's own path).
  it.each<[string, boolean, string[]]>([
    ['/forgotPwd', false, ['login', 'forgotPwd']],
    ['/register', false, ['login', 'register']],
    ['/register?from=mail', false, ['login', 'register']],
    ['/stockReplenish', false, ['login']],
    ['/leading', false, ['login']],
    ['/noSuchScreen', false, ['login']],
    ['/login', false, ['login']],
    ['/register', true, ['HomeTabbar', 'register']],
    ['/forgotPwd', true, ['HomeTabbar']],
    ['/stockReplenish', true, ['HomeTabbar', 'stockReplenish']],
    ['/noSuchScreen', true, ['HomeTabbar', 'noSuchScreen']],
    ['/login', true, ['HomeTabbar']],
  ])('%s, signed in %s: %j', async (typed, signedIn, stack) => {
    SpUtil.putBool('IS_LOGINED', signedIn);
    // With the consent already given, the signed-out rows do not stop at the wait for it.
    SpKeys.isAgree.put(true);
    vi.spyOn(CommonFun, 'globalVariableSet').mockResolvedValue();
    const original = Routes.router;
    Routes.router = new AppRouter();
    Routes.configureRoutes(Routes.router);
    try {
      render(<MyAppView navigator={nav} />);
      // For "/register?from=mail" the part before "?" decides whether the screen may open, and the
      // whole text is then navigated to. "/login" names the first page itself, so that call
      // returns before anything is looked up.
      await MyApp.openTypedPath(typed, nav);
      expect(nav.routes.map((r) => r.settings.name)).toEqual(stack);
      // The query reaches the page opened.
      if (stack.length > 1) expect(nav.top?.settings.path).toBe(typed);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the test's router to
      // later tests.
      Routes.router = original;
    }
  });

  it('without the consent to the agreements, a way in opens only once it is given on the login page', async () => {
    SpUtil.putBool('IS_LOGINED', false);
    SpKeys.isAgree.put(false);
    const original = Routes.router;
    Routes.router = new AppRouter();
    Routes.configureRoutes(Routes.router);
    try {
      render(<MyAppView navigator={nav} />);
      // Not awaited yet: the promise stays pending until the consent is given, and awaiting it
      // here would hang the test.
      const opened = MyApp.openTypedPath('/register', nav);
      // The pause gives a wrongly early opening time to show; the stack must still hold the login
      // page alone.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
      act(() => Consent.give());
      await opened;
      await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['login', 'register']));
    } finally {
      Routes.router = original;
    }
  });
});
