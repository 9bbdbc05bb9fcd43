/*
 * Exercises the device helpers and the base information query with their surroundings replaced:
 * the log sink, the cache tree, the Cache Storage global, the timers and the back end. Toasts and
 * the log are shared module state, so each test starts with the toasts cleared and the sink
 * silenced. Several tests compare the whole `Toast.current` list, which a leftover message would
 * break.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBaseInfosApi } from '../../data/api/base_infos_api';
import { CACHE_PREFIX } from '../../platform/offline/cache_names';
import { fakeBackEnd, type SeenRequest } from '../../test/backend';
import { BI } from '../bi';
import { failResult } from '../csNet/api_result';
import { Log } from '../log';
import { Toast } from '../toast';
import { audio } from './audio';
import { type CacheEntry, clear_cacheFun, TemporaryDirectory } from './clear_cacheFun';
import { CST } from './cst';
import { permission } from './permission';

beforeEach(() => {
  Toast.clear();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A small in-memory cache tree. */
function tree(sizes: number[][]): { root: CacheEntry; deleted: string[] } {
  // Paths are recorded in order of deletion: "0/1" is the second file of the first directory, "0"
  // that directory itself. The root's own delete records nothing.
  const deleted: string[] = [];
  const dirs = sizes.map(
    (files, d): CacheEntry => ({
      kind: 'directory',
      list: async () =>
        files.map(
          (size, f): CacheEntry => ({
            kind: 'file',
            length: async () => size,
            delete: async () => void deleted.push(`${d}/${f}`),
          }),
        ),
      delete: async () => void deleted.push(`${d}`),
    }),
  );
  return { root: { kind: 'directory', list: async () => dirs, delete: async () => {} }, deleted };
}

describe('cache', () => {
  // The unit moves up only while the value is above 1024, so 1024 stays in B and 1025 becomes 1.00
  // K. G is the last unit: 5 * 1024 ** 4 is divided three times and stays at 5120.
  it.each([
    [0, '0.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 K'],
    [1536, '1.50 K'],
    [5242880, '5.00 M'],
    [5 * 1024 ** 4, '5120.00 G'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(clear_cacheFun._renderSize(bytes)).toBe(text);
  });

  it('sums every file below the cache and clears all of it with one message', async () => {
    const { root, deleted } = tree([
      [1000, 536],
      [512, 0],
    ]);
    // The spy takes effect because `loadCache` and `clearCache` look up `TemporaryDirectory.get`
    // at each call.
    vi.spyOn(TemporaryDirectory, 'get').mockReturnValue(root);
    // 1000 + 536 + 512 + 0 = 2048 bytes, divided once by 1024.
    expect(await clear_cacheFun.loadCache()).toBe('2.00 K');
    await clear_cacheFun.clearCache();
    // Sorting leaves the order of deletion open; `delDir` itself removes children before their
    // directory.
    expect(deleted.sort()).toEqual(['0', '0/0', '0/1', '1', '1/0', '1/1']);
    expect(Toast.current).toEqual(['清除缓存成功']);
  });

  it('an entry that cannot be deleted stops the clearing without the message', async () => {
    const root: CacheEntry = {
      kind: 'directory',
      list: async () => [{ kind: 'file', length: async () => 1, delete: () => Promise.reject(new Error('busy')) }],
      delete: async () => {},
    };
    vi.spyOn(TemporaryDirectory, 'get').mockReturnValue(root);
    // The rejection passes through `delDir` and out of `clearCache` before the success toast is
    // reached.
    await expect(clear_cacheFun.clearCache()).rejects.toThrow('busy');
    expect(Toast.current).toEqual([]);
  });

  it("the browser's caches are the cache, but the app's own kept files are neither counted nor cleared", async () => {
    // One-byte characters make the lengths byte counts: 2048 in an ordinary cache, 4096 under the
    // app's prefix. Counting both would show 6.00 K instead of 2.00 K.
    const stored = new Map([
      ['pictures', new Map([['/a.png', 'x'.repeat(2048)]])],
      [`${CACHE_PREFIX}1f2e`, new Map([['/assets/index-A.js', 'y'.repeat(4096)]])],
    ]);
    vi.stubGlobal('caches', {
      keys: async () => [...stored.keys()],
      delete: async (name: string) => stored.delete(name),
      open: async (name: string) => {
        const entries = stored.get(name) ?? new Map<string, string>();
        return {
          keys: async () => [...entries.keys()].map((url) => ({ url })),
          match: async (r: { url: string }) => new Response(entries.get(r.url)),
          delete: async (r: { url: string }) => entries.delete(r.url),
        };
      },
    });
    try {
      expect(await clear_cacheFun.loadCache()).toBe('2.00 K');
      await clear_cacheFun.clearCache();
      expect([...stored.keys()]).toEqual([`${CACHE_PREFIX}1f2e`]);
      expect(stored.get(`${CACHE_PREFIX}1f2e`)?.size).toBe(1);
    } finally {
      // `vi.restoreAllMocks` in `afterEach` does not undo stubbed globals, so the fake `caches` is
      // removed here even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('no cache storage counts as an empty cache', async () => {
    vi.spyOn(TemporaryDirectory, 'get').mockReturnValue(null);
    expect(await clear_cacheFun.loadCache()).toBe('0.00 B');
  });
});

describe('small device services', () => {
  it('CST runs its callback once, after the delay', () => {
    // The fake clock must be in place before the `CST` is made, since its constructor starts the
    // timer.
    vi.useFakeTimers();
    const f = vi.fn();
    const d = new CST(500, f);
    expect(d.ms).toBe(500);
    vi.advanceTimersByTime(499);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // `CST` is built on an interval, so without its own cancel these 5000 ms would bring ten more
    // calls.
    vi.advanceTimersByTime(5000);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('a sound that cannot play is logged, not thrown', async () => {
    const lines: string[] = [];
    // Replaces the silent sink of the outer `beforeEach` to capture the lines.
    vi.spyOn(Log, 'sink').mockImplementation((l) => void lines.push(l));
    await expect(audio.playAsset('audios/none.wav')).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes('play audios/none.wav fail'))).toBe(true);
  });

  it('the storage permission is granted to the app for its own data', async () => {
    expect(await permission.requestPermission()).toBe(true);
  });
});

describe('base information query', () => {
  let seen: SeenRequest[];
  beforeEach(() => {
    BI._su = 'http://10.0.0.5:8090/RPC';
    seen = [];
  });

  // This query takes MessageID 0 as success and hands "ResultData" on as undecoded text. A refusal
  // is the common failure result carrying the server's message.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'success',
      { result: { MessageID: 0, ResultData: '[{"id":1}]' } },
      { RESULT_TYPE_KEY: 'RESULT_TYPE_SUCCESS', MSG_KEY: '', CONTENT_KEY: '[{"id":1}]' },
    ],
    ['refusal', { result: { MessageID: 3, MessageStr: '无权限' } }, { ...failResult(), MSG_KEY: '无权限' }],
  ])('%s', async (_name, body, expected) => {
    seen = fakeBackEnd(null, () => ({ body }));
    expect(await getBaseInfosApi(3, 1001)).toEqual(expected);
    // The user id goes in as a number and is sent as text, while `aType` stays a number.
    expect(seen[0].body).toEqual({
      version: '1.1',
      method: 'SVR_Cloud.CloudNew_BasicInfo_Query',
      params: { aType: 3, aWhere: '', userid: '1001' },
    });
    // The request goes to a gateway path that carries the host and port taken from `BI._su`.
    expect(seen[0].url).toBe('/gw/tenant/10.0.0.5:8090/RPC');
  });
});
