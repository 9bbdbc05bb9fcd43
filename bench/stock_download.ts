/**
 * Stock-download benchmark: the app server with the simulated back ends seeded with 100,000 SKUs,
 * headless chromium at 375 × 812, the local database on OPFS. For the LS and the ERP demo it signs
 * in through the login screen, opens the stock download of a new count and measures:
 *
 * - the download: from "确认下载" to the counting route, and the rows stored per second;
 * - where its time went (the app's user-timing entries): the page requests, their decoding, the
 *   batch writes (transactions, rows, time) and the end (indexes, recount, task shown);
 * - the task opening: from the counting route to its figures shown, with the load's steps;
 * - the yardstick, in the same tab right after: the same rows written by a bare bulk insert into
 *   a fresh pair of tables made as a task's are, through the same Worker, pool and file (one
 *   transaction, one statement reused for every row; as one JSON text; as the rows of one
 *   statement bound in the Worker), and the download's time over the fastest of these forms.
 *
 * Three runs of each kind (BENCH_RUNS), each in a fresh browser; prints every run with the load
 * average, then the medians. Never fails on a time.
 *
 * By default each run has a private browser context, whose site storage the browser keeps in its
 * memory and serves one message per page of the database file read or written; BENCH_STORAGE=disk
 * gives each run a profile folder of its own instead, whose storage is on disk, as a phone's
 * browser keeps it.
 *
 *   npm run bench:stock-download     (BENCH_SKUS: seed size, default 100000; BENCH_STORAGE=disk;
 *                                     BENCH_TRACE=<folder>: profiles each kind's first download, see trace.ts)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import {
  benchSignIn,
  buildAndStartDemo,
  countingShown,
  launchBenchBrowser,
  launchProfileContext,
  loadAverages,
  percentile,
} from './browser';
import { TRACE_DIR, traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-stock');
const SKUS = Math.max(100, Number.parseInt(process.env.BENCH_SKUS ?? '100000', 10) || 100000);
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const ON_DISK = process.env.BENCH_STORAGE === 'disk';
const ACCOUNTS = { ls: '8001', erp: '8002' } as const;
type Kind = keyof typeof ACCOUNTS;

interface Figures {
  download: number;
  opening: number;
  statement: number;
  json: number;
  rows: number;
}

interface Entry {
  name: string;
  duration: number;
  detail: unknown;
}

const seconds = (v: number) => `${(v / 1000).toFixed(2)} s`;
const rate = (rows: number, ms: number) => `${Math.round((rows * 1000) / ms)} rows/s`;
/** The fastest of the yardstick's bare insert forms (ms). */
const fastest = (...forms: number[]) => Math.min(...forms);
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/** The download's steps from its user-timing entries: count and total time per step, batch sizes. */
function downloadSteps(entries: Entry[]): string {
  const of = (name: string) => entries.filter((e) => e.name === `stock-download:${name}`);
  const sum = (list: Entry[]) => list.reduce((t, e) => t + e.duration, 0);
  const writes = of('write');
  const rows = writes.map((e) => (e.detail as { rows: number }).rows).sort((a, b) => a - b);
  const fetches = of('fetch');
  return [
    `requests ${fetches.length} × ${(sum(fetches) / Math.max(1, fetches.length)).toFixed(0)} ms (they overlap the writes)`,
    `decoding ${sum(of('decode')).toFixed(0)} ms`,
    `writes ${writes.length} batches of ${rows[0] ?? 0}–${rows.at(-1) ?? 0} rows, ${sum(writes).toFixed(0)} ms`,
    `commits ${of('commit').length}, ${sum(of('commit')).toFixed(0)} ms (${of('commit').map((e) => e.duration.toFixed(0)).join(', ')})`,
    `end ${sum(of('finish')).toFixed(0)} ms`,
  ].join('; ');
}

async function run(base: string, kind: Kind, index: number): Promise<Figures> {
  const load = loadAverages();
  const options = { viewport: { width: 375, height: 812 }, locale: 'zh-CN' };
  const profile = ON_DISK ? mkdtempSync(join(tmpdir(), 'kv-bench-stock-')) : '';
  const browser = ON_DISK ? null : await launchBenchBrowser();
  const context = browser ? await browser.newContext(options) : await launchProfileContext(profile, options);
  try {
    const page = await context.newPage();
    await benchSignIn(page, base, ACCOUNTS[kind]);
    // On the first start of a build the service worker fetches every file of it (some 460
    // requests, three at a time, for seconds) from the app server that also relays the pages of
    // the download. A fresh browser of each run would time the download against that one-off
    // work, which the yardstick after it never meets and which a device that counts stock has
    // long done; so the download starts once the worker is installed.
    const installed = await page.evaluate(async () => {
      const t = performance.now();
      const ready = navigator.serviceWorker?.ready.then(() => true) ?? Promise.resolve(false);
      const ok = await Promise.race([ready, new Promise<boolean>((r) => setTimeout(() => r(false), 60_000))]);
      return ok ? performance.now() - t : -1;
    });
    if (installed < 0)
      console.log('  (the service worker was not installed within 60 s: its fetches may overlap the download)');
    await page.evaluate("void window.__kv.navigateTo('/downloadInventoryInfosPage')");
    const button = page.getByRole('button', { name: '确认下载' });
    await button.waitFor();
    const pass = async () => {
      const t0 = Date.now();
      await button.click();
      await page.waitForFunction(() => window.__kv?.stack().at(-1) === 'rfidInventoryPage', null, {
        timeout: 600_000,
      });
      const t1 = Date.now();
      await countingShown(page);
      return { download: t1 - t0, opening: Date.now() - t1 };
    };
    const cdp = await context.newCDPSession(page);
    const { download, opening } =
      browser && TRACE_DIR && index === 0 ? await traced(browser, page, cdp, `download-${kind}`, pass) : await pass();
    const entries = (await page.evaluate(() =>
      performance
        .getEntriesByType('measure')
        .filter((e) => e.name.startsWith('stock-download:') || e.name.startsWith('count-load:'))
        .map((e) => ({ name: e.name, duration: e.duration, detail: (e as PerformanceMeasure).detail })),
    )) as Entry[];
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // The page requests as the browser saw them: waiting for the first byte (the servers), then the body.
    const net = (await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'xmlhttprequest')
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return [r.responseStart - r.requestStart, r.responseEnd - r.responseStart, r.transferSize];
        }),
    )) as [number, number, number][];
    // The stock pages are the largest answers, one per request of the download.
    const big = [...net]
      .sort((a, b) => b[2] - a[2])
      .slice(0, entries.filter((e) => e.name === 'stock-download:fetch').length);
    const avg = (i: number) => big.reduce((t, n) => t + n[i], 0) / Math.max(1, big.length);
    const loadSteps = entries
      .filter((e) => e.name.startsWith('count-load:'))
      .map((e) => `${e.name.slice('count-load:'.length)} ${e.duration.toFixed(0)} ms`)
      .join(', ');

    // The yardstick, in the same tab: the app's page (and its Worker) gone, the same origin's store.
    await page.goto(`${base}yardstick/index.html`);
    await page.waitForFunction(() => '__yardstick' in window);
    const y = (await page.evaluate('window.__yardstick()')) as {
      rows: number;
      statementMs: number;
      jsonMs: number;
      rowsMs: number;
    };

    console.log(`${kind.toUpperCase()} run ${index + 1} (load average ${load} before):`);
    console.log(
      `  download     ${SKUS} rows from "确认下载" to the counting route in ${seconds(download)} (${rate(SKUS, download)}); origin storage ${(usage / 1048576).toFixed(1)} MB`,
    );
    console.log(`               ${downloadSteps(entries)}`);
    console.log(
      `               stock pages: first byte after ${avg(0).toFixed(0)} ms, body ${avg(1).toFixed(0)} ms, ${(avg(2) / 1024).toFixed(0)} KB (${big.length} pages)`,
    );
    console.log(`  task opens   in ${seconds(opening)} (${loadSteps})`);
    console.log(
      `  yardstick    ${y.rows} rows in one transaction: one statement reused ${seconds(y.statementMs)} (${rate(y.rows, y.statementMs)}); as one JSON text ${seconds(y.jsonMs)} (${rate(y.rows, y.jsonMs)}); bound in the Worker ${seconds(y.rowsMs)} (${rate(y.rows, y.rowsMs)})`,
    );
    console.log(
      `  download / fastest bare insert form  ${(download / fastest(y.statementMs, y.jsonMs, y.rowsMs)).toFixed(2)}`,
    );
    return { download, opening, statement: y.statementMs, json: y.jsonMs, rows: y.rowsMs };
  } finally {
    await context.close();
    await browser?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const loadBefore = loadAverages();
  const { demo, base } = await buildAndStartDemo(ROOT, OUT, SKUS);
  await build({ configFile: join(ROOT, 'bench', 'stock', 'vite.config.ts') });
  const all: Record<Kind, Figures[]> = { ls: [], erp: [] };
  try {
    for (let i = 0; i < RUNS; i++) for (const kind of ['ls', 'erp'] as const) all[kind].push(await run(base, kind, i));
  } finally {
    await demo.close();
  }
  console.log(
    `\nMedians of ${RUNS} run(s), ${SKUS} rows, site storage ${ON_DISK ? 'on disk' : 'of a private context'}:`,
  );
  for (const kind of ['ls', 'erp'] as const) {
    const f = all[kind];
    const download = median(f.map((x) => x.download));
    const statement = median(f.map((x) => x.statement));
    console.log(
      `  ${kind.toUpperCase().padEnd(4)} download ${seconds(download)} (${rate(SKUS, download)}), yardstick ${seconds(statement)} ` +
        `(as JSON ${seconds(median(f.map((x) => x.json)))}, bound in the Worker ${seconds(median(f.map((x) => x.rows)))}), ratio to the fastest form ${median(f.map((x) => x.download / fastest(x.statement, x.json, x.rows))).toFixed(2)} (goal ≤ 2), ` +
        `task opens ${seconds(median(f.map((x) => x.opening)))} (goal ≤ 1 s)`,
    );
  }
  console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
