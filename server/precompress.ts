import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file worth compressing; images, fonts and audio are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.map']);
/** Below this size the encoded answer saves less than its own headers cost. */
const MIN_BYTES = 1024;
/** Cached copies no build has used for this long are removed. */
const CACHE_MAX_AGE_MS = 14 * 24 * 3600 * 1000;

type Encoding = 'br' | 'gz';

const ENCODERS: Record<Encoding, (bytes: Buffer) => Buffer> = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gz: (bytes) => gzipSync(bytes, { level: 9 }),
};

export interface PrecompressOptions {
  /**
   * Folder that keeps each compressed copy under the hash of its content, so a later build
   * compresses only the files whose content changed (the maximum-quality pass is the slow part
   * of a build). Absent: every file is compressed anew.
   */
  cacheDir?: string;
}

export interface PrecompressSummary {
  files: number;
  raw: number;
  br: number;
  gz: number;
  /** Copies taken from the cache instead of being compressed. */
  reused: number;
}

/** The compressed copy of `bytes`, from the cache when it holds one for this content. */
function encoded(
  bytes: Buffer,
  encoding: Encoding,
  key: string | null,
  cacheDir: string | undefined,
): [Buffer, boolean] {
  const cached = cacheDir && key ? join(cacheDir, `${key}.${encoding}`) : null;
  if (cached) {
    try {
      const copy = readFileSync(cached);
      const now = new Date();
      utimesSync(cached, now, now);
      return [copy, true];
    } catch {
      // not cached yet
    }
  }
  const copy = ENCODERS[encoding](bytes);
  if (cached) {
    // Written under a temporary name first: a build stopped half-way leaves no truncated copy.
    const part = `${cached}.${process.pid}.part`;
    writeFileSync(part, copy);
    renameSync(part, cached);
  }
  return [copy, false];
}

/** Removes cached copies that no build has used for a while. */
function pruneCache(cacheDir: string): void {
  const oldest = Date.now() - CACHE_MAX_AGE_MS;
  for (const name of readdirSync(cacheDir)) {
    const file = join(cacheDir, name);
    try {
      if (statSync(file).mtimeMs < oldest) rmSync(file, { force: true });
    } catch {
      // removed meanwhile
    }
  }
}

/** Writes a ".br" and a ".gz" beside every compressible file of the build that gets smaller by it. */
export function precompressDir(dir: string, { cacheDir }: PrecompressOptions = {}): PrecompressSummary {
  const sum: PrecompressSummary = { files: 0, raw: 0, br: 0, gz: 0, reused: 0 };
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const file = join(d, name);
      const st = statSync(file);
      if (st.isDirectory()) {
        walk(file);
        continue;
      }
      if (!COMPRESSIBLE.has(extname(name).toLowerCase()) || st.size < MIN_BYTES) continue;
      const bytes = readFileSync(file);
      const key = cacheDir ? createHash('sha256').update(bytes).digest('hex') : null;
      sum.files++;
      sum.raw += bytes.length;
      for (const encoding of ['br', 'gz'] as const) {
        const [copy, reused] = encoded(bytes, encoding, key, cacheDir);
        if (reused) sum.reused++;
        if (copy.length < bytes.length) {
          writeFileSync(`${file}.${encoding}`, copy);
          sum[encoding] += copy.length;
        }
      }
    }
  };
  walk(dir);
  if (cacheDir) pruneCache(cacheDir);
  return sum;
}
