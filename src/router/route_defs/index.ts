import { accountHomeRoutes } from './account_home_routes';
import { goodsRoutes } from './goods_routes';
import { reportRoutes } from './report_routes';
import { salesRoutes } from './sales_routes';
import { stockRoutes } from './stock_routes';
import type { RouteDef } from './types';

export type { RouteDef } from './types';

/** Every path of the application, one entry each, area by area. */
export const ROUTE_DEFS: readonly RouteDef[] = [
  ...accountHomeRoutes,
  ...goodsRoutes,
  ...stockRoutes,
  ...salesRoutes,
  ...reportRoutes,
];

function defOf(path: string): RouteDef {
  const def = ROUTE_DEFS.find((d) => d.path === path);
  if (!def) throw new Error(`no route entry for ${path}`);
  return def;
}

/**
 * The registrations in the order the table makes them: every entry once, then the two paths that the
 * table registers a second time with the same handler. The router keeps the first, so they change nothing.
 */
export const ROUTE_REGISTRATIONS: readonly RouteDef[] = [
  ...ROUTE_DEFS,
  defOf('/homeCommonUse'),
  defOf('/financialPay'),
];
