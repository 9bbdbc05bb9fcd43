/*
 * Tests `AppCache` directly, without worker events, over in-memory caches and a fake network that
 * records what it was asked. The install cases check that a build is kept whole and that a retry
 * continues where the first try stopped. The answering cases start from a half-filled cache and
 * tell by the response body whether the cache, the network or the preload gave it; bodies starting
 * with `net ` come from the fake network.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryCaches, network, ORIGIN, req } from '../../test/offline_fakes';
import { AppCache, type CacheEnv } from './app_cache';

const cacheNameOf = (version: string) => `kv-app-${version}`;
const BUILD = {
  version: 'b2',
  cachePrefix: 'kv-app-',
  files: ['/index.html', '/assets/index-A.js', '/assets/page-B.js', '/assets/sqlite3-C.wasm'],
};

function appCache(caches: CacheStorage, fetch: CacheEnv['fetch']) {
  return new AppCache({ caches, fetch, origin: ORIGIN }, BUILD);
}

describe('installing a build', () => {
  it('keeps every file of the build, a few at a time', async () => {
    const { caches, store } = memoryCaches();
    const net = network();
    await appCache(caches, net.fetch).install();
    expect([...(store.get(cacheNameOf('b2'))?.keys() ?? [])].sort()).toEqual([...BUILD.files].sort());
    expect(store.get(cacheNameOf('b2'))?.get('/assets/page-B.js')).toBe('net /assets/page-B.js');
    // Four files against a limit of three: the fourth may start only when one of the loops is free
    // again.
    expect(net.mostInFlight()).toBeLessThanOrEqual(3);
  });

  it('fails when a file cannot be had, and a second try fetches only what is missing', async () => {
    const { caches } = memoryCaches();
    const broken = network({ status: (p) => (p === '/assets/page-B.js' ? 404 : 200) });
    await expect(appCache(caches, broken.fetch).install()).rejects.toThrow('/assets/page-B.js: 404');
    const again = network();
    await appCache(caches, again.fetch).install();
    expect(again.asked.map((a) => a.path)).toContain('/assets/page-B.js');
    // The failed run left its finished files in the shared cache, and `install` skips those. Only
    // an upper bound is checked, because the other loops may still be fetching when the first
    // failure rejects.
    expect(again.asked.length).toBeLessThan(BUILD.files.length);
  });

  it("drops the earlier builds' caches once it takes over, and no other cache of the origin", async () => {
    // `b1` has the prefix but another version, so it goes; `b2` is the current name; `photos`
    // lacks the prefix.
    const { caches, store } = memoryCaches({ [cacheNameOf('b1')]: {}, [cacheNameOf('b2')]: {}, photos: {} });
    await appCache(caches, network().fetch).activate();
    expect([...store.keys()].sort()).toEqual([cacheNameOf('b2'), 'photos']);
  });
});

describe('answering a request', () => {
  // `/assets/index-A.js` belongs to the build but is left out here, so that `file` has to fall
  // back to the network.
  const kept = { [cacheNameOf('b2')]: { '/index.html': 'shell', '/assets/page-B.js': 'kept page' } };

  it.each([
    ['a file of the build', req('/assets/page-B.js'), false, 'kept page'],
    ['a file of the build, offline', req('/assets/page-B.js'), true, 'kept page'],
    ['a file of the build not kept yet', req('/assets/index-A.js'), false, 'net /assets/index-A.js'],
    [
      'a page of the app',
      req('/inventoryPage', { mode: 'navigate', destination: 'document' }),
      false,
      'net /inventoryPage',
    ],
    ['a page of the app, offline', req('/inventoryPage', { mode: 'navigate', destination: 'document' }), true, 'shell'],
  ])('%s', async (_what, request, offline, body) => {
    const { caches } = memoryCaches(kept);
    const answer = appCache(caches, network({ offline }).fetch).respond(request);
    expect(await (await answer)?.text()).toBe(body);
  });

  it.each([
    ['a relayed back-end call', req('/gw/tenant/10.0.0.5:8080/RPC', { method: 'POST' })],
    ['a relayed read', req('/gw/svc/cloud/MasterDataManagement/Goods')],
    ['a relayed page in a frame', req('/gw/svc/pages/captcha', { mode: 'navigate', destination: 'iframe' })],
    ["the simulation's controls", req('/__sim/info')],
    ['a file that is not of the build', req('/assets/other-X.js')],
    ['another origin', req('https://cdn.example/assets/page-B.js')],
    ['a write', req('/assets/page-B.js', { method: 'POST' })],
  ])('%s is left to the network', (_what, request) => {
    const { caches } = memoryCaches(kept);
    // The null has to come at once, not as a promise: a fetch event must be answered or passed
    // over while it is dispatched.
    expect(appCache(caches, network().fetch).respond(request)).toBeNull();
  });

  it('a navigation takes the answer the browser preloaded for it', async () => {
    const { caches } = memoryCaches(kept);
    const net = network();
    const answer = appCache(caches, net.fetch).respond(
      req('/', { mode: 'navigate', destination: 'document' }),
      Promise.resolve(new Response('preloaded')),
    );
    expect(await (await answer)?.text()).toBe('preloaded');
    expect(net.asked).toEqual([]);
  });

  it('a page of the app whose network hangs starts from the kept shell after a few seconds', async () => {
    vi.useFakeTimers();
    try {
      const { caches } = memoryCaches(kept);
      // Neither resolves nor rejects, so only the timer can end the race in `page`.
      const hanging = () => new Promise<Response>(() => {});
      const answer = appCache(caches, hanging).respond(req('/', { mode: 'navigate', destination: 'document' }));
      let body: string | undefined;
      void answer?.then(async (r) => {
        body = await r.text();
      });
      // The limit is 5000 ms: 4900 stays just short of it, and the further 200 pass it at 5100.
      await vi.advanceTimersByTimeAsync(4900);
      expect(body).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(body).toBe('shell');
    } finally {
      vi.useRealTimers();
    }
  });

  it("a frame's navigation offline fails as it would without the worker: it gets no app shell", async () => {
    const { caches } = memoryCaches(kept);
    // The shell is in the cache, yet `iframe` is not `document`, so `page` hands on the network's
    // rejection instead of looking there.
    const answer = appCache(caches, network({ offline: true }).fetch).respond(
      req('/help', { mode: 'navigate', destination: 'iframe' }),
    );
    await expect(answer).rejects.toThrow('Failed to fetch');
  });
});
