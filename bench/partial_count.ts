/**
 * Partial-count benchmark: the app server with the simulated back ends (BENCH_SKUS SKUs, default
 * 5000), headless chromium at 375 × 812 with the CPU slowed 4×, the local database on OPFS. Signs
 * in to the ERP demo, resumes a partial count that holds BENCH_CODES counted codes (default 3000;
 * the download writes them into the count's scan table), and on scan collection hands BENCH_READS
 * reads (default 200) of those codes to the scan head at BENCH_RATE reads/s (default 10). Prints:
 *
 * - lost reads: reads injected minus the growth of "总量" once the screen is idle;
 * - read-to-screen p50/p95/max: from a read's injection to "总量" showing it;
 * - the submission: from "提交盘点" to the list shown again, with the lines sent.
 *
 * Never fails on a time.   npm run bench:partial-count
 */
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { partialCounts } from '../sim/tenant/common/partial_counts';
import { pdBills } from '../sim/tenant/common/stocktaking';
import { benchSignIn, buildAndStartDemo, launchBenchBrowser, loadAverages, ms, percentile } from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-partial-count');
const CPU_SLOWDOWN = 4;
const num = (name: string, def: number, min: number) =>
  Math.max(min, Number.parseInt(process.env[name] ?? String(def), 10) || def);
const SKUS = num('BENCH_SKUS', 5000, 100);
const CODES = Math.min(num('BENCH_CODES', 3000, 10), SKUS);
const READS = num('BENCH_READS', 200, 10);
const RATE = num('BENCH_RATE', 10, 1);
const SERNO = 'FLBENCH0001';

const top = (page: Page, name: string, timeout = 600_000) =>
  page.waitForFunction((n) => window.__kv?.stack().at(-1) === n, name, { timeout });
const screen = (page: Page, name: string) => page.locator(`.kv-page[data-route="${name}"]`);

/** Page script: `n` reads of `codes` at `rate`/s; the injection times and every change of "总量". */
const runScript = (codes: string[], n: number, rate: number) => `new Promise((done) => {
  const codes = ${JSON.stringify(codes)};
  const total = document.querySelector('.kv-page[data-route="scanAcquisitionPage"] [aria-label="总量"]');
  const seen = [];
  const read = () => {
    const v = Number(total.textContent);
    if (seen.length === 0 || seen[seen.length - 1][1] !== v) seen.push([performance.now(), v]);
  };
  read();
  new MutationObserver(read).observe(total, { subtree: true, childList: true, characterData: true });
  const injectedAt = [];
  let taken = 0;
  let i = 0;
  const started = performance.now();
  const tick = () => {
    const due = Math.min(${n}, Math.floor(((performance.now() - started) * ${rate}) / 1000) + 1);
    while (i < due) {
      injectedAt.push(performance.now());
      if (window.__kv.scan(codes[i % codes.length])) taken++;
      i++;
    }
    if (i < ${n}) setTimeout(tick, 5);
    else settle();
  };
  // Done once every read is shown, or when "总量" has not changed for 30 seconds.
  const start = Number(total.textContent);
  const settle = () => {
    const [at, v] = seen[seen.length - 1];
    if (v >= start + ${n} || performance.now() - at > 30000) done({ injectedAt, seen, taken, start, end: v });
    else setTimeout(settle, 200);
  };
  tick();
})`;

async function main(): Promise<void> {
  const { demo, base } = await buildAndStartDemo(ROOT, OUT, SKUS);
  // The count to resume: CODES codes counted once each, under the first draft bill of store 1.
  const state = demo.sim?.state('');
  if (!state) throw new Error('the simulated back ends do not run in this process');
  const [bill] = pdBills(state, 'erp').filter((b) => b.docstatus === 1 && b.storeid === 1);
  const codes = state.skus.slice(0, CODES).map((s) => s.barcode);
  partialCounts(state, 'erp').push({
    did: 9001,
    mainId: bill.id,
    serno: SERNO,
    state: '1',
    storeId: 1,
    createId: '2001',
    createName: '管理员',
    createTime: '2026-12-26 08:00:00',
    note: '',
    lines: codes.map((syscode) => ({ syscode, qty: 1 })),
  });
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.error(`page: ${m.text().slice(0, 300)}`));
    await page.addInitScript(() => localStorage.setItem('kv.scanHeadEnabled', 'true'));
    await benchSignIn(page, base, '8002');
    await page.evaluate(`void window.__kv.navigateTo('/inventoryByWeightPage')`);
    await top(page, 'inventoryByWeightPage');
    await screen(page, 'inventoryByWeightPage').getByRole('listitem').filter({ hasText: SERNO }).click();
    await top(page, 'continueInventoryByWeightPage');
    const downloadStart = Date.now();
    await screen(page, 'continueInventoryByWeightPage').getByRole('button', { name: '继续盘点' }).click();
    await top(page, 'scanAcquisitionPage');
    await page.waitForFunction(
      (n) =>
        document.querySelector('.kv-page[data-route="scanAcquisitionPage"] [aria-label="总量"]')?.textContent ===
        String(n),
      CODES,
      { timeout: 600_000 },
    );
    const downloadMs = Date.now() - downloadStart;
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const run = (await page.evaluate(runScript(codes, READS, RATE))) as {
      injectedAt: number[];
      seen: [number, number][];
      taken: number;
      start: number;
      end: number;
    };
    const before = run.start;
    const after = run.end;
    const seen = run.seen;
    const shownAt = run.injectedAt.map((t, k) => {
      const hit = seen.find(([, v]) => v >= before + k + 1);
      return hit ? hit[0] - t : Number.NaN;
    });
    const latencies = shownAt.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);

    console.log(
      `\npartial count, ERP demo, ${SKUS} SKUs seeded, a count of ${CODES} codes, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower (load ${loadAverages()}):`,
    );
    console.log(`  download of the count's ${CODES} lines into its tables (CPU not slowed): ${ms(downloadMs)}`);
    console.log(
      `  ${READS} reads at ${RATE}/s (${run.taken} taken by the scan head): lost ${READS - (after - before)} (总量 ${before} → ${after}; goal none lost)`,
    );
    console.log(
      `  read → "总量" shows it: p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, max ${ms(latencies.at(-1) ?? Number.NaN)} (goal p95 ≤ 200 ms)`,
    );
    // The submission of every counted line.
    const counting = screen(page, 'scanAcquisitionPage');
    await counting.getByRole('button', { name: '下一步' }).click({ timeout: 600_000 });
    await top(page, 'submitInventoryByWeightPage');
    await screen(page, 'submitInventoryByWeightPage')
      .getByText(/^累计：\d+件$/)
      .waitFor({ timeout: 600_000 });
    const submitStart = Date.now();
    await screen(page, 'submitInventoryByWeightPage')
      .getByRole('button', { name: '提交盘点' })
      .click({ timeout: 600_000 });
    await top(page, 'inventoryByWeightPage');
    const submitMs = Date.now() - submitStart;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sent = partialCounts(state, 'erp').find((c) => c.serno === SERNO)?.lines.length ?? 0;
    console.log(`  submission of ${sent} lines, "提交盘点" → the list again: ${ms(submitMs)}`);
    await context.close();
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
