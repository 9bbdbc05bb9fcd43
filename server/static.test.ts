/*
 * Runs the app server over real HTTP on a small built app written to a temporary directory, and
 * checks what reaches the client: status, chosen encoding, caching headers and decoded body. The
 * first suite shares one directory and one server, set up before its tests and removed after them.
 * The second suite needs neither, since it passes header strings straight to the q-value parser.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './main';
import { precompressDir } from './precompress';
import { acceptQuality } from './static';
import { closeServer } from './stub_backend';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Keeps the body as the bytes that came over the wire, because node:http does not decompress; the
 * tests can so compare its length with Content-Length and decode it themselves. The path is also
 * sent unchanged, which lets a broken escape such as `/%` reach the server.
 */
function fetchRaw(port: number, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((ok, fail) => {
    get({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    }).on('error', fail);
  });
}

/**
 * Repetitive enough to shrink well, and with characters of several bytes in UTF-8, so that a
 * length counted in characters would not match the bytes sent.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'行${i}'`).join(',')}];\n`;
const HTML = `<!doctype html><html><head><script type="module" src="/assets/index-AbC123.js"></script></head><body>${'<p>门店</p>'.repeat(300)}</body></html>`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the built app as the app server sends it', () => {
  let dir: string;
  let app: Server;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kv-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), HTML);
    writeFileSync(join(dir, 'assets', 'index-AbC123.js'), SCRIPT);
    writeFileSync(join(dir, 'assets', 'tiny-Zz9.js'), 'export {};\n');
    // Must follow the writes above and precede the first request: the server picks a variant by
    // looking for the `.br` or `.gz` file on disk.
    precompressDir(dir);
    // Port 0 lets the system choose a free port, which is then read back from the listening
    // server.
    app = await startAppServer({ port: 0, distDir: dir });
    port = (app.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await closeServer(app);
    rmSync(dir, { recursive: true, force: true });
  });

  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  // The higher q wins: with `br;q=0.5, gzip;q=0.8`, br is taken at 0.5 and then replaced by gzip
  // at 0.8. Equal weights keep br, which is tried first. `/goods/list` names no file and has no
  // ending, so it gets index.html.
  it.each([
    // path, Accept-Encoding (null: none sent), encoding expected, Cache-Control expected, content
    ['/assets/index-AbC123.js', 'br', 'br', IMMUTABLE, SCRIPT],
    ['/assets/index-AbC123.js', 'gzip, deflate, br', 'br', IMMUTABLE, SCRIPT],
    ['/assets/index-AbC123.js', 'gzip', 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/index-AbC123.js', 'br;q=0, gzip', 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/index-AbC123.js', 'br;q=0.5, gzip;q=0.8', 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/index-AbC123.js', null, 'none', IMMUTABLE, SCRIPT],
    ['/assets/index-AbC123.js', 'identity', 'none', IMMUTABLE, SCRIPT],
    ['/assets/index-AbC123.js', 'deflate', 'none', IMMUTABLE, SCRIPT],
    // Too small to be worth compressing: only the plain file exists.
    ['/assets/tiny-Zz9.js', 'br, gzip', 'none', IMMUTABLE, 'export {};\n'],
    ['/index.html', 'br', 'br', 'no-cache', HTML],
    ['/', 'gzip', 'gzip', 'no-cache', HTML],
    ['/goods/list', null, 'none', 'no-cache', HTML],
  ] as const)('%s with Accept-Encoding %s is sent %s', async (path, accept, encoding, cache, content) => {
    const r = await fetchRaw(port, path, accept === null ? {} : { 'Accept-Encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(r.headers['cache-control']).toBe(cache);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (encoding !== 'none') expect(r.body.length).toBeLessThan(Buffer.byteLength(content));
    expect(decode[encoding](r.body).toString('utf8')).toBe(content);
  });

  it('index.html is revalidated: the same version answers 304', async () => {
    const first = await fetchRaw(port, '/', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    // The tag is built from the variant's size, modification time and encoding, so a 304 needs the
    // same Accept-Encoding as the first request.
    const again = await fetchRaw(port, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation, with a tag of its own.
    const plain = await fetchRaw(port, '/', { 'If-None-Match': etag });
    expect(plain.status).toBe(200);
  });

  // Decoding the path throws on both, which is answered before any file is looked up.
  it.each(['/%', '/assets/%zz'])('%s is still a bad request', async (path) => {
    expect((await fetchRaw(port, path, { 'Accept-Encoding': 'br' })).status).toBe(400);
  });

  it('a missing hashed file is not found, whatever the encoding', async () => {
    // The `.js` ending rules out the fallback to index.html, which would otherwise answer a script
    // request with HTML and status 200.
    const r = await fetchRaw(port, '/assets/gone-123.js', { 'Accept-Encoding': 'br' });
    expect(r.status).toBe(404);
  });
});

describe('Accept-Encoding', () => {
  // An encoding's own entry beats `*` even when the wildcard comes first, and a q that is no
  // number counts as 0.
  it.each([
    [undefined, 'br', 0],
    ['br', 'br', 1],
    ['BR', 'br', 1],
    ['gzip;q=0.3', 'gzip', 0.3],
    ['gzip; q=0', 'gzip', 0],
    ['*', 'br', 1],
    ['*;q=0.2, br;q=0.9', 'br', 0.9],
    ['*;q=0.2', 'gzip', 0.2],
    ['deflate', 'gzip', 0],
    ['gzip;q=x', 'gzip', 0],
  ])('%s gives %s the weight %s', (header, encoding, q) => {
    expect(acceptQuality(header, encoding)).toBe(q);
  });
});
