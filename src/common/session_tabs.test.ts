/*
 * Raises synthetic storage events on the window and checks when the tab-session listener drops the
 * in-memory session and sends the tab to the login page. The listener acts on a change to a
 * session entry while a user is held, so a test that expects a reaction has to call holdCashier
 * before it dispatches. Constant, the cached models, SessionEpoch and the root navigator are
 * shared by the whole module, so hooks around each test reset the ones that would leak.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreModel } from '../pages/inventory/model/store_model';
import { LoginModel, LoginResult } from '../pages/login/model/login_model';
import { PageRoute, rootNavigator } from '../router/navigator/navigator';
import { storageKeyOf } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import { Constant } from './constant';
import { SessionEpoch } from './session_epoch';
import { isSessionChange, startSessionTabs } from './session_tabs';

/** This tab signed in as the cashier. */
function holdCashier(): void {
  // An id other than empty or '0' is what makes holdsSession true; the other values are there to
  // show that they get wiped.
  Constant.loginID = '1002';
  Constant.loginRoleName = '收银员';
  Constant.limitList = { 1: { fun: 1, name: '销售' } };
  LoginModel.setCache(new LoginModel('1', new LoginResult()));
  StoreModel.setCache(new StoreModel('1', '演示总店'));
}

/** A storage event as another tab's write raises it in this one. */
const fromOtherTab = (key: string | null, storageArea: Storage | null = localStorage) =>
  new StorageEvent('storage', { key, newValue: 'x', storageArea });

/**
 * Starts as a no-op so afterEach can call it before a listener was ever started. Calling an old
 * stop again is harmless, because removing an absent listener does nothing.
 */
let stop: () => void = () => undefined;
beforeEach(() => {
  Toast.clear();
  Constant.clearSession();
  rootNavigator.reset(new PageRoute({ name: 'homeTabbar', path: '/homeTabbar', params: {} }, () => null));
});
afterEach(() => {
  stop();
  Constant.clearSession();
  LoginModel.setCache(null);
  StoreModel.setCache(null);
});

// Browsers report a cleared store with a null key. The last row uses the bare name without
// storageKeyOf, so it matches no session entry.
describe('another tab', () => {
  it.each([
    ['signs in (the login id)', storageKeyOf('loginID'), true],
    ['signs in or out (the session flag)', storageKeyOf('IS_LOGINED'), true],
    ['stores its login model', storageKeyOf('LOGIN_MODEL_KEY'), true],
    ['clears the store', null, true],
    ['keeps a search history', storageKeyOf('key_search_history'), false],
    ['accepts the agreement', storageKeyOf('isAgree'), false],
    ['writes an entry of another app', 'loginID', false],
  ])('%s: this tab goes to the login page %s', (_name, key, ends) => {
    const toLogin = vi.fn();
    stop = startSessionTabs(window, toLogin);
    holdCashier();
    // Read before the event, because forgetting the session advances the epoch by exactly one.
    const epoch = SessionEpoch.current;
    window.dispatchEvent(fromOtherTab(key));
    expect(toLogin).toHaveBeenCalledTimes(ends ? 1 : 0);
    // Its own session is forgotten in memory only; the store is the other tab's.
    expect(Constant.loginID).toBe(ends ? '0' : '1002');
    expect(Constant.limitList).toEqual(ends ? {} : { 1: { fun: 1, name: '销售' } });
    expect(SessionEpoch.current).toBe(ends ? epoch + 1 : epoch);
  });

  it('changes nothing in a tab that holds no session, and a burst of writes ends the session once', () => {
    const toLogin = vi.fn();
    stop = startSessionTabs(window, toLogin);
    window.dispatchEvent(fromOtherTab(storageKeyOf('loginID')));
    expect(toLogin).not.toHaveBeenCalled();
    holdCashier();
    // The first event resets the login id to '0', so holdsSession is false for the two that
    // follow.
    for (const k of ['loginID', 'LOGIN_MODEL_KEY', 'IS_LOGINED']) window.dispatchEvent(fromOtherTab(storageKeyOf(k)));
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('a change of the session store (not localStorage) is not a sign-in', () => {
    expect(isSessionChange(fromOtherTab(storageKeyOf('loginID'), sessionStorage), localStorage)).toBe(false);
    expect(isSessionChange(fromOtherTab(storageKeyOf('loginID')), localStorage)).toBe(true);
  });

  it('leaves the login page as the only page with "登录已过期，请重新登录"', () => {
    // Without a second argument the default runs, which resets the navigator and passes the expiry
    // message.
    stop = startSessionTabs(window);
    holdCashier();
    void rootNavigator.push(new PageRoute({ name: 'goodsList', path: '/goodsList', params: {} }, () => null));
    window.dispatchEvent(fromOtherTab(storageKeyOf('loginID')));
    expect(rootNavigator.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(Toast.current).toEqual(['登录已过期，请重新登录']);
  });

  it('stops listening when stopped', () => {
    const toLogin = vi.fn();
    startSessionTabs(window, toLogin)();
    // A session is held here so that the silence comes from the removed listener and not from the
    // holdsSession check.
    holdCashier();
    window.dispatchEvent(fromOtherTab(storageKeyOf('loginID')));
    expect(toLogin).not.toHaveBeenCalled();
  });
});
