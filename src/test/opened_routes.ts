import { vi } from 'vitest';
import { Routes } from '../router/routes';

/** A route a test saw opened: its path and parameters. */
export type OpenedRoute = [string, Record<string, string> | undefined];

/**
 * Keeps `Routes.navigateTo` from opening anything and records each path and parameters it was
 * given, in order; the list is the one returned. Restore with `vi.restoreAllMocks()`.
 */
export function recordOpenedRoutes(): OpenedRoute[] {
  const opened: OpenedRoute[] = [];
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_ctx, path, options) => {
    opened.push([path, options?.params ?? undefined]);
    return undefined;
  });
  return opened;
}
