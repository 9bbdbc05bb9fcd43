import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';

/** A route a menu tile opens, with its query parameters (none when absent). */
export interface MenuRoute {
  route: string;
  params?: Record<string, string>;
}

/**
 * What a tap does: open a route, run one of the page's own actions (`opens`: the route that action
 * ends in, which asks the tile's right too), or nothing.
 */
export type MenuAction = MenuRoute | { run: string; opens?: string } | null;

export interface MenuTile {
  title: string;
  img: string;
  /** The LS permission a tap checks first; absent: no check. */
  guard?: LsLimitId;
  action: MenuAction;
  /** The add control: absent means not shown. */
  add?: {
    /** Shown only while this LS permission is granted; absent: always shown. */
    shownWith?: LsLimitId;
    action: MenuAction;
  };
}

export interface MenuSection {
  title: string;
  tiles: MenuTile[];
}

/** True when the permission is granted (the check is silent). */
export function granted(id: LsLimitId): boolean {
  return Constant.lsLimitModel[id]?.fun === 1;
}

/** Whether a tile's add control shows for the current login. */
export function addShown(tile: MenuTile): boolean {
  if (!tile.add) return false;
  return tile.add.shownWith === undefined || granted(tile.add.shownWith);
}

/**
 * Runs a menu action: a permission guard first (its refusal is told by `checkLimit`, naming the
 * right, or the tile's title where the right has no name), then the route or the named page action.
 */
export function runMenuAction(
  context: BuildContext,
  action: MenuAction,
  guard: LsLimitId | undefined,
  own: Record<string, () => void> = {},
  title = '',
): void {
  if (guard !== undefined && !CommonFun.checkLimit(Constant.lsLimitModel[guard], title)) return;
  if (action === null) return;
  if ('run' in action) {
    own[action.run]?.();
    return;
  }
  void Routes.navigateTo(context, action.route, action.params ? { params: action.params } : {});
}

/** The path an action opens, if it opens one. */
export const routeOf = (action: MenuAction): string | undefined =>
  action !== null && 'route' in action ? action.route : undefined;

/**
 * A shortcut to a tile's add control: the tile's own permission first, as a tap on the tile
 * checks it, then the permission that shows the add control, then its action.
 */
export function runTileAdd(context: BuildContext, tile: MenuTile): void {
  if (!tile.add) return;
  if (tile.guard !== undefined && !CommonFun.checkLimit(Constant.lsLimitModel[tile.guard], tile.title)) return;
  runMenuAction(context, tile.add.action, tile.add.shownWith, {}, tile.title);
}

export const route = (path: string, params?: Record<string, string>): MenuRoute =>
  params ? { route: path, params } : { route: path };
