import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startSim } from '../sim/index';
import { postJson, proc } from '../sim/test_client';
import {
  launchBenchBrowser,
  percentile,
  printScrollFigures,
  type ScrollFigures,
  scrollScript,
  serveStatic,
} from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-report');
const CPU_SLOWDOWN = 4;
const SCROLL_MS = Math.max(1000, Number.parseInt(process.env.BENCH_SCROLL_MS ?? '5000', 10) || 5000);
/** First rows and the scroll of one bench page; `page` is its file in the bench build. */
async function screenFigures(file = ''): Promise<{ firstRows: number; scroll: ScrollFigures }> {
  const { server, base } = await serveStatic(OUT);
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}${file}`);
    await page.waitForFunction('typeof window.__startReport === "function"');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate('window.__startReport()');
    await page.waitForFunction('window.__benchMarks.firstRows > 0');
    const marks = (await page.evaluate('window.__benchMarks')) as { sent: number; firstRows: number };
    await page.evaluate(scrollScript('.kv-refresh-scroll', '[data-index]', 500, 3000));
    await page.evaluate("document.querySelector('.kv-refresh-scroll').scrollTop = 0");
    const scroll = (await page.evaluate(
      scrollScript('.kv-refresh-scroll', '[data-index]', SCROLL_MS, 3000),
    )) as ScrollFigures;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return { firstRows: marks.firstRows - marks.sent, scroll };
  } finally {
    await browser.close();
    server.close();
  }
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
      proc(url, 'DerEro2021.GetProcResult', 'Report2022_TJ_Sales_YEJI', {
        sdate: day(from),
        edate: day(today),
        whereTJ: '-1',
        whereNR: '',
        ckname: '所有仓库',
        TYPEI: '2',
        DUserID: '',
        TJFilter: '0',
        loginid: '1001',
      }),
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

async function main(): Promise<void> {
  console.log(
    `load average at the start (1, 5, 15 min): ${loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')}`,
  );
  console.log('simulated LS performance procedure and cloud clerk ranking, two years, all stores …');
  const sim = await simFigures();
  console.log('building the report bench pages …');
  await build({ configFile: join(ROOT, 'bench', 'report', 'vite.config.ts') });
  const { firstRows, scroll } = await screenFigures();
  const bills = await screenFigures('ls_bills.html');
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  console.log(`\nreport engine, 2,000 rows, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower:`);
  console.log(`  answer to first rows    ${firstRows.toFixed(0)} ms (goal ≤ 300)`);
  printScrollFigures(`fling at 3000 px/s for ${SCROLL_MS} ms`, scroll, SCROLL_MS);
  console.log(`    (goal: p95 ≤ 33 ms; measured ${percentile(sorted, 95).toFixed(1)} ms)`);
  const median = (t: number[]) =>
    percentile(
      [...t.slice(1)].sort((a, b) => a - b),
      50,
    ).toFixed(0);
  const billFrames = [...bills.scroll.frames].sort((a, b) => a - b);
  console.log(`\nLS sales detail, 2,000 bills of three lines, CPU ${CPU_SLOWDOWN}× slower:`);
  console.log(`  answer to first bill cards ${bills.firstRows.toFixed(0)} ms`);
  printScrollFigures(`fling at 3000 px/s for ${SCROLL_MS} ms`, bills.scroll, SCROLL_MS);
  console.log(`    (scroll frame p95 ${percentile(billFrames, 95).toFixed(1)} ms)`);
  console.log(
    `  sim answer, two years, all stores: LS procedure first ${sim.ls[0].toFixed(0)} ms (builds the ledger), then median ${median(sim.ls)} ms; cloud clerk ranking median ${median(sim.cloud)} ms (goal ≤ 500)`,
  );
  console.log(
    `  load average (1, 5, 15 min): ${loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')}`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
