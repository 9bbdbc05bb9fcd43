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
import { launchBenchBrowser, printScrollFigures, type ScrollFigures, scrollScript } from './browser';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-list');
const CPU_SLOWDOWN = 4;
const SCROLL_MS = Math.max(1000, Number.parseInt(process.env.BENCH_SCROLL_MS ?? '8000', 10) || 8000);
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

const SCROLLER = '.kv-refresh-scroll';
const ROW = '[data-index]';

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
    await page.evaluate(scrollScript(SCROLLER, ROW, 500, FLING_PX_PER_S));
    const passes: { title: string; f: ScrollFigures }[] = [];
    await toTop();
    passes.push({
      title: `fling at ${FLING_PX_PER_S} px/s for ${SCROLL_MS} ms`,
      f: (await page.evaluate(scrollScript(SCROLLER, ROW, SCROLL_MS, FLING_PX_PER_S))) as ScrollFigures,
    });
    await toTop();
    passes.push({
      title: `sweep over all 10,000 rows in ${SCROLL_MS} ms`,
      f: (await page.evaluate(scrollScript(SCROLLER, ROW, SCROLL_MS, null))) as ScrollFigures,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    console.log(`\nlong list, 10,000 rows, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower:`);
    for (const { title, f } of passes) printScrollFigures(title, f, SCROLL_MS);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
