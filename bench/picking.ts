/**
 * Wholesale picking benchmark: the ERP demo's pick bill of 1,000 lines opened for counting, in
 * headless chromium at 375 × 812 with the CPU slowed 4×. Measures (1) the time from opening the
 * picking page to its first line drawn, (2) the frame times while the line list scrolls down, and
 * (3) the time from a swipe released on a line to its count drawn again. The scroll is set against
 * the bare list of bench:list with as many rows, scrolled the same way in the same browser: the
 * ratio of the two is the cost of the pick line on this machine.
 * Prints the figures and the machine's load; never fails on a time.
 *
 *   npm run bench:picking     (BENCH_RUNS: measured runs, default 5)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { BARE_SCROLLER, onBareList } from './bare_list';
import {
  benchSignIn,
  buildAndStartDemo,
  launchBenchBrowser,
  loadAverages,
  measureScroll,
  ms,
  percentile,
  printSideBySide,
  type ScrollFigures,
} from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-picking');
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
/** The seeded pick bill of 1,000 lines, handed in as being picked by the ERP demo user. */
/** Lines of the seeded pick bill. */
const LINES = 1000;
const BILL = {
  orderNum: 'PF1000',
  status: '1',
  statusName: '拣货中',
  id: 506,
  pickUserID: '2001',
  pickUser: 'ERP管理员',
};

const PAGE = '.kv-page[data-route="wholesalePicking"]';

/** Runs in the page: ms from opening the picking page to the frame after its first line is in. */
const openProbe = `new Promise((done) => {
  let t0 = 0;
  const observer = new MutationObserver(() => {
    if (document.querySelector('${PAGE} .pick-line')) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => done(t - t0)));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  t0 = performance.now();
  void window.__kv.navigateTo('/wholesalePicking', { billInfo: ${JSON.stringify(JSON.stringify(BILL))} });
})`;

/**
 * Runs in the page: the frame times (ms) of scrolling the list `scroller` down 60 px a frame, and
 * the most rows in the page, as a scroll pass (so that the main thread's time can be added).
 */
const scrollProbe = (scroller: string) => `new Promise((done) => {
  const list = document.querySelector(${JSON.stringify(scroller)});
  const frames = [];
  let maxRowsInDom = 0;
  let last = performance.now();
  let n = 0;
  const step = (t) => {
    frames.push(t - last);
    last = t;
    list.scrollTop += 60;
    maxRowsInDom = Math.max(maxRowsInDom, list.querySelectorAll('[data-index]').length);
    if (++n < 120) requestAnimationFrame(step);
    else done({ frames: frames.slice(1), scrolled: list.scrollTop, scrollHeight: list.scrollHeight, maxRowsInDom });
  };
  requestAnimationFrame(step);
})`;

/** Adds one scroll pass to the pooled figures of the measured runs. */
function pool(into: ScrollFigures, pass: ScrollFigures): void {
  into.frames.push(...pass.frames);
  into.scrolled = Math.max(into.scrolled, pass.scrolled);
  into.scrollHeight = Math.max(into.scrollHeight, pass.scrollHeight);
  into.maxRowsInDom = Math.max(into.maxRowsInDom, pass.maxRowsInDom);
  if (!pass.main) return;
  const m = into.main ?? { taskMs: 0, scriptMs: 0, layoutMs: 0, styleMs: 0 };
  m.taskMs += pass.main.taskMs;
  m.scriptMs += pass.main.scriptMs;
  m.layoutMs += pass.main.layoutMs;
  m.styleMs += pass.main.styleMs;
  into.main = m;
}

const emptyFigures = (): ScrollFigures => ({ frames: [], scrolled: 0, scrollHeight: 0, maxRowsInDom: 0 });

/** Runs in the page: ms from a right swipe released on the first shown line to its new count drawn. */
const swipeProbe = `new Promise((done) => {
  const card = document.querySelector('${PAGE} .pick-line');
  const row = card.closest('.h-drag-row');
  const count = card.querySelector('.pick-count');
  const before = count.textContent;
  const box = card.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (type, x) => row.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: x, clientY: y }));
  at('pointerdown', box.left + 40);
  at('pointermove', box.left + 60);
  at('pointermove', box.left + 140);
  const observer = new MutationObserver(() => {
    const now = card.isConnected ? card.querySelector('.pick-count') : null;
    if (now && now.textContent !== before) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => done(t - t0)));
    }
  });
  observer.observe(document.querySelector('${PAGE}'), { childList: true, subtree: true, characterData: true });
  const t0 = performance.now();
  at('pointerup', box.left + 140);
})`;

async function main(): Promise<void> {
  const { demo } = await buildAndStartDemo(ROOT, OUT, 600);
  const { port } = demo.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  const loadBefore = loadAverages();
  const browser = await launchBenchBrowser();
  const open: number[] = [];
  const swipe: number[] = [];
  const picking = emptyFigures();
  const bare = emptyFigures();
  try {
    // The yardstick in the same browser: the bare list with as many rows, scrolled the same way.
    console.log(`scrolling the bare list with ${LINES} rows …`);
    await onBareList(browser, LINES, async (page, cdp, toTop) => {
      for (let run = 0; run <= RUNS; run++) {
        const scrollPass = () => measureScroll(page, cdp, scrollProbe(BARE_SCROLLER));
        const pass = run === 1 ? await traced(browser, page, cdp, 'bare-scroll', scrollPass) : await scrollPass();
        if (run > 0) pool(bare, pass);
        await toTop();
      }
    });
    console.log('scrolling the pick lines …');
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Signed in without a pointer: a phone has none hovering, and a mouse the page once had keeps
    // every scroll frame hit-testing for hover, even after moving it to (-1, -1).
    await benchSignIn(page, base, '8002', { pointer: false });
    for (let run = 0; run <= RUNS; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const drawn = (await page.evaluate(openProbe)) as number;
      await page.waitForTimeout(300);
      const redrawn = (await page.evaluate(swipeProbe)) as number;
      // With BENCH_TRACE, the first measured run's scroll is profiled.
      const scrollPass = () => measureScroll(page, cdp, scrollProbe(`${PAGE} .pick-lines`));
      const pass = run === 1 ? await traced(browser, page, cdp, 'picking-scroll', scrollPass) : await scrollPass();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (run > 0) {
        open.push(drawn);
        swipe.push(redrawn);
        pool(picking, pass);
      }
      await page.evaluate('window.__kv.pop()');
      await page.waitForFunction(`window.__kv.stack().at(-1) !== 'wholesalePicking'`);
      await page.waitForTimeout(300);
    }
    await context.close();
  } finally {
    await browser.close();
    await demo.close();
  }
  const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
  console.log(
    `\nWholesale picking, ERP, a pick bill of ${LINES.toLocaleString('en-US')} lines, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower`,
  );
  console.log(`  load average (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
  for (const [title, list] of [
    ['open → first line drawn', open],
    ['scroll frame', picking.frames],
    ['swipe released → count redrawn', swipe],
  ] as const) {
    const s = sorted(list);
    console.log(
      `  ${title} (${list.length} samples after one warm-up): median ${ms(percentile(s, 50))}, p95 ${ms(percentile(s, 95))}`,
    );
  }
  console.log(
    `  scroll, 60 px a frame: the bare list (${LINES} rows without pictures) and the pick lines, same browser:`,
  );
  printSideBySide(
    ['bare list', 'pick lines'],
    [{ title: `${RUNS} passes of 120 frames`, durationMs: (120 * 1000) / 60, a: bare, b: picking }],
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
