/**
 * The app's service worker, served as "/sw.js". The build puts the list of its files in front of this
 * script (`self.__KV_PRECACHE__`, see server/service_worker_build.ts), so every new build is a new
 * worker: it fetches its build's files, takes over at once and drops the files of the one before.
 */
import { AppCache, type Precache } from './app_cache';

interface StaticRoute {
  condition: { urlPattern: unknown };
  source: 'network';
}
/** The install event where the browser can route requests past the worker without starting it. */
type RoutingInstallEvent = ExtendableEvent & { addRoutes?: (routes: StaticRoute[]) => Promise<void> };
type URLPatternClass = new (init: { pathname: string }) => unknown;

const sw = self as unknown as ServiceWorkerGlobalScope & { __KV_PRECACHE__?: Precache };
const precache: Precache = sw.__KV_PRECACHE__ ?? { version: 'none', cachePrefix: 'none-', files: [] };
const cache = new AppCache(
  { caches: sw.caches, fetch: (request) => sw.fetch(request), origin: sw.location.origin },
  precache,
);

/** The relayed back-end calls and the simulation's controls bypass the worker: it would only pass them on. */
function routePastWorker(event: RoutingInstallEvent): Promise<void> {
  const URLPattern = (sw as unknown as { URLPattern?: URLPatternClass }).URLPattern;
  if (!event.addRoutes || !URLPattern) return Promise.resolve();
  const routes = ['/gw/*', '/__sim/*'].map(
    (pathname): StaticRoute => ({ condition: { urlPattern: new URLPattern({ pathname }) }, source: 'network' }),
  );
  // A browser that refuses the routes still has the fetch handler, which leaves them alone.
  return event.addRoutes(routes).catch(() => undefined);
}

sw.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([cache.install(), routePastWorker(event as RoutingInstallEvent)]).then(() => sw.skipWaiting()),
  );
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      cache.activate(),
      // The page's request starts while the worker wakes up, instead of after it.
      sw.registration.navigationPreload?.enable(),
    ]).then(() => sw.clients.claim()),
  );
});

sw.addEventListener('fetch', (event) => {
  const answer = cache.respond(event.request, event.preloadResponse as Promise<Response | undefined>);
  if (answer) event.respondWith(answer);
});
