/**
 * Goods-list benchmark: the app server with the simulated back ends seeded with 20,000 SKUs, the
 * LS administrator's goods list in headless chromium at 375 × 812 with the CPU slowed 4×.
 * Measures (1) the time from a keyword's submit to the first rows drawn, over several keywords,
 * and (2) the frame times while scrolling a list of 2,000 loaded rows (a fling and a sweep over
 * all of them), next to the same passes over the bare list of bench:list with as many rows, in
 * the same browser: the ratio of the two is the cost of the goods row on this machine.
 * Prints the figures and the machine's load; never fails on a time.
 *
 *   npm run bench:goods     (BENCH_SKUS: seed size, default 20000; BENCH_ROWS: rows to load, default 2000;
 *                            BENCH_SCROLL_MS: duration of each scroll pass, default 8000)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Response } from 'playwright-core';
import { warmPictures } from '../sim/tenant/pictures';
import { scrollBareList } from './bare_list';
import {
  buildAndStartDemo,
  launchBenchBrowser,
  loadAverages,
  measureScroll,
  ms,
  percentile,
  printSideBySide,
  type ScrollFigures,
  scrollScript,
  signInLsDemo,
} from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-goods');
const CPU_SLOWDOWN = 4;
const SKUS = Math.max(100, Number.parseInt(process.env.BENCH_SKUS ?? '20000', 10) || 20000);
const ROWS = Math.max(100, Number.parseInt(process.env.BENCH_ROWS ?? '2000', 10) || 2000);
const SCROLL_MS = Math.max(1000, Number.parseInt(process.env.BENCH_SCROLL_MS ?? '8000', 10) || 8000);
const FLING_PX_PER_S = 3000;
const PAGE_SIZE = 50;
/** Style codes run KV00001 …; each prefix matches a hundred styles or more at this seed size. */
const KEYWORDS = ['KV001', 'KV002', 'KV003', 'KV004', 'KV005', 'KV006', 'KV007'];

/**
 * Runs in the page: resolves with the milliseconds from the keyword's Enter to the frame after the
 * new rows are in the page (the loading overlay comes with the request and leaves with the rows).
 */
const keywordProbe = `new Promise((done) => {
  const input = document.querySelector('input[aria-label="关键字"]');
  let t0 = null;
  let loading = false;
  input.addEventListener('keydown', (e) => { if (e.key === 'Enter') t0 = performance.now(); }, { capture: true });
  const check = () => {
    if (t0 === null) return;
    const overlay = !!document.querySelector('.kv-goods-list .loading-hint');
    if (overlay) { loading = true; return; }
    if (loading && document.querySelector('.kv-goods-item')) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => done({ drawn: t - t0 })));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
})`;

/** The page index ("pageid") of a goods-list request, or null for any other request. */
function goodsPageOf(res: Response): number | null {
  const req = res.request();
  if (!req.url().endsWith('/RPC')) return null;
  const body = req.postData() ?? '';
  if (!body.includes('Report2021_viewSP_Detail_mobile')) return null;
  const m = /"ParamKey":"pageid","ParamValue":(\d+)/.exec(body);
  return m ? Number(m[1]) : null;
}

const SCROLLER = '.kv-goods-list .kv-refresh-scroll';
const ROW = '.kv-goods-item';

async function main(): Promise<void> {
  const { demo } = await buildAndStartDemo(ROOT, OUT, SKUS);
  const { port } = demo.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  // Pictures are encoded once per look, as a real server has them on disk before the first visit.
  if (demo.sim) warmPictures(demo.sim.state());
  const loadBefore = loadAverages();
  const browser = await launchBenchBrowser();
  try {
    console.log(`scrolling the bare list with ${ROWS} rows …`);
    const bare = await scrollBareList(browser, { rows: ROWS, flingPxPerSecond: FLING_PX_PER_S, durationMs: SCROLL_MS });
    console.log('scrolling the goods list …');
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(base);
    await signInLsDemo(page);
    await page.evaluate("void window.__kv.navigateTo('/goodsList', { pegeType: '0' })");
    await page.waitForSelector('.kv-goods-item');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // (1) Keyword to first rows: the first keyword warms up, the others are measured. Taps are
    // dispatched as DOM clicks, never with the mouse: a phone has no hovering pointer, and once the
    // browser knows a mouse position it hit-tests for hover after every layout and scroll.
    const drawn: number[] = [];
    await traced(browser, page, cdp, 'goods-keyword', async () => {
      for (const [i, keyword] of KEYWORDS.entries()) {
        await page.getByRole('search').dispatchEvent('click');
        const field = page.getByLabel('关键字', { exact: true });
        await field.waitFor();
        const probe = page.evaluate(keywordProbe) as Promise<{ drawn: number }>;
        await field.fill(keyword);
        await field.press('Enter');
        const f = await probe;
        if (i > 0) drawn.push(f.drawn);
        await page.waitForTimeout(300);
      }
    });

    // (2) Back to every goods; load pages at full speed until the list holds the rows asked for.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('keyword-chip').dispatchEvent('click');
    const pagesWanted = Math.ceil(ROWS / PAGE_SIZE);
    let loaded = 0;
    page.on('response', (res) => {
      const p = goodsPageOf(res);
      if (p !== null && p > loaded) loaded = p;
    });
    await page.waitForFunction("!document.querySelector('.kv-goods-list .loading-hint')");
    const deadline = Date.now() + 180_000;
    while (loaded < pagesWanted && Date.now() < deadline) {
      await page.evaluate(
        "(() => { const el = document.querySelector('.kv-goods-list .kv-refresh-scroll'); el.scrollTop = el.scrollHeight; })()",
      );
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(500);
    await page.evaluate("document.querySelector('.kv-goods-list .kv-refresh-scroll').scrollTop = 0");
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const toTop = async () => {
      await page.evaluate("document.querySelector('.kv-goods-list .kv-refresh-scroll').scrollTop = 0");
      await page.waitForTimeout(300);
    };
    await page.evaluate(scrollScript(SCROLLER, ROW, 500, FLING_PX_PER_S, 3));
    await toTop();
    const fling: ScrollFigures = await traced(browser, page, cdp, 'goods-fling', () =>
      measureScroll(page, cdp, scrollScript(SCROLLER, ROW, SCROLL_MS, FLING_PX_PER_S, 3)),
    );
    await toTop();
    const sweep = await traced(browser, page, cdp, 'goods-sweep', () =>
      measureScroll(page, cdp, scrollScript(SCROLLER, ROW, SCROLL_MS, null, 3)),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const sortedDrawn = [...drawn].sort((a, b) => a - b);
    console.log(`\ngoods list, LS, ${SKUS} SKUs seeded, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(`  load average (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
    console.log(`  keyword → first rows drawn (${drawn.length} keywords after one warm-up):`);
    console.log(
      `    median ${ms(percentile(sortedDrawn, 50))}, p95 ${ms(percentile(sortedDrawn, 95))}, all: ${drawn.map((d) => d.toFixed(0)).join(', ')} ms`,
    );
    if (loaded < pagesWanted) console.log(`  (only ${loaded * PAGE_SIZE} rows could be loaded in time)`);
    console.log(`  scroll: the bare list (${ROWS} rows without pictures) and the goods list, same browser:`);
    printSideBySide(
      ['bare list', 'goods list'],
      [
        {
          title: `fling at ${FLING_PX_PER_S} px/s for ${SCROLL_MS} ms`,
          durationMs: SCROLL_MS,
          a: bare.fling,
          b: fling,
        },
        {
          title: `sweep over all ${ROWS} bare rows / ${loaded * PAGE_SIZE} loaded goods rows in ${SCROLL_MS} ms`,
          durationMs: SCROLL_MS,
          a: bare.sweep,
          b: sweep,
        },
      ],
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
