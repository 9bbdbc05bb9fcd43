import { createReadStream, existsSync, type Stats, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** The encodings the build writes beside a file (see precompress.ts), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The q-value the client gave an encoding in Accept-Encoding (0: not acceptable). */
export function acceptQuality(header: string | undefined, encoding: string): number {
  if (!header) return 0;
  let wildcard: number | null = null;
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().split(';');
    const name = token.trim().toLowerCase();
    let q = 1;
    for (const p of params) {
      const [k, v] = p.trim().split('=');
      if (k?.trim().toLowerCase() === 'q') {
        const n = Number.parseFloat(v ?? '');
        q = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
      }
    }
    if (name === encoding) return q;
    if (name === '*') wildcard = q;
  }
  return wildcard ?? 0;
}

/** The precompressed variant of `file` the client takes best, or the plain file. */
function pickVariant(file: string, accept: string | undefined): { path: string; stat: Stats; encoding: string | null } {
  let best: { path: string; stat: Stats; encoding: string; q: number } | null = null;
  for (const e of ENCODINGS) {
    const q = acceptQuality(accept, e.name);
    if (q <= 0 || (best && best.q >= q)) continue;
    const path = file + e.suffix;
    if (!existsSync(path)) continue;
    best = { path, stat: statSync(path), encoding: e.name, q };
  }
  return best ?? { path: file, stat: statSync(file), encoding: null };
}

/**
 * Serves the built app; unknown paths without a file ending get index.html. Scripts and styles go out
 * as they were compressed at build time; hashed files under assets/ are cached for good, everything
 * else (index.html above all) is revalidated on every load.
 */
export function serveStatic(distDir: string, req: IncomingMessage, res: ServerResponse): void {
  const root = resolve(distDir);
  let urlPath: string;
  try {
    urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
  } catch {
    // A broken percent-escape names no file.
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('bad request');
    return;
  }
  let file = normalize(join(root, urlPath));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(urlPath) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    file = join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('the app is not built: run npm run build');
    return;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const immutable = relative(root, file).startsWith(`assets${sep}`);
  const variant = pickVariant(file, req.headers['accept-encoding']);
  const etag = `W/"${variant.stat.size.toString(36)}-${Math.floor(variant.stat.mtimeMs).toString(36)}${variant.encoding ? `-${variant.encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ETag: etag,
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
  headers['Content-Length'] = String(variant.stat.size);
  res.writeHead(200, headers);
  createReadStream(variant.path).pipe(res);
}
