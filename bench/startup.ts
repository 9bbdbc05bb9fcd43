/**
 * Start-up benchmark: builds the app and a bare React page, serves both, and measures in
 * headless chromium (375 × 812, CPU slowed 4×) the first paint, the first contentful paint,
 * when the first page is in the document and when it first handles a tap; several cold runs each,
 * medians printed. Also prints the initial JS size (gzip) of both. Never fails on a time.
 *
 *   npm run bench:startup            (BENCH_RUNS=n to change the number of runs, default 5)
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../server/main';
import { FIRST_PAGE_LIST_ID } from '../server/first_page_preload';
import { precompressDir } from '../server/precompress';
import { launchBenchBrowser, loadAverages } from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench');
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const CPU_SLOWDOWN = 4;
const TAP_TIMEOUT_MS = 30_000;

interface Target {
  name: string;
  distDir: string;
  url: string;
  /** Evaluated in the page: true once the first page is in the document. */
  readyCheck: string;
}

interface RunFigures {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  firstPageInDom: number | null;
  firstInteraction: number | null;
  /** Bytes on the wire (bodies as sent, compressed or not) of the scripts and of everything, up to the first interaction. */
  jsSent: number;
  allSent: number;
  jsFiles: number;
}

async function buildApp(): Promise<string> {
  const outDir = join(OUT, 'app');
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildBare(): Promise<string> {
  const outDir = join(OUT, 'bare');
  await build({
    root: join(ROOT, 'bench', 'bare'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  // Served as the app is: compressed at build time.
  precompressDir(outDir);
  return outDir;
}

interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/** The first page's chunk lists index.html's own script chooses from (none in a page without them). */
function firstPageLists(html: string): { signedOut: string[]; signedIn: string[] } {
  const m = new RegExp(`<script id="${FIRST_PAGE_LIST_ID}" type="application/json">([^<]*)</script>`).exec(html);
  if (!m) return { signedOut: [], signedIn: [] };
  return JSON.parse(m[1]) as { signedOut: string[]; signedIn: string[] };
}

/**
 * Gzip sizes of the JS files index.html loads at once (not lazy chunks): the entry with the chunks it
 * imports, and the first page's chunks index.html preloads besides (those not among the entry's imports):
 * the login page's on a cold start, which these runs are; a stored session's home tabs are given apart.
 */
function initialJs(distDir: string): { entry: JsSize; firstPage: JsSize; signedIn: JsSize } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) entry.add(m[1]);
  const lists = firstPageLists(html);
  const preloads = [
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
    ...lists.signedOut,
  ];
  // The entry's own imports are preloaded first, in import order; the first page's follow it.
  const imported = new Set<string>();
  const walk = (src: string) => {
    const code = readFileSync(join(distDir, src.replace(/^\//, '')), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const dep = `/assets/${m[1]}`;
      if (!imported.has(dep)) {
        imported.add(dep);
        walk(dep);
      }
    }
  };
  for (const src of entry) walk(src);
  for (const src of preloads) if (imported.has(src)) entry.add(src);
  return {
    entry: jsSize(distDir, entry),
    firstPage: jsSize(distDir, new Set(preloads.filter((p) => !entry.has(p)))),
    signedIn: jsSize(distDir, new Set(lists.signedIn.filter((p) => !entry.has(p)))),
  };
}

function jsSize(distDir: string, srcs: Set<string>): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const bytes = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: srcs.size, raw, gzip };
}

/** Records, from the very start of the page, when it is first ready and when it first handles a tap. */
function probeScript(readyCheck: string): string {
  return `(() => {
    const bench = { inDom: null, tap: null };
    window.__bench = bench;
    const ready = () => { try { return !!(${readyCheck}); } catch { return false; } };
    const painted = () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
    const watch = () => {
      if (bench.inDom === null && ready()) { bench.inDom = performance.now(); observer.disconnect(); }
    };
    const observer = new MutationObserver(watch);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('pointerdown', (e) => {
      if (e.isTrusted && bench.tap === null && painted() && ready()) bench.tap = performance.now();
    }, true);
  })();`;
}

async function measure(browser: Browser, target: Target): Promise<RunFigures> {
  // A fresh context per run: a cold cache, as at the first start on a device.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(probeScript(target.readyCheck));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    // Tap a quiet spot of the screen again and again; the first tap the page handles once its
    // first page is in the document and content has been painted marks the first interaction.
    const deadline = Date.now() + TAP_TIMEOUT_MS;
    let tapped = false;
    while (!tapped && Date.now() < deadline) {
      await page.mouse.click(3, 406);
      tapped = (await page.evaluate('window.__bench.tap !== null')) as boolean;
    }
    await page.waitForFunction("performance.getEntriesByName('first-contentful-paint', 'paint').length > 0", null, {
      timeout: TAP_TIMEOUT_MS,
    });
    // A string, not a function: the TypeScript runner's transform would add helpers the page lacks.
    return (await page.evaluate(`(() => {
      const bench = window.__bench;
      const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
      const nav = performance.getEntriesByType('navigation')[0];
      const until = bench.tap ?? Infinity;
      const res = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= until);
      const js = res.filter((r) => r.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(r.name));
      const body = (list) => list.reduce((n, r) => n + r.encodedBodySize, 0);
      return {
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        firstPageInDom: bench.inDom,
        firstInteraction: bench.tap,
        jsSent: body(js),
        allSent: body(res) + (nav ? nav.encodedBodySize : 0),
        jsFiles: js.length,
      };
    })()`)) as RunFigures;
  } finally {
    await context.close();
  }
}

function median(values: (number | null)[]): number | null {
  const v = values.filter((x): x is number => x !== null).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const ms = (v: number | null) => (v === null ? '   n/a' : `${v.toFixed(0).padStart(5)} ms`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function listen(distDir: string): Promise<{ server: Server; base: string }> {
  const server = await startAppServer({ port: 0, host: '127.0.0.1', distDir });
  const { port } = server.address() as AddressInfo;
  return { server, base: `http://127.0.0.1:${port}/` };
}

async function main(): Promise<void> {
  console.log(`load average at the start (1, 5, 15 min): ${loadAverages()}`);
  console.log('building the app and the bare React page …');
  const appDir = await buildApp();
  const bareDir = await buildBare();
  const app = await listen(appDir);
  const bare = await listen(bareDir);
  const targets: Target[] = [
    {
      name: 'app',
      distDir: appDir,
      url: app.base,
      // The first page's route is mounted and shows something (not the loading placeholder).
      readyCheck:
        "(() => { const p = document.querySelector('.kv-page'); return !!p && p.innerText.trim() !== ''; })()",
    },
    { name: 'bare React', distDir: bareDir, url: bare.base, readyCheck: "document.getElementById('tap')" },
  ];

  const browser = await launchBenchBrowser();
  const figures = new Map<string, RunFigures[]>(targets.map((t) => [t.name, []]));
  try {
    // One warm-up load each (the OS file cache, chromium's own start), then interleaved runs.
    for (const t of targets) await measure(browser, t);
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) figures.get(t.name)?.push(await measure(browser, t));
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }

  console.log(`\nstart-up, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} cold runs, medians:`);
  console.log('                 first paint   first contentful paint   first page in DOM  first interaction');
  const med: Record<string, Record<string, number | null>> = {};
  for (const t of targets) {
    const runs = figures.get(t.name) ?? [];
    const m = {
      firstPaint: median(runs.map((r) => r.firstPaint)),
      firstContentfulPaint: median(runs.map((r) => r.firstContentfulPaint)),
      firstPageInDom: median(runs.map((r) => r.firstPageInDom)),
      firstInteraction: median(runs.map((r) => r.firstInteraction)),
    };
    med[t.name] = m;
    console.log(
      `  ${t.name.padEnd(12)}   ${ms(m.firstPaint)}      ${ms(m.firstContentfulPaint)}                ${ms(m.firstPageInDom)}           ${ms(m.firstInteraction)}`,
    );
  }
  const a = med.app;
  const b = med['bare React'];
  const ratio = (x: number | null, y: number | null) => (x !== null && y ? `${(x / y).toFixed(2)}×` : 'n/a');
  console.log(
    `  app / bare: first paint ${ratio(a.firstPaint, b.firstPaint)}, first contentful paint ${ratio(a.firstContentfulPaint, b.firstContentfulPaint)}, first interaction ${ratio(a.firstInteraction, b.firstInteraction)} (goal: first contentful paint ≤ 1.0×, first interaction ≤ 1.5×)`,
  );

  console.log(`  load average after the runs (1, 5, 15 min): ${loadAverages()}`);
  console.log(
    '  (first paint counts any pixels: the app paints its background from its CSS before its script runs,\n' +
      '   the bare page nothing until React renders; first contentful paint compares the first text shown)',
  );
  console.log('\ninitial JS (the files index.html loads at once; lazy chunks not counted):');
  for (const t of targets) {
    const { entry, firstPage, signedIn } = initialJs(t.distDir);
    console.log(`  ${t.name.padEnd(12)}   ${kb(entry.gzip)} gzip (${kb(entry.raw)} raw, ${entry.files} file(s))`);
    if (firstPage.files > 0) {
      console.log(
        `  ${''.padEnd(12)}   + the first page's preloaded chunks: ${kb(firstPage.gzip)} gzip (${kb(firstPage.raw)} raw, ${firstPage.files} file(s)); together ${kb(entry.gzip + firstPage.gzip)} gzip`,
      );
    }
    if (signedIn.files > 0) {
      console.log(
        `  ${''.padEnd(12)}   (a stored session preloads the home tabs' chunks instead: ${kb(signedIn.gzip)} gzip, ${signedIn.files} file(s))`,
      );
    }
  }
  console.log('  goal for the app: ≤ 170 KB gzip');
  console.log('\nbytes actually sent by the app server up to the first interaction (response bodies, medians):');
  for (const t of targets) {
    const runs = figures.get(t.name) ?? [];
    const js = median(runs.map((r) => r.jsSent)) ?? 0;
    const all = median(runs.map((r) => r.allSent)) ?? 0;
    const files = median(runs.map((r) => r.jsFiles)) ?? 0;
    console.log(`  ${t.name.padEnd(12)}   JS ${kb(js)} in ${files} file(s), everything ${kb(all)}`);
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
