import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startSim } from '../sim/index';
import { asCaller, lsPerformanceParams, postJson, proc } from '../sim/test_client';
import { BARE_SCROLLER, onBareList } from './bare_list';
import {
  launchBenchBrowser,
  loadAverages,
  measureScroll,
  percentile,
  printScrollFigures,
  type ScrollFigures,
  scrollScript,
  scrollSummary,
  serveStatic,
} from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-report');
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const SCROLL_MS = Math.max(1000, Number.parseInt(process.env.BENCH_SCROLL_MS ?? '5000', 10) || 5000);
const FLING = 3000;
const SCROLLER = '.kv-refresh-scroll';
const ROW = '[data-index]';

interface ScreenRun {
  /** From the answer's bytes in to the frame with the first rows painted. */
  firstRows: number;
  /** From the answer's bytes in to the first rows in the page (before their layout and paint). */
  inPage: number;
  /** Requests the page sent (each answered alike). */
  requests: number;
  /** From the answer to the chart drawn (none for a screen without a chart). */
  chart: number | null;
  scroll: ScrollFigures | null;
}

/**
 * First rows (and the chart, where there is one) of one bench page, and with `scroll` a fling over
 * its list once the chart has been drawn; `file` is its file in the bench build.
 */
async function screenFigures(browser: Browser, file: string, scroll: boolean, name: string): Promise<ScreenRun> {
  const { server, base } = await serveStatic(OUT);
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}${file}`);
    await page.waitForFunction('typeof window.__startReport === "function"');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await traced(browser, page, cdp, `${name}-first`, async () => {
      await page.evaluate('window.__startReport()');
      await page.waitForFunction('window.__benchMarks.firstRows > 0', null, { timeout: 120_000 });
    });
    // A chart is built after the rows: the fling starts once it is drawn.
    const withChart = (await page.evaluate(`!!document.querySelector('[data-testid="report-chart"]')`)) as boolean;
    if (withChart) await page.waitForFunction('window.__benchMarks.chart > 0', null, { timeout: 120_000 });
    const marks = (await page.evaluate('window.__benchMarks')) as {
      sent: number;
      inPage: number;
      firstRows: number;
      chart: number;
    };
    const requests = (await page.evaluate('window.__benchSeen.length')) as number;
    let figures: ScrollFigures | null = null;
    if (scroll) {
      await page.evaluate(scrollScript(SCROLLER, ROW, 500, FLING));
      await page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
      await page.waitForTimeout(300);
      figures = await traced(browser, page, cdp, `${name}-fling`, () =>
        measureScroll(page, cdp, scrollScript(SCROLLER, ROW, SCROLL_MS, FLING)),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return {
      firstRows: marks.firstRows - marks.sent,
      inPage: marks.inPage - marks.sent,
      requests,
      chart: withChart && marks.chart ? marks.chart - marks.sent : null,
      scroll: figures,
    };
  } finally {
    server.close();
  }
}

/** The yardstick: the bare refresh list of as many rows, flung the same way in the same browser. */
function bareScroll(browser: Browser): Promise<ScrollFigures> {
  return onBareList(browser, 2_000, async (page, cdp, toTop) => {
    await page.evaluate(scrollScript(BARE_SCROLLER, ROW, 500, FLING));
    await toTop();
    return traced(browser, page, cdp, 'bare-fling', () =>
      measureScroll(page, cdp, scrollScript(BARE_SCROLLER, ROW, SCROLL_MS, FLING)),
    );
  });
}

/** Times of six runs of one request (the first also builds the ledger). */
async function timed(run: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < 6; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return times;
}

async function simFigures(): Promise<{ ls: number[]; cloud: number[] }> {
  const sim = await startSim({ tokenSecret: 'bench' });
  try {
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    const from = new Date(today.getFullYear() - 2, today.getMonth(), today.getDate() + 1);
    const url = `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
    const ls = await timed(() =>
      proc(
        url,
        'DerEro2021.GetProcResult',
        'Report2022_TJ_Sales_YEJI',
        lsPerformanceParams(day(from), day(today)),
        asCaller('1001'),
      ),
    );
    const cloud = await timed(() =>
      postJson(`${sim.services.cloud}/StatisticsService/UserPerformance`, {
        TenantID: sim.tenants.cloud.port,
        StoreID: -1,
        BeginTime: day(from),
        EndTime: day(today),
      }),
    );
    return { ls, cloud };
  } finally {
    await sim.close();
  }
}

const p95 = (f: ScrollFigures | null) =>
  f
    ? percentile(
        [...f.frames].sort((a, b) => a - b),
        95,
      )
    : Number.NaN;
const mid = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const fmt = (v: number | null) => (v === null || Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)} ms`);

/**
 * The screens measured: the engine's LS clerk ranking first, then one report of each other kind,
 * each over the answer a server gives to the screen's request (the sales detail asks for a page of
 * 20 bills); last the sales detail over 2,000 bills in one answer, a long list to fling.
 */
const SCREENS: { name: string; file: string; scroll: boolean; trace: string }[] = [
  { name: 'LS clerk ranking, 2,000 rows, a doughnut of 2,000 slices', file: '', scroll: true, trace: 'ranking' },
  { name: 'LS stock statistics by goods, a page of 100', file: 'pages.html?page=stock', scroll: false, trace: 'stock' },
  {
    name: 'LS member consumption ranking, a page of 20',
    file: 'pages.html?page=members',
    scroll: false,
    trace: 'members',
  },
  {
    name: 'LS sales detail, its page of 20 bills of three lines (cards), 2,000 bills in all',
    file: 'pages.html?page=bills',
    scroll: false,
    trace: 'bills',
  },
  {
    name: 'LS sales detail, the 2,000 bills in one answer (more than the screen asks for)',
    file: 'pages.html?page=allBills',
    scroll: true,
    trace: 'allbills',
  },
];

async function main(): Promise<void> {
  console.log(`load average at the start (1, 5, 15 min): ${loadAverages()}`);
  console.log('simulated LS performance procedure and cloud clerk ranking, two years, all stores …');
  const sim = await simFigures();
  console.log('building the report bench pages …');
  await build({ configFile: join(ROOT, 'bench', 'report', 'vite.config.ts') });
  const runs: { screens: ScreenRun[]; bare: ScrollFigures; load: string }[] = [];
  const browser = await launchBenchBrowser();
  try {
    for (let run = 0; run < RUNS; run++) {
      const load = loadAverages();
      const screens: ScreenRun[] = [];
      for (const s of SCREENS) screens.push(await screenFigures(browser, s.file, s.scroll, s.trace));
      const bare = await bareScroll(browser);
      runs.push({ screens, bare, load });
      const [rank] = screens;
      console.log(
        `run ${run + 1}/${RUNS} (load ${load}): ${SCREENS.map((s, i) => `${s.trace} ${fmt(screens[i].firstRows)}`).join(', ')}; chart drawn ${fmt(rank.chart)}; scroll p95 ${p95(rank.scroll).toFixed(1)} ms, bare list ${p95(bare).toFixed(1)} ms (frames drawn ${rank.scroll?.frames.length ?? 0} / ${bare.frames.length})`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log(`\nreport screens, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} run(s), medians:`);
  console.log(
    "  (the answer: its bytes in the page, the server's serialisation before; first rows: the frame showing them painted)",
  );
  SCREENS.forEach((s, i) => {
    const first = runs.map((r) => r.screens[i].firstRows);
    const inPage = runs.map((r) => r.screens[i].inPage);
    console.log(
      `  ${s.name}: answer to first rows ${fmt(mid(first))} (every run: ${first.map((v) => v.toFixed(0)).join(', ')} ms; goal ≤ 300); rows in the page ${fmt(mid(inPage))} (${inPage.map((v) => v.toFixed(0)).join(', ')} ms); requests ${runs[0].screens[i].requests}`,
    );
  });
  const charts = runs.map((r) => r.screens[0].chart).filter((v): v is number => v !== null);
  if (charts.length > 0) {
    console.log(
      `  the ranking's doughnut drawn after the rows: ${fmt(mid(charts))} from the answer (every run: ${charts.map((v) => v.toFixed(0)).join(', ')} ms)`,
    );
  }
  const ratios = runs.map((r) => p95(r.screens[0].scroll) / p95(r.bare));
  console.log(
    `  clerk ranking fling at ${FLING} px/s for ${SCROLL_MS} ms, frame p95 against the bare list of 2,000 rows in the same run: ${runs.map((r, i) => `${p95(r.screens[0].scroll).toFixed(1)} / ${p95(r.bare).toFixed(1)} ms = ${ratios[i].toFixed(2)}×`).join('; ')}; median ${mid(ratios).toFixed(2)}× (goal ≤ 1.1×)`,
  );
  // Main thread a frame and dropped frames of the ranking's fling over the bare list's, run by run.
  const against = (pick: (f: ReturnType<typeof scrollSummary>) => number) =>
    runs.map((r) => {
      const rank = r.screens[0].scroll;
      return rank ? { rank: pick(scrollSummary(rank)), bare: pick(scrollSummary(r.bare)) } : null;
    });
  const perFrame = against((f) => f.taskPerFrame);
  // Fewer than one dropped frame on a side counts as one: on a quiet machine the bare list often
  // drops none, and 0.3 % over 0 % would read as an endless ratio where the two passes are alike.
  const dropped = against((f) => f.droppedPct);
  const droppedFloor = against((f) => f.oneFramePct);
  const line = (label: string, v: typeof perFrame, unit: string, goal: string, floor?: typeof perFrame) => {
    const shown = v.filter((x): x is { rank: number; bare: number } => x !== null);
    if (shown.length === 0) return;
    const least = floor?.filter((x): x is { rank: number; bare: number } => x !== null);
    const ratios = shown.map((x, i) =>
      least ? Math.max(x.rank, least[i].rank) / Math.max(x.bare, least[i].bare) : x.rank / x.bare,
    );
    console.log(
      `  clerk ranking fling, ${label} against the bare list's in the same run: ${shown.map((x, i) => `${x.rank.toFixed(1)} / ${x.bare.toFixed(1)}${unit} = ${ratios[i].toFixed(2)}×`).join('; ')}; median ${mid(ratios).toFixed(2)}× (goal ≤ ${goal})`,
    );
  };
  line('main thread a frame', perFrame, ' ms', '1.1×');
  line('dropped frames', dropped, ' %', '1.2×; under one frame counts as one', droppedFloor);
  const last = runs[runs.length - 1];
  if (last.screens[0].scroll) printScrollFigures('clerk ranking, last run', last.screens[0].scroll, SCROLL_MS);
  printScrollFigures('bare list, last run', last.bare, SCROLL_MS);
  const bills = last.screens[4].scroll;
  if (bills) printScrollFigures('sales detail cards, 2,000 in one answer, last run', bills, SCROLL_MS);
  const median = (t: number[]) =>
    percentile(
      [...t.slice(1)].sort((a, b) => a - b),
      50,
    ).toFixed(0);
  console.log(
    `  sim answer, two years, all stores: LS procedure first ${sim.ls[0].toFixed(0)} ms (builds the ledger), then median ${median(sim.ls)} ms; cloud clerk ranking median ${median(sim.cloud)} ms (goal ≤ 500)`,
  );
  console.log(`  load average at the end (1, 5, 15 min): ${loadAverages()}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
