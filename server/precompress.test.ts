/*
 * Runs `precompressDir` on small builds in a temporary folder and checks the copies it writes and
 * the counts it returns. Builds replace `dist` but share `cache`, so a second build in the same
 * test can reuse copies from the first. Each test gets a fresh root, and with it an empty cache.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

/**
 * `text(2, 'x')` gives `export const rows = ['x0','x1'];`. With 400 entries the result is over
 * 2,600 bytes, well past the 1024 below which files are skipped.
 */
const text = (n: number, word: string) =>
  `export const rows = [${Array.from({ length: n }, (_, i) => `'${word}${i}'`).join(',')}];\n`;

describe('compressed copies of a build', () => {
  let root: string;
  let dist: string;
  let cache: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kv-precompress-'));
    dist = join(root, 'dist');
    cache = join(root, 'cache');
    mkdirSync(join(dist, 'assets'), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Empties `dist` first, so copies found there afterwards come from this build; the cache is left
  // alone.
  const build = (files: Record<string, string>) => {
    rmSync(dist, { recursive: true, force: true });
    mkdirSync(join(dist, 'assets'), { recursive: true });
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dist, name), body);
    return precompressDir(dist, { cacheDir: cache });
  };

  it('compresses each content once: a later build reuses the copies of unchanged files and makes new ones', () => {
    const a = text(400, '门店');
    const first = build({ 'assets/a-1.js': a, 'index.html': text(300, '页') });
    expect([first.files, first.reused]).toEqual([2, 0]);
    // The next build: one file the same (under another name), one changed.
    const b = text(400, '仓库');
    const second = build({ 'assets/a-2.js': a, 'index.html': b });
    // `reused` counts copies, not files: the unchanged content gives one "br" and one "gz", hence
    // 2. The new name doesn't matter, since the cache key is a hash of the content.
    expect([second.files, second.reused]).toEqual([2, 2]);
    expect(second.br).toBeGreaterThan(0);
    for (const [name, body] of [
      ['assets/a-2.js', a],
      ['index.html', b],
    ]) {
      expect(brotliDecompressSync(readFileSync(join(dist, `${name}.br`))).toString()).toBe(body);
      expect(gunzipSync(readFileSync(join(dist, `${name}.gz`))).toString()).toBe(body);
    }
    // Two contents, two encodings each, and no half-written copy.
    expect(readdirSync(cache).filter((f) => !f.endsWith('.part'))).toHaveLength(6);
  });

  it('without a cache every file is compressed; small files get no copies', () => {
    writeFileSync(join(dist, 'assets', 'big.js'), text(400, 'x'));
    writeFileSync(join(dist, 'assets', 'tiny.js'), 'export {};\n');
    const sum = precompressDir(dist);
    // "tiny.js" has 11 bytes and is skipped before it is counted, so `files` is 1.
    expect([sum.files, sum.reused]).toEqual([1, 0]);
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual(['big.js', 'big.js.br', 'big.js.gz', 'tiny.js']);
  });
});
