import type { ReactNode } from 'react';
import { type BuildContext, PageRoute, type RouteParams, rootNavigator } from './navigator/navigator';

/** Builds a page from the caller's context and the decoded query of the opened path. */
export type HandlerFunc = (context: BuildContext, params: RouteParams) => ReactNode;

/** Asked before a page is built: false opens nothing, and the check has told the user why. */
export type AdmitFunc = (params: RouteParams) => boolean;

/**
 * Whether an address typed in the address bar (or reloaded on) opens the page: over the login page
 * without a stored session, over the home tabs with one.
 */
export interface TypedOpening {
  signedOut: boolean;
  signedIn: boolean;
}

/** Every screen but the ways in: opened over the home tabs only; without a session the login page stays. */
export const SESSION_SCREEN: TypedOpening = { signedOut: false, signedIn: true };

export class Handler {
  /** `pageName`: the registered page the handler builds, whose code can then be fetched ahead. */
  constructor(
    readonly handlerFunc: HandlerFunc,
    readonly pageName?: string,
    readonly admits?: AdmitFunc,
    readonly typed: TypedOpening = SESSION_SCREEN,
  ) {}

  /** Whether this opening may build its page (no check: every opening may). */
  admitted(params: RouteParams): boolean {
    return this.admits ? this.admits(params) : true;
  }
}

export interface RouteMatch {
  name: string;
  params: RouteParams;
  handler: Handler | null;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits an opened path into its route name (one leading "/" removed) and its parameters. */
export function parsePath(path: string): { name: string; params: RouteParams } {
  const bare = path.startsWith('/') ? path.substring(1) : path;
  const q = bare.indexOf('?');
  const name = q < 0 ? bare : bare.substring(0, q);
  const params: RouteParams = {};
  if (q >= 0) {
    const rest = bare.substring(q + 1);
    const next = rest.indexOf('?');
    const query = next < 0 ? rest : rest.substring(0, next);
    if (query.length > 0) {
      for (const piece of query.split('&')) {
        const eq = piece.indexOf('=');
        const key = decodeComponent(eq < 0 ? piece : piece.substring(0, eq));
        const value = eq < 0 ? '' : decodeComponent(piece.substring(eq + 1));
        if (!Object.hasOwn(params, key)) params[key] = [];
        params[key].push(value);
      }
    }
  }
  return { name, params };
}

/** Appends the parameters as a query: keys unchanged, values URI-component encoded. */
export function buildPath(path: string, params?: Record<string, string> | null): string {
  if (!params) return path;
  let query = '';
  for (const [key, value] of Object.entries(params)) {
    query += `${query.length === 0 ? '?' : '&'}${key}=${encodeURIComponent(value)}`;
  }
  return path + query;
}

/** Named routes: exact, case-sensitive names; the first registration of a name serves it. */
export class AppRouter {
  private readonly handlers = new Map<string, Handler>();
  notFoundHandler: Handler | null = null;

  define(path: string, options: { handler: Handler }): void {
    const name = path.startsWith('/') ? path.substring(1) : path;
    if (!this.handlers.has(name)) this.handlers.set(name, options.handler);
  }

  has(path: string): boolean {
    return this.handlers.has(path.startsWith('/') ? path.substring(1) : path);
  }

  get size(): number {
    return this.handlers.size;
  }

  match(path: string): RouteMatch {
    const { name, params } = parsePath(path);
    const handler = this.handlers.get(name) ?? null;
    if (handler) return { name, params, handler };
    return { name, params: {}, handler: null };
  }

  /** Pushes the page of the path on the caller's navigator; resolves with its pop result. */
  navigateTo<T = unknown>(
    context: BuildContext | null | undefined,
    path: string,
    options: { replace?: boolean } = {},
  ): Promise<T | undefined> {
    const navigator = context?.navigator ?? rootNavigator;
    const { name, params, handler } = this.match(path);
    // A refused opening leaves the user where they were, as a refused tile does: nothing is pushed,
    // and the caller hears no result.
    if (handler && !handler.admitted(params)) return Promise.resolve(undefined);
    const h = handler ?? this.notFoundHandler;
    const route = new PageRoute({ name, path, params }, (ctx) => (h ? h.handlerFunc(ctx, params) : null));
    // Built now, in the tap, rather than when the navigator draws it: a page that starts its work
    // as it is opened (its first request, see `PageOpening`) sends it before its drawing begins.
    route.element = route.builder({ navigator, route });
    return navigator.push<T>(route, options);
  }
}
