/**
 * Wholesale picking benchmark: the ERP demo's pick bill of 1,000 lines opened for counting, in
 * headless chromium at 375 × 812 with the CPU slowed 4×. Measures (1) the time from opening the
 * picking page to its first line drawn, (2) the frame times while the line list scrolls down, and
 * (3) the time from a swipe released on a line to its count drawn again.
 * Prints the figures and the machine's load; never fails on a time.
 *
 *   npm run bench:picking     (BENCH_RUNS: measured runs, default 5)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { traced } from './trace';
import {
  benchSignIn,
  buildAndStartDemo,
  launchBenchBrowser,
  loadAverages,
  measureScroll,
  ms,
  percentile,
} from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-picking');
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
/** The seeded pick bill of 1,000 lines, handed in as being picked by the ERP demo user. */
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

/** Runs in the page: the frame times (ms) of scrolling the line list down 60 px a frame. */
const scrollProbe = `new Promise((done) => {
  const list = document.querySelector('${PAGE} .pick-lines');
  const frames = [];
  let last = performance.now();
  let n = 0;
  const step = (t) => {
    frames.push(t - last);
    last = t;
    list.scrollTop += 60;
    if (++n < 120) requestAnimationFrame(step);
    else done(frames.slice(1));
  };
  requestAnimationFrame(step);
})`;

/** The scroll probe's frames as a scroll pass, so that the main thread's time can be added. */
const scrollFigures = `(${scrollProbe}).then((frames) => ({ frames, scrolled: 0, scrollHeight: 0, maxRowsInDom: 0 }))`;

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
  const frames: number[] = [];
  const swipe: number[] = [];
  const main = { taskMs: 0, scriptMs: 0, layoutMs: 0 };
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await benchSignIn(page, base, '8002');
    // Signing in left the mouse over the page; a phone has no hovering pointer, and one over the
    // lines makes every scroll frame hit-test for hover.
    await page.mouse.move(-1, -1);
    for (let run = 0; run <= RUNS; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const drawn = (await page.evaluate(openProbe)) as number;
      await page.waitForTimeout(300);
      const redrawn = (await page.evaluate(swipeProbe)) as number;
      // With BENCH_TRACE, the first measured run's scroll is profiled.
      const scrollPass = () => measureScroll(page, cdp, scrollFigures);
      const pass = run === 1 ? await traced(browser, page, cdp, 'picking-scroll', scrollPass) : await scrollPass();
      const scrolled = pass.frames;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (run > 0) {
        open.push(drawn);
        swipe.push(redrawn);
        frames.push(...scrolled);
        if (pass.main) {
          main.taskMs += pass.main.taskMs;
          main.scriptMs += pass.main.scriptMs;
          main.layoutMs += pass.main.layoutMs + pass.main.styleMs;
        }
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
    `\nWholesale picking, ERP, a pick bill of 1,000 lines, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower`,
  );
  console.log(`  load average (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
  for (const [title, list] of [
    ['open → first line drawn', open],
    ['scroll frame', frames],
    ['swipe released → count redrawn', swipe],
  ] as const) {
    const s = sorted(list);
    console.log(
      `  ${title} (${list.length} samples after one warm-up): median ${ms(percentile(s, 50))}, p95 ${ms(percentile(s, 95))}`,
    );
  }
  const perFrame = (v: number) => (v / Math.max(1, frames.length)).toFixed(1);
  console.log(
    `  scroll, main thread / frame ${perFrame(main.taskMs)} ms (script ${perFrame(main.scriptMs)}, style and layout ${perFrame(main.layoutMs)})`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
