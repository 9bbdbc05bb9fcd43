import { createElement } from 'react';
import { Application } from '../application';
import { EmptyPage } from '../pages/empty_page';
import type { BuildContext } from './navigator/navigator';
import { type AppRouter, buildPath, Handler } from './router';

/** One area's part of the route table: registers its paths on the router. */
export type RouteRegistrar = (router: AppRouter) => void;

const registrars: RouteRegistrar[] = [];

export class Routes {
  /** Route table areas add themselves here before start-up builds the router. */
  static addRegistrar(registrar: RouteRegistrar): void {
    registrars.push(registrar);
  }

  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = new Handler(() => createElement(EmptyPage));
    for (const r of registrars) r(router);
  }

  /**
   * Opens the page of a path; the parameters travel as a URL-encoded query.
   * Resolves with the value the opened page pops with, or undefined on back.
   */
  static navigateTo<T = unknown>(
    context: BuildContext | null | undefined,
    path: string,
    { params, replace = false }: { params?: Record<string, string> | null; replace?: boolean } = {},
  ): Promise<T | undefined> {
    return Application.router.navigateTo<T>(context, buildPath(path, params), { replace });
  }
}
