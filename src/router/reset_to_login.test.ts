/*
 * Builds a navigator stack of two pages, calls `Routes.resetToLogin` twice and checks the stack
 * and the toasts left behind. The router, the toasts and the root navigator are shared state, so
 * the hooks set them up anew before each case and put back the router afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../utils/toast';
import { PageRoute, rootNavigator } from './navigator/navigator';
import { AppRouter } from './router';
import { Routes } from './routes';

const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);

let saved: AppRouter;
beforeEach(() => {
  saved = Routes.router;
  Routes.router = new AppRouter();
  Toast.clear();
  rootNavigator.reset(page('homeTabbar'));
  void rootNavigator.push(page('goodsList'));
});
afterEach(() => {
  Routes.router = saved;
  rootNavigator.reset(page('x'));
});

describe('Routes.resetToLogin', () => {
  it.each<[string, string | undefined, string[]]>([
    ['without a message', undefined, []],
    ['with a message', '登录已过期，请重新登录', ['登录已过期，请重新登录']],
  ])('%s leaves one login page and shows what it is given', async (_n, message, toasts) => {
    Routes.resetToLogin(message);
    Routes.resetToLogin(message);
    // Lets promise steps queued by the resets run before the stack and toasts are read.
    await Promise.resolve();
    expect(rootNavigator.routes.map((r) => [r.settings.name, r.settings.path])).toEqual([['login', '/login']]);
    // Two resets in a row tell the message once: a text that still stands is not shown twice.
    expect(Toast.current).toEqual(toasts);
  });
});
