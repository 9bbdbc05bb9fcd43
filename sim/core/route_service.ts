/*
 * Builds a service that finds its handler by the exact path of the call; a path without one is
 * logged and refused with 404 in the service's own envelope.
 */
import { noteUnknownPath } from './unknown_paths';
import { type Handler, json, type ServiceName, type ServiceShape, type SimService } from './types';

/** A service that answers by path from a table that domain modules fill. */
export function routeService(
  name: ServiceName,
  shape: ServiceShape,
): SimService & { routes: Map<string, Handler>; route(path: string, handler: Handler): void } {
  const routes = new Map<string, Handler>();
  return {
    name,
    shape,
    routes,
    route(path, handler) {
      // A second handler for the same path replaces the first.
      routes.set(path, handler);
    },
    handle(call) {
      const handler = routes.get(call.path);
      if (!handler) {
        noteUnknownPath(call);
        return json(shape.refusal(call, `未知接口: ${call.path}`), 404);
      }
      return handler(call);
    },
  };
}
