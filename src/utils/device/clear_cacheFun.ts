import { showMsgCenter } from '../../common/toast_fun';
import { CACHE_PREFIX } from '../../platform/offline/cache_names';
import { Log } from '../log';

/**
 * The application's cache: the browser's Cache Storage of this origin (the counterpart of an
 * app's temporary directory). The stocktaking database and the key-value store are not part
 * of it and are never removed here, nor are the app's own files that the service worker keeps
 * for starts without a network (they are the installed app, not its cache).
 */
export interface CacheEntry {
  kind: 'file' | 'directory' | 'link';
  /** A file's length in bytes. */
  length?(): Promise<number>;
  /** A directory's direct entries. */
  list?(): Promise<CacheEntry[]>;
  delete(): Promise<void>;
}

/** The origin's Cache Storage as a two-level tree: caches, then their stored answers. */
function cacheStorageRoot(): CacheEntry | null {
  if (typeof caches === 'undefined') return null;
  return {
    kind: 'directory',
    list: async () => {
      const names = (await caches.keys()).filter((name) => !name.startsWith(CACHE_PREFIX));
      return names.map(
        (name): CacheEntry => ({
          kind: 'directory',
          list: async () => {
            const cache = await caches.open(name);
            const requests = await cache.keys();
            return requests.map(
              (req): CacheEntry => ({
                kind: 'file',
                length: async () => {
                  const res = await cache.match(req);
                  return res ? (await res.blob()).size : 0;
                },
                delete: async () => {
                  await cache.delete(req);
                },
              }),
            );
          },
          delete: async () => {
            await caches.delete(name);
          },
        }),
      );
    },
    // The root itself stays; only what is below it goes.
    delete: async () => {},
  };
}

/** Where the cache lives (tests hand in a tree of their own). */
export const TemporaryDirectory = {
  get: (): CacheEntry | null => cacheStorageRoot(),
};

const UNITS = ['B', 'K', 'M', 'G'];

/** Bytes as a display text: two decimals, a blank and the unit (1,536 → "1.50 K"). */
function _renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)} ${UNITS[unit]}`;
}

async function _getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
  if (entry.kind === 'file') return entry.length ? entry.length() : 0;
  if (entry.kind === 'directory') {
    let total = 0;
    for (const child of entry.list ? await entry.list() : []) total += await _getTotalSizeOfFilesInDir(child);
    return total;
  }
  return 0;
}

async function delDir(entry: CacheEntry): Promise<void> {
  if (entry.kind === 'directory') {
    for (const child of entry.list ? await entry.list() : []) await delDir(child);
  }
  await entry.delete();
}

async function loadCache(): Promise<string> {
  const root = TemporaryDirectory.get();
  const bytes = root ? await _getTotalSizeOfFilesInDir(root) : 0;
  Log.d(`临时目录大小: ${bytes}`);
  return _renderSize(bytes);
}

async function clearCache(): Promise<void> {
  const root = TemporaryDirectory.get();
  if (root) await delDir(root);
  showMsgCenter('清除缓存成功');
}

export const clear_cacheFun = { loadCache, clearCache, delDir, _getTotalSizeOfFilesInDir, _renderSize };
