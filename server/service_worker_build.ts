import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { Precache } from '../src/platform/offline/app_cache.ts';
import { CACHE_PREFIX } from '../src/platform/offline/cache_names.ts';

/** Where the worker is served: at the root, so that its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'sw.js';

type OutputLike =
  { type: 'chunk'; fileName: string; code: string } | { type: 'asset'; fileName: string; source: string | Uint8Array };

/**
 * The files the worker keeps: every file the build writes (the entry, each page's chunk, the
 * database worker and its wasm, styles, pictures, sounds, index.html) but the worker itself. The
 * version is a digest of their names and contents, so any change of the build is a new worker.
 */
export function precacheOf(outputs: readonly OutputLike[], workerFile = SERVICE_WORKER_FILE): Precache {
  const kept = outputs.filter((o) => o.fileName !== workerFile).sort((a, b) => (a.fileName < b.fileName ? -1 : 1));
  const digest = createHash('sha256');
  for (const o of kept) {
    digest.update(o.fileName).update('\0');
    digest.update(o.type === 'chunk' ? o.code : o.source).update('\0');
  }
  return {
    version: digest.digest('hex').slice(0, 16),
    cachePrefix: CACHE_PREFIX,
    files: kept.map((o) => `/${o.fileName}`),
  };
}

/** The worker's script with its build's list in front (read there as `self.__KV_PRECACHE__`). */
export function withPrecache(code: string, precache: Precache): string {
  return `self.__KV_PRECACHE__ = ${JSON.stringify(precache)};\n${code}`;
}

/**
 * Build plugin: bundles `entry` (the worker's source) on its own as "/sw.js" and gives it the list
 * of the build's files once every other file is final.
 */
export function serviceWorker(entry: string): Plugin {
  return {
    name: 'kv-service-worker',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      this.emitFile({ type: 'chunk', id: entry, fileName: SERVICE_WORKER_FILE });
    },
    generateBundle(_options, bundle) {
      const worker = bundle[SERVICE_WORKER_FILE];
      if (worker?.type !== 'chunk') throw new Error(`the build has no ${SERVICE_WORKER_FILE}`);
      // A worker script is a classic script: it can import nothing at run time.
      if (worker.imports.length > 0 || worker.dynamicImports.length > 0) {
        throw new Error(
          `${SERVICE_WORKER_FILE} imports other chunks: ${[...worker.imports, ...worker.dynamicImports]}`,
        );
      }
      worker.code = withPrecache(worker.code, precacheOf(Object.values(bundle) as OutputLike[]));
    },
  };
}
