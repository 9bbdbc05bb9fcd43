import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file worth compressing; images, fonts and audio are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.map']);
/** Below this size the encoded answer saves less than its own headers cost. */
const MIN_BYTES = 1024;

/** Writes a ".br" and a ".gz" beside every compressible file of the build that gets smaller by it. */
export function precompressDir(dir: string): { files: number; raw: number; br: number; gz: number } {
  const sum = { files: 0, raw: 0, br: 0, gz: 0 };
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
      const br = brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      });
      const gz = gzipSync(bytes, { level: 9 });
      sum.files++;
      sum.raw += bytes.length;
      if (br.length < bytes.length) {
        writeFileSync(`${file}.br`, br);
        sum.br += br.length;
      }
      if (gz.length < bytes.length) {
        writeFileSync(`${file}.gz`, gz);
        sum.gz += gz.length;
      }
    }
  };
  walk(dir);
  return sum;
}
