import { createElement, type ReactNode } from 'react';
import { Constant } from '../common/constant';
import { checkLimit } from '../common/shared_fun';
import { VarSpinfoAdd } from '../data/protocol/lsLimit_model';
import { NotServedPage } from '../pages/not_served_page';
import { RouteErrorPage } from '../pages/route_error_page';
import { BI } from '../utils/bi';
import type { PageRoute, RouteParams } from './navigator/navigator';
import { buildPage } from './page_registry';
import { ROUTE_REGISTRATIONS } from './route_defs';
import type { BackEndCv, RightScope, RouteDef, RouteRight } from './route_defs/types';
import { type AppRouter, Handler, SESSION_SCREEN, type TypedOpening } from './router';
import { Routes } from './routes';
import { paramIsOneOf, resolveRoute, servedKinds, servedScopeOf } from './routes_convert';

/** Builds the page of a route entry from one opening's parameters, or the error page when they are unusable. */
export function buildRoutePage(def: RouteDef, params: RouteParams, route?: PageRoute): ReactNode {
  // A kind of back end without the page's data: nothing of the page is loaded, so nothing is asked.
  if (!def.serves.drawnByPage && !servesOpening(def, params)) {
    return createElement(NotServedPage, { title: notServedTitle(def, params) });
  }
  const r = resolveRoute(def, params);
  if (!r.ok) return createElement(RouteErrorPage, { routeName: def.path, paramKey: r.key, reason: r.reason });
  return buildPage(def.page, r.props, route);
}

const inScope = (def: RouteDef, params: RouteParams, scope: RightScope): boolean =>
  paramIsOneOf(def, params, scope.key, scope.values);

/** A right this opening lacks: the user's entry (or none) and the name its refusal tells. */
interface Lacking {
  entry: VarSpinfoAdd | undefined;
  name: string;
}

/** The first right of `right` that this opening asks and the user lacks; null when it admits. */
function lacking(def: RouteDef, params: RouteParams, right: RouteRight): Lacking | null {
  switch (right.holder) {
    case 'admin': {
      if (right.pickerKey !== undefined && params[right.pickerKey]?.[0] === '1') return null;
      return Constant.isLSAdmin ? null : { entry: undefined, name: right.name };
    }
    case 'anyOf': {
      const missing = right.rights.map((r) => lacking(def, params, r));
      return missing.some((m) => m === null) ? null : (missing[0] ?? null);
    }
    case 'lsEntry': {
      // The tiles check these entries on LS logins only; other back ends hold none.
      if (!BI.isLS()) return null;
      if (right.only && !right.only.every((scope) => inScope(def, params, scope))) return null;
      if (right.except?.some((scope) => inScope(def, params, scope))) return null;
      const entry = Constant.lsLimitModel[right.entry];
      return entry?.fun === 1 ? null : { entry, name: right.name };
    }
  }
}

/** The rights an entry names (none for an open page), each asked where it applies. */
export function rightsOf(def: RouteDef): readonly RouteRight[] {
  const right = def.right;
  if ('holder' in right) return right.holder === 'open' ? [] : [right as RouteRight];
  return right;
}

/**
 * Whether the signed-in user may open this opening of an entry, asked before its page is built. An
 * entry guarded by the administrator right opens for an administrator, and as a picker for everyone;
 * one guarded by an LS permission entry opens for a user holding that entry, as its tile does.
 * Anyone else hears the refusal of the first missing right, naming it.
 */
export function admitsRoute(def: RouteDef, params: RouteParams): boolean {
  for (const right of rightsOf(def)) {
    const missing = lacking(def, params, right);
    if (missing) return checkLimit(missing.entry ?? new VarSpinfoAdd(0, missing.name), missing.name);
  }
  return true;
}

/** The title of the screen the not-served page stands for. */
function notServedTitle(def: RouteDef, params: RouteParams): string {
  return servedScopeOf(def, params)?.title ?? def.serves.title ?? '';
}

/** Whether the session's kind of back end has this opening's data. */
export function servesOpening(def: RouteDef, params: RouteParams): boolean {
  return servedKinds(def, params).includes(BI._cv as BackEndCv);
}

/** Whether a typed path or a reload opens the entry's page, by its right: only a way in opens signed out. */
export function typedOpeningOf(def: RouteDef): TypedOpening {
  const right = def.right;
  if (!('holder' in right) || right.holder !== 'open' || right.why !== 'wayIn') return SESSION_SCREEN;
  return { signedOut: true, signedIn: right.signedIn !== 'home' };
}

/** The handler of one route entry; created once per path and shared by its registrations. */
export class RouteTableHandler extends Handler {
  constructor(readonly def: RouteDef) {
    super(
      (context, params) => buildRoutePage(def, params, context.route),
      def.page,
      (params) => admitsRoute(def, params),
      typedOpeningOf(def),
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
