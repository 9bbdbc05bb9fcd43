import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './application';
import { CommonFun } from './common/common_fun';
import { S } from './generated/l10n';
import { MyApp, MyAppView } from './my_app';
import { NavigatorState } from './router/navigator/navigator';
import { SpUtil } from './utils/sp_util';
import { Toast } from './utils/toast';

let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState();
  Application.getInstance().env = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyApp: the first page', () => {
  it.each<[string, boolean | undefined, string, number]>([
    ['no stored flag', undefined, 'login', 0],
    ['"IS_LOGINED" false', false, 'login', 0],
    ['"IS_LOGINED" true', true, 'HomeTabbar', 1],
  ])('with %s opens %s', async (_what, flag, route, restores) => {
    if (flag !== undefined) SpUtil.putBool('IS_LOGINED', flag);
    const restore = vi.spyOn(CommonFun, 'globalVariableSet').mockResolvedValue();
    const { container } = render(<MyAppView navigator={nav} />);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([route]);
    // The restore starts with the home tabs: once the first page is drawn in place of its
    // loading placeholder (an empty box), every restore that was going to start has started.
    await waitFor(() => expect(container.querySelector(`[data-route="${route}"]`)?.textContent).not.toBe(''));
    expect(restore).toHaveBeenCalledTimes(restores);
  });

  it('hands every route observer to the navigator, in the order of the lists', () => {
    render(<MyAppView navigator={nav} />);
    expect(nav.observers).toEqual(MyApp.observers);
    expect(new Set(MyApp.observers).size).toBe(15);
    expect(MyApp.observers[0]).toBe(MyApp.routeObserver);
    expect(MyApp.observers[14]).toBe(MyApp.routeWholesalePickingList);
  });

  it('loads the Chinese message table', () => {
    render(<MyAppView navigator={nav} />);
    expect(S.current.AppTitle).toBe('沃客通沃云台');
  });
});

describe('MyApp: toast and busy-indicator hosts', () => {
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
