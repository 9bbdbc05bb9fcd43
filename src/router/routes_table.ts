import { createElement, type ReactNode } from 'react';
import { Constant } from '../common/constant';
import { checkLimit } from '../common/shared_fun';
import { VarSpinfoAdd } from '../data/protocol/lsLimit_model';
import { RouteErrorPage } from '../pages/route_error_page';
import type { PageRoute, RouteParams } from './navigator/navigator';
import { buildPage } from './page_registry';
import { ROUTE_REGISTRATIONS } from './route_defs';
import type { RouteDef } from './route_defs/types';
import { type AppRouter, Handler } from './router';
import { Routes } from './routes';
import { resolveRoute } from './routes_convert';

/** Builds the page of a route entry from one opening's parameters, or the error page when they are unusable. */
export function buildRoutePage(def: RouteDef, params: RouteParams, route?: PageRoute): ReactNode {
  const r = resolveRoute(def, params);
  if (!r.ok) return createElement(RouteErrorPage, { routeName: def.path, paramKey: r.key, reason: r.reason });
  return buildPage(def.page, r.props, route);
}

/**
 * Whether the signed-in user may open this opening of an entry, asked before its page is built. An
 * entry guarded by a right opens for an administrator, and as a picker for everyone; anyone else
 * hears the refusal of a missing right, naming the screen.
 */
export function admitsRoute(def: RouteDef, params: RouteParams): boolean {
  const right = def.right;
  if (!right) return true;
  if (right.pickerKey !== undefined && params[right.pickerKey]?.[0] === '1') return true;
  return checkLimit(new VarSpinfoAdd(Constant.isLSAdmin ? 1 : 0, right.name));
}

/** The handler of one route entry; created once per path and shared by its registrations. */
export class RouteTableHandler extends Handler {
  constructor(readonly def: RouteDef) {
    super(
      (context, params) => buildRoutePage(def, params, context.route),
      def.page,
      (params) => admitsRoute(def, params),
    );
  }
}

/** Registers every route entry on the router; the router keeps the first registration of a path. */
export function registerRouteTable(router: AppRouter): void {
  const handlers = new Map<RouteDef, RouteTableHandler>();
  for (const def of ROUTE_REGISTRATIONS) {
    let handler = handlers.get(def);
    if (!handler) {
      handler = new RouteTableHandler(def);
      handlers.set(def, handler);
    }
    router.define(def.path, { handler });
  }
}

Routes.addRegistrar(registerRouteTable);
