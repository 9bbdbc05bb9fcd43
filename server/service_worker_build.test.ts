/*
 * Checks the file list and version given to the service worker, without running a build: hand-made
 * outputs go through `precacheOf`, and its result through `withPrecache`. The cases share one
 * sample build and only read it, deriving changed copies, so they don't depend on their order.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CACHE_PREFIX } from '../src/platform/offline/cache_names';
import { precacheOf, SERVICE_WORKER_FILE, withPrecache } from './service_worker_build';

const chunk = (fileName: string, code: string) => ({ type: 'chunk' as const, fileName, code });
const asset = (fileName: string, source: string | Uint8Array) => ({ type: 'asset' as const, fileName, source });

/**
 * The version cases below replace entries by position (0, 2 and 3), so inserting a file before
 * those shifts what they change.
 */
const BUILD = [
  asset('index.html', '<script src="/assets/index-A.js"></script>'),
  chunk('assets/index-A.js', 'main()'),
  chunk('assets/inventory_page-B.js', 'page()'),
  asset('assets/sqlite3-C.wasm', new Uint8Array([0, 97, 115, 109])),
  chunk(SERVICE_WORKER_FILE, 'worker()'),
];

describe("the worker's list of the build", () => {
  it("names every file of the build but the worker, from the root, and the prefix of the app's caches", () => {
    expect(precacheOf(BUILD).cachePrefix).toBe(CACHE_PREFIX);
    // Sorted by file name, so `index.html`, first in `BUILD`, comes last here.
    expect(precacheOf(BUILD).files).toEqual([
      '/assets/index-A.js',
      '/assets/inventory_page-B.js',
      '/assets/sqlite3-C.wasm',
      '/index.html',
    ]);
  });

  // Each case keeps the file's name, so only its contents can move the version; the wasm differs
  // in one byte, 109 to 110.
  it.each([
    ['the shell changes', 0, asset('index.html', '<script src="/assets/index-D.js"></script>')],
    ['a chunk changes', 2, chunk('assets/inventory_page-B.js', 'page2()')],
    ['the wasm changes', 3, asset('assets/sqlite3-C.wasm', new Uint8Array([0, 97, 115, 110]))],
  ])('gets a new version when %s', (_what, at, changed) => {
    const next = BUILD.map((o, i) => (i === at ? changed : o));
    expect(precacheOf(next).version).not.toBe(precacheOf(BUILD).version);
  });

  it('keeps its version when only the order of the files or the worker itself differs', () => {
    // Copied first, as `reverse` works in place and would reorder `BUILD` for the other cases.
    const shuffled = [...BUILD].reverse().map((o) => (o.fileName === SERVICE_WORKER_FILE ? chunk(o.fileName, 'x') : o));
    expect(precacheOf(shuffled).version).toBe(precacheOf(BUILD).version);
  });

  it('the worker script reads the list the build put in front of it', () => {
    const precache = precacheOf(BUILD);
    const self: Record<string, unknown> = {};
    // The script writes to this same `self` object, so what it saw can be read back after the run.
    runInNewContext(withPrecache('self.seen = self.__KV_PRECACHE__;', precache), { self });
    expect(self.seen).toEqual(precache);
  });
});
