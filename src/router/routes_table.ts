import { createElement, type ReactNode } from 'react';
import { Constant } from '../common/constant';
import { checkLimit } from '../common/shared_fun';
import { VarSpinfoAdd } from '../data/protocol/lsLimit_model';
import { RouteErrorPage } from '../pages/route_error_page';
import { BI } from '../utils/bi';
import type { PageRoute, RouteParams } from './navigator/navigator';
import { buildPage } from './page_registry';
import { ROUTE_REGISTRATIONS } from './route_defs';
import type { RightScope, RouteDef, RouteRight } from './route_defs/types';
import { type AppRouter, Handler } from './router';
import { Routes } from './routes';
import { resolveRoute } from './routes_convert';

/** Builds the page of a route entry from one opening's parameters, or the error page when they are unusable. */
export function buildRoutePage(def: RouteDef, params: RouteParams, route?: PageRoute): ReactNode {
  const r = resolveRoute(def, params);
  if (!r.ok) return createElement(RouteErrorPage, { routeName: def.path, paramKey: r.key, reason: r.reason });
  return buildPage(def.page, r.props, route);
}

/** The text of a query key as its entry reads it: the first value, or the parameter's default when absent. */
function openingText(def: RouteDef, params: RouteParams, key: string): string | undefined {
  const given = params[key]?.[0];
  if (given !== undefined) return given;
  const spec = def.params?.find((p) => p.key === key);
  return spec && 'default' in spec ? spec.default : undefined;
}

const inScope = (def: RouteDef, params: RouteParams, scope: RightScope): boolean => {
  const value = openingText(def, params, scope.key);
  return value !== undefined && scope.values.includes(value);
};

/** Whether one right holds for this opening; a refusal is told by `checkLimit`, naming the right. */
function admitsRight(def: RouteDef, params: RouteParams, right: RouteRight): boolean {
  if (right.holder === 'admin') {
    if (right.pickerKey !== undefined && params[right.pickerKey]?.[0] === '1') return true;
    return checkLimit(new VarSpinfoAdd(Constant.isLSAdmin ? 1 : 0, right.name));
  }
  // The tiles check these entries on LS logins only; other back ends hold none.
  if (!BI.isLS()) return true;
  if (right.only && !right.only.every((scope) => inScope(def, params, scope))) return true;
  if (right.except?.some((scope) => inScope(def, params, scope))) return true;
  return checkLimit(Constant.lsLimitModel[right.entry], right.name);
}

/**
 * Whether the signed-in user may open this opening of an entry, asked before its page is built. An
 * entry guarded by the administrator right opens for an administrator, and as a picker for everyone;
 * one guarded by an LS permission entry opens for a user holding that entry, as its tile does.
 * Anyone else hears the refusal of the first missing right, naming it.
 */
export function admitsRoute(def: RouteDef, params: RouteParams): boolean {
  const rights = def.right === undefined ? [] : 'holder' in def.right ? [def.right] : def.right;
  return rights.every((right) => admitsRight(def, params, right));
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
