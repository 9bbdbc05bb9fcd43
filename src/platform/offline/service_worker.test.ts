/*
 * Runs the service worker's script itself against a fake global scope and fires its events by
 * hand. `workerScope` builds the scope with a log of browser calls, `start` imports the script
 * afresh with that scope as `self`, and `lifecycle` and `fetchEvent` then reach the listeners the
 * script added, so `start` must come before either. Install and activate are judged by the cache
 * contents and the log, fetches by the body, or by null for a request left to the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCaches, network, ORIGIN, req } from '../../test/offline_fakes';
import type { Precache } from './app_cache';

const BUILD: Precache = {
  version: 'b2',
  cachePrefix: 'kv-app-',
  files: ['/index.html', '/assets/index-A.js', '/assets/page-B.js'],
};
/**
 * `/assets/index-A.js` is missing on purpose: it is the build file not kept yet, which has to come
 * from the network.
 */
const KEPT = { 'kv-app-b2': { '/index.html': 'shell', '/assets/page-B.js': 'kept page' } };

type Listener = (event: unknown) => void;

/** The worker's global scope: its caches and network, and a log of what it asked of the browser. */
function workerScope({
  caches = memoryCaches().caches,
  fetch = network().fetch,
  addRoutes,
}: {
  caches?: CacheStorage;
  fetch?: (request: Request) => Promise<Response>;
  addRoutes?: (routes: unknown[]) => Promise<void>;
} = {}) {
  const listeners = new Map<string, Listener>();
  const log: string[] = [];
  const scope = {
    __KV_PRECACHE__: BUILD,
    caches,
    fetch,
    location: { origin: ORIGIN },
    URLPattern: class {
      /**
       * Keeps its `init` readable, so that the expected routes can be written as plain data.
       */
      constructor(readonly init: { pathname: string }) {}
    },
    registration: { navigationPreload: { enable: async () => void log.push('preload') } },
    clients: { claim: async () => void log.push('claim') },
    skipWaiting: async () => void log.push('skipWaiting'),
    addEventListener: (type: string, f: Listener) => listeners.set(type, f),
  };
  /** Fires an install or activate event; resolves as its waitUntil does. */
  const lifecycle = (type: 'install' | 'activate') => {
    // Stays resolved when no listener calls `waitUntil`; of several calls the last one counts.
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ addRoutes, waitUntil: (p: Promise<unknown>) => (done = p) });
    return done;
  };
  /** Fires a fetch event: the worker's answer, or null where it leaves the request to the network. */
  const fetchEvent = (request: Request, preloadResponse?: Promise<Response | undefined>) => {
    // Filled only if `respondWith` is called while the listener runs; a later call would be missed
    // here, and a browser would not accept it either.
    let answer: Promise<Response> | null = null;
    listeners.get('fetch')?.({ request, preloadResponse, respondWith: (p: Promise<Response>) => (answer = p) });
    // The cast is needed because the compiler does not see the assignment inside the callback and
    // takes `answer` for null.
    return answer as Promise<Response> | null;
  };
  return { scope, log, lifecycle, fetchEvent };
}

/** Runs the worker's script in `scope`, as the browser does for a new build. */
async function start(worker: ReturnType<typeof workerScope>) {
  // Without the reset a second import would give the module already loaded: its script would not
  // run again, and the new scope would get no listeners.
  vi.resetModules();
  // Set before the import, as the script's top level runs during it.
  vi.stubGlobal('self', worker.scope);
  await import('./service_worker');
  return worker;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const page = (path: string) => req(path, { mode: 'navigate', destination: 'document' });
/**
 * Null stays null, so a table row can tell a request left to the network from an answered one.
 */
const bodyOf = async (answer: Promise<Response> | null) => (answer ? (await answer).text() : null);

describe('the service worker', () => {
  it('installs its build whole, routes the relayed calls and the simulation past itself, then takes over', async () => {
    const { caches, store } = memoryCaches();
    const routes: unknown[][] = [];
    const w = await start(workerScope({ caches, addRoutes: async (r) => void routes.push(r) }));
    await w.lifecycle('install');
    expect([...(store.get('kv-app-b2')?.keys() ?? [])].sort()).toEqual([...BUILD.files].sort());
    expect(routes).toEqual([
      [
        { condition: { urlPattern: { init: { pathname: '/gw/*' } } }, source: 'network' },
        { condition: { urlPattern: { init: { pathname: '/__sim/*' } } }, source: 'network' },
      ],
    ]);
    // No `claim` yet: that belongs to activation.
    expect(w.log).toEqual(['skipWaiting']);
  });

  it('a browser that refuses the routes still installs the build', async () => {
    const { caches, store } = memoryCaches();
    // The refusal must not reach `waitUntil`, or the browser would drop the whole install.
    const w = await start(workerScope({ caches, addRoutes: () => Promise.reject(new TypeError('no routes')) }));
    await w.lifecycle('install');
    expect(store.get('kv-app-b2')?.size).toBe(BUILD.files.length);
    expect(w.log).toEqual(['skipWaiting']);
  });

  it('a build with a file it cannot fetch is not installed and does not take over', async () => {
    const broken = network({ status: (p) => (p === '/assets/page-B.js' ? 503 : 200) });
    const w = await start(workerScope({ fetch: broken.fetch }));
    await expect(w.lifecycle('install')).rejects.toThrow('/assets/page-B.js: 503');
    // The empty log shows that `skipWaiting` was not reached, so a build that is not whole does
    // not push out the worker before it.
    expect(w.log).toEqual([]);
  });

  it("once active drops the old build's files (no other cache), starts pages early and serves the open pages", async () => {
    const { caches, store } = memoryCaches({ 'kv-app-b1': { '/index.html': 'old' }, ...KEPT, photos: {} });
    const w = await start(workerScope({ caches }));
    await w.lifecycle('activate');
    expect([...store.keys()].sort()).toEqual(['kv-app-b2', 'photos']);
    // The order counts as well: preloading is enabled before the open pages are claimed.
    expect(w.log).toEqual(['preload', 'claim']);
  });

  it.each([
    ['a file of the build comes from its cache', req('/assets/page-B.js'), false, 'kept page'],
    ['a file of the build comes from its cache, offline', req('/assets/page-B.js'), true, 'kept page'],
    [
      'a file of the build not kept yet comes from the network',
      req('/assets/index-A.js'),
      false,
      'net /assets/index-A.js',
    ],
    ['a page of the app comes from the network', page('/inventoryPage'), false, 'net /inventoryPage'],
    ['a page of the app offline starts from the kept shell', page('/inventoryPage'), true, 'shell'],
    [
      'a relayed call is never answered by the worker',
      req('/gw/tenant/10.0.0.5:8080/RPC', { method: 'POST' }),
      false,
      null,
    ],
    ['a relayed read is never answered by the worker', req('/gw/svc/cloud/Goods'), true, null],
    ['a relayed page is never answered by the worker', page('/gw/svc/pages/captcha'), true, null],
    ["the simulation's controls are never answered by the worker", req('/__sim/info'), true, null],
    ["a page of the simulation is never answered by the worker", page('/__sim/reset'), true, null],
    ['a file of no build goes to the network', req('/assets/other-X.js'), false, null],
  ])('%s', async (_what, request, offline, body) => {
    // In the offline rows that expect null the shell is kept too: `/gw/svc/pages/captcha` is even
    // a document navigation, yet it must not be given the shell.
    const { caches } = memoryCaches(KEPT);
    const w = await start(workerScope({ caches, fetch: network({ offline }).fetch }));
    expect(await bodyOf(w.fetchEvent(request))).toBe(body);
  });

  it('a navigation takes the answer the browser preloaded for it', async () => {
    const { caches } = memoryCaches(KEPT);
    const net = network();
    const w = await start(workerScope({ caches, fetch: net.fetch }));
    expect(await bodyOf(w.fetchEvent(page('/'), Promise.resolve(new Response('preloaded'))))).toBe('preloaded');
    expect(net.asked).toEqual([]);
  });

  it('a page of the app waits five seconds for a network that hangs, then starts from the kept shell', async () => {
    // Must come before the fetch event, so that the worker's time limit runs on the fake clock;
    // `afterEach` puts the real timers back, also when an expectation fails.
    vi.useFakeTimers();
    const { caches } = memoryCaches(KEPT);
    const w = await start(workerScope({ caches, fetch: () => new Promise<Response>(() => {}) }));
    let body: string | undefined;
    void bodyOf(w.fetchEvent(page('/'))).then((b) => {
      body = b ?? undefined;
    });
    await vi.advanceTimersByTimeAsync(4900);
    expect(body).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(body).toBe('shell');
  });
});
