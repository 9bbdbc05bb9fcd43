import type { ReactNode } from 'react';
import { CommonFun } from '../../common/common_fun';
import { SpEntry, SpKeys } from '../../common/sp_keys';
import { MyToast } from '../../components/my_toast';
import { secureStore } from '../../platform/secure_store';
import { Palette } from '../../res/colors';
import { type BuildContext, isOnTop, PageRoute } from '../../router/navigator/navigator';
import { clear_cacheFun } from '../../utils/device/clear_cacheFun';
import { SpUtil } from '../../utils/sp_util';

/** The key-value entries of the home pages, with their kinds and defaults. */
export const HomeSpKeys = {
  home_OnWayQty: new SpEntry('home_OnWayQty', 'text', '', "today's figure OrderQty of the cloud summary (no reader)"),
  home_lockQty: new SpEntry('home_lockQty', 'text', '', "today's figure GoodsQty of the cloud summary (no reader)"),
  home_saleQty: new SpEntry('home_saleQty', 'text', '', 'pieces sold today (cloud); the sale menu shows it'),
  home_saleAmount: new SpEntry('home_saleAmount', 'text', '', "today's takings (cloud); the sale menu shows it"),
  userName: SpKeys.userName,
  adminOrUser: SpKeys.adminOrUser,
  userPwd: new SpEntry('userPwd', 'text', '', 'a remembered password; logout removes it'),
} as const;

/**
 * Signs out: forgets the remembered password and everything the session stored (identity,
 * rights, caches, goods cart, token, the home figures), and leaves the login page as the only page;
 * a sign-out the gateway could not record keeps all of it and says so.
 */
export async function homeLogout(): Promise<void> {
  await CommonFun.logout(() => {
    SpUtil.remove(HomeSpKeys.userPwd.key);
    void secureStore.remove('userPwd');
    for (const entry of Object.values(HomeSpKeys)) entry.remove();
  });
}

/**
 * Shows the cache size over a lightly dimmed page and clears it on "确定" only (`beforeClear` runs first, for example to
 * close the drawer). Answers whether the cache was cleared.
 */
export async function confirmClearCache(
  context: BuildContext,
  question: (size: string) => string,
  beforeClear?: () => void,
): Promise<boolean> {
  const size = await clear_cacheFun.loadCache();
  // The question is asked only on the page still on top once the size is known.
  if (!isOnTop(context)) return false;
  const confirmed = await MyToast.confirmDeleteDialog(context, null, {
    hintText: question(size),
    barrierColor: Palette.black_26,
  });
  if (!confirmed) return false;
  beforeClear?.();
  void clear_cacheFun.clearCache();
  return true;
}

/** Pushes a page that has no route path (the about page, the cashier's own page). */
export function pushPlainPage<T = unknown>(
  context: BuildContext,
  name: string,
  page: () => ReactNode,
): Promise<T | undefined> {
  return context.navigator.push<T>(new PageRoute({ name, path: `/${name}`, params: {} }, page));
}
