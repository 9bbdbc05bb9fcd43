/**
 * Long-list benchmark: builds the bench page (bench/list: the plain refresh list with 10,000 rows)
 * and scrolls it in headless chromium at 375 × 812 with the CPU slowed 4×, recording every
 * animation frame: once at a finger-fling speed, once sweeping over all rows (each frame shows new
 * rows). Prints the median and p95 frame time, the frames dropped and how many rows were in the
 * page. Never fails on a time.
 *
 *   npm run bench:list     (BENCH_SCROLL_MS: duration of each pass, default 8000;
 *                           BENCH_FLING_PX_S: speed of the fling pass, default 3000)
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { launchBenchBrowser, percentile } from './browser';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-list');
const CPU_SLOWDOWN = 4;
const SCROLL_MS = Math.max(1000, Number.parseInt(process.env.BENCH_SCROLL_MS ?? '8000', 10) || 8000);
const FRAME_MS = 1000 / 60;
/** A brisk finger fling on a phone. */
const FLING_PX_PER_S = Math.max(100, Number.parseInt(process.env.BENCH_FLING_PX_S ?? '3000', 10) || 3000);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** Serves the built page; only files inside its folder. */
function serve(dir: string): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` })),
  );
}

interface Figures {
  frames: number[];
  scrolled: number;
  scrollHeight: number;
  maxRowsInDom: number;
}

/**
 * Runs in the page: scrolls the list at an even speed to its end, one step per frame. Kept as
 * text so the page gets it exactly as written (no helpers of the TypeScript runner).
 */
const scrollScript = (durationMs: number, pxPerSecond: number | null) => `new Promise((done) => {
  const el = document.querySelector('.kv-refresh-scroll');
  const end = el.scrollHeight - el.clientHeight;
  const total = ${pxPerSecond === null ? 'end' : `Math.min(end, ${pxPerSecond} * ${durationMs} / 1000)`};
  const frames = [];
  let maxRowsInDom = 0;
  let start = -1;
  let last = -1;
  const step = (t) => {
    if (start < 0) start = t;
    else frames.push(t - last);
    last = t;
    const p = Math.min(1, (t - start) / ${durationMs});
    el.scrollTop = total * p;
    maxRowsInDom = Math.max(maxRowsInDom, el.querySelectorAll('[data-index]').length);
    if (p < 1) requestAnimationFrame(step);
    else done({ frames, scrolled: el.scrollTop, scrollHeight: el.scrollHeight, maxRowsInDom });
  };
  requestAnimationFrame(step);
})`;

async function main(): Promise<void> {
  console.log('building the list bench page …');
  await build({ configFile: join(ROOT, 'bench', 'list', 'vite.config.ts') });
  const { server, base } = await serve(OUT);
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(base);
    await page.waitForSelector('.kv-refresh-scroll [data-index]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const toTop = async () => {
      await page.evaluate("document.querySelector('.kv-refresh-scroll').scrollTop = 0");
      await page.waitForTimeout(300);
    };
    // A short warm-up pass (compilation, first layouts), then the measured passes from the top.
    await page.evaluate(scrollScript(500, FLING_PX_PER_S));
    const passes: { title: string; f: Figures }[] = [];
    await toTop();
    passes.push({
      title: `fling at ${FLING_PX_PER_S} px/s for ${SCROLL_MS} ms`,
      f: (await page.evaluate(scrollScript(SCROLL_MS, FLING_PX_PER_S))) as Figures,
    });
    await toTop();
    passes.push({
      title: `sweep over all 10,000 rows in ${SCROLL_MS} ms`,
      f: (await page.evaluate(scrollScript(SCROLL_MS, null))) as Figures,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    console.log(`\nlong list, 10,000 rows, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower:`);
    for (const { title, f } of passes) {
      const sorted = [...f.frames].sort((a, b) => a - b);
      const dropped = f.frames.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
      console.log(`  ${title} (${Math.round(f.scrolled)} of ${f.scrollHeight} px):`);
      console.log(`    frames drawn        ${f.frames.length} (of ~${Math.round(SCROLL_MS / FRAME_MS)} at 60 Hz)`);
      console.log(`    median frame time   ${percentile(sorted, 50).toFixed(1)} ms`);
      console.log(`    p95 frame time      ${percentile(sorted, 95).toFixed(1)} ms`);
      console.log(`    worst frame         ${sorted[sorted.length - 1]?.toFixed(1)} ms`);
      console.log(`    dropped frames      ${dropped} (${((100 * dropped) / Math.max(1, dropped + f.frames.length)).toFixed(1)} %)`);
      console.log(`    rows in the page    at most ${f.maxRowsInDom}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
