/**
 * Counting benchmark: the app server with the simulated back ends seeded with 100,000 SKUs,
 * headless chromium at 375 × 812, the local database on OPFS. Signs in to the LS demo, downloads
 * a new count of the whole store (a task of 100,000 stock rows) and, on the counting screen,
 * hands reads of the task's codes to the scan head's injector at a steady rate. Prints:
 *
 * - sustained reads/s: reads injected / time until all of them were durable, and whether the
 *   ledger (the task's recounted total after reopening it) equals the reads;
 * - read-to-screen p50/p95/max: from a read's injection to "盘点总数" showing it;
 * - the durable batches: count, sizes and transaction times (user-timing entries of the app);
 * - a tab killed mid-run: the reads lost, and the "待保存" figure last shown before the kill.
 *
 * Never fails on a time.   npm run bench:counting   (BENCH_SKUS, BENCH_RATE reads/s, BENCH_SECONDS;
 * BENCH_TRACE=<folder> profiles the sustained run and the reopen of the task, see trace.ts)
 */
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { benchSignIn, buildAndStartDemo, countingShown, launchBenchBrowser, loadAverages, percentile } from './browser';
import { TRACE_DIR, traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-counting');
const SKUS = Math.max(100, Number.parseInt(process.env.BENCH_SKUS ?? '100000', 10) || 100000);
const RATE = Math.max(10, Number.parseInt(process.env.BENCH_RATE ?? '1000', 10) || 1000);
const SECONDS = Math.max(1, Number.parseFloat(process.env.BENCH_SECONDS ?? '20') || 20);

const waitTop = (page: Page, name: string, timeout = 600_000) =>
  page.waitForFunction((n) => window.__kv?.stack().at(-1) === n, name, { timeout });
const counting = (page: Page) => page.locator('.kv-page[data-route="rfidInventoryPage"]');

async function signIn(page: Page, base: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kv.scanHeadEnabled', 'true'));
  await benchSignIn(page, base, '8001');
}

async function shownTotal(page: Page): Promise<number> {
  return Number(await counting(page).getByLabel('盘点总数', { exact: true }).textContent({ timeout: 600_000 }));
}

/** Waits until the counting screen has loaded its task (its overlay gone, a total shown). */
async function countingReady(page: Page): Promise<void> {
  await countingShown(page);
  // The screen starts the head as it opens; give it a moment.
  await page.waitForTimeout(500);
}

interface RunFigures {
  injectedAt: number[];
  seen: [number, number][];
  started: number;
  pendingSeen: number[];
}

/**
 * Page script: injects `n` reads of `codes` at `rate`/s through the scan head, and records each
 * injection time and every change of the shown total (and of "待保存").
 */
const runScript = (codes: string[], n: number, rate: number) => `new Promise((done) => {
  const codes = ${JSON.stringify(codes)};
  const root = document.querySelector('.kv-page[data-route="rfidInventoryPage"]');
  // Only the line of the total is watched: watching the whole page would make the bench pay for
  // every change of the list as well.
  const line = root.querySelector('[aria-label="盘点总数"]').parentElement;
  const seen = [];
  const pendingSeen = [];
  const read = () => {
    const t = performance.now();
    const v = Number(line.querySelector('[aria-label="盘点总数"]')?.textContent ?? 'NaN');
    if (seen.length === 0 || seen[seen.length - 1][1] !== v) seen.push([t, v]);
    const m = /待保存：(\\d+)/.exec(line.textContent ?? '');
    pendingSeen.push(m ? Number(m[1]) : 0);
  };
  const obs = new MutationObserver(read);
  obs.observe(line, { subtree: true, childList: true, characterData: true });
  read();
  const injectedAt = [];
  const started = performance.now();
  let i = 0;
  const tick = () => {
    const due = Math.min(${n}, Math.floor(((performance.now() - started) / 1000) * ${rate}) + 1);
    while (i < due) {
      window.__kv.scan(codes[(i * 7919) % codes.length]);
      injectedAt.push(performance.now());
      i++;
    }
    if (i < ${n}) setTimeout(tick, 2);
    else {
      window.__benchRun = { injectedAt, seen, started, pendingSeen };
      done(null);
    }
  };
  window.__benchObserver = obs;
  tick();
})`;

/** Rows of the counted list in the page, and the page's JS heap: what the list costs to keep drawn. */
async function pageWeight(page: Page): Promise<string> {
  // What stays, not what the last steps left for the collector.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  const steps = (await page.evaluate(() =>
    performance
      .getEntriesByType('measure')
      .filter((e) => e.name.startsWith('count-load:'))
      .slice(-4)
      .map((e) => `${e.name.slice('count-load:'.length)} ${(e.duration / 1000).toFixed(1)} s`),
  )) as string[];
  const [rows, heap] = (await page.evaluate(() => [
    document.querySelectorAll('.kv-page[data-route="rfidInventoryPage"] [role="listitem"]').length,
    (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  ])) as [number, number];
  return `${rows} rows in the page, JS heap ${(heap / 1048576).toFixed(0)} MB; task load: ${steps.join(', ')}`;
}

/** Starts the app again and takes the task up from the device's list; says how long each step took. */
async function openDevicesTask(page: Page, base: string, taskNo: string): Promise<string> {
  let t = Date.now();
  const step = () => {
    const s = ((Date.now() - t) / 1000).toFixed(1);
    t = Date.now();
    return s;
  };
  await page.goto(base);
  await page.waitForFunction(() => window.__kv !== undefined);
  const app = step();
  await page.evaluate("void window.__kv.navigateTo('/inventoryTempPage')");
  await waitTop(page, 'inventoryTempPage');
  const item = page
    .locator('.kv-page[data-route="inventoryTempPage"]')
    .getByRole('listitem')
    .filter({ hasText: taskNo })
    .first();
  await item.waitFor({ timeout: 600_000 });
  const list = step();
  await item.click();
  await countingReady(page);
  return `app ${app} s, list ${list} s, task loaded ${step()} s`;
}

async function newCount(page: Page): Promise<string> {
  await page.evaluate("void window.__kv.navigateTo('/downloadInventoryInfosPage')");
  const button = page.getByRole('button', { name: '确认下载' });
  await button.waitFor();
  const t0 = Date.now();
  await button.click();
  await countingReady(page);
  const no = (
    (await counting(page)
      .getByText(/^单号：/)
      .textContent()) ?? ''
  ).replace('单号：', '');
  console.log(
    `  task of ${SKUS} stock rows downloaded and opened in ${((Date.now() - t0) / 1000).toFixed(1)} s (${no})`,
  );
  return no;
}

async function sustained(context: BrowserContext, base: string, codes: string[]) {
  const page = await context.newPage();
  await signIn(page, base);
  const taskNo = await newCount(page);
  const before = await shownTotal(page);
  const n = Math.round(RATE * SECONDS);
  console.log(`\nSustained run: ${n} reads injected at ${RATE}/s`);
  await offTheList(page);
  const cdp = await context.newCDPSession(page);
  const browser = context.browser();
  const run0 = () => page.evaluate(runScript(codes, n, RATE));
  if (browser && TRACE_DIR) await traced(browser, page, cdp, 'counting-run', run0);
  else await run0();
  // Durable: "待保存" gone and the total shows every read.
  await page.waitForFunction(
    ([want]) => {
      const root = document.querySelector('.kv-page[data-route="rfidInventoryPage"]');
      const v = Number(root?.querySelector('[aria-label="盘点总数"]')?.textContent ?? 'NaN');
      return v === want && !/待保存/.test(root?.textContent ?? '');
    },
    [before + n],
    { timeout: 600_000, polling: 20 },
  );
  const doneAt = await page.evaluate(() => performance.now());
  const run = (await page.evaluate('window.__benchRun')) as RunFigures;
  const elapsed = (doneAt - run.started) / 1000;
  const lat: number[] = [];
  let j = 0;
  for (let i = 0; i < run.injectedAt.length; i++) {
    const want = before + i + 1;
    while (j < run.seen.length && run.seen[j][1] < want) j++;
    if (j < run.seen.length) lat.push(run.seen[j][0] - run.injectedAt[i]);
  }
  lat.sort((a, b) => a - b);
  const batches = await durableBatches(page);
  const sizes = batches.map((b) => b.size).sort((a, b) => a - b);
  const times = batches.map((b) => b.ms).sort((a, b) => a - b);
  const gaps = batches
    .slice(1)
    .map((b, i) => b.start - batches[i].start)
    .sort((a, b) => a - b);
  console.log(
    `  sustained            ${(n / elapsed).toFixed(0)} reads/s (${n} reads durable after ${elapsed.toFixed(2)} s)`,
  );
  console.log(
    `  read-to-screen       p50 ${percentile(lat, 50).toFixed(0)} ms, p95 ${percentile(lat, 95).toFixed(0)} ms, max ${lat.at(-1)?.toFixed(0)} ms (${lat.length} reads)`,
  );
  console.log(
    `  durable batches      ${batches.length}; size p50 ${percentile(sizes, 50)}, max ${sizes.at(-1)}; commit p50 ${percentile(times, 50).toFixed(0)} ms, p95 ${percentile(times, 95).toFixed(0)} ms, max ${times.at(-1)?.toFixed(0)} ms`,
  );
  console.log(
    `  batch starts         every p50 ${percentile(gaps, 50).toFixed(0)} ms, p95 ${percentile(gaps, 95).toFixed(0)} ms, max ${gaps.at(-1)?.toFixed(0)} ms`,
  );
  console.log(`  most "待保存" shown    ${Math.max(...run.pendingSeen)}`);
  console.log(`  after the run        ${await pageWeight(page)}`);
  // The ledger: the app started again and the task reopened from the device's list, recounted from its scan rows.
  const reopen = () => openDevicesTask(page, base, taskNo);
  const steps = browser && TRACE_DIR ? await traced(browser, page, cdp, 'counting-reopen', reopen) : await reopen();
  const ledger = (await shownTotal(page)) - before;
  console.log(
    `  ledger after reopen  ${ledger} of ${n} reads ${ledger === n ? '(every read counted)' : '(MISMATCH)'}; reopened: ${steps}`,
  );
  console.log(`  reopened page        ${await pageWeight(page)}`);
  return { page, taskNo };
}

/**
 * Takes the mouse off the list (the click that opened the task leaves it there). A reader's
 * terminal has no pointer hovering over the list; a mouse over it makes the browser hit-test it
 * after every redraw and scroll, a cost no user pays.
 */
async function offTheList(page: Page): Promise<void> {
  await page.mouse.move(1, 1);
}

/** The app's user-timing entries of its durable batches: start, transaction time, reads. */
async function durableBatches(page: Page): Promise<{ start: number; ms: number; size: number }[]> {
  return (await page.evaluate(() =>
    performance.getEntriesByName('count-batch').map((e) => ({
      start: e.startTime,
      ms: e.duration,
      size: ((e as PerformanceMeasure).detail as { size: number }).size,
    })),
  )) as { start: number; ms: number; size: number }[];
}

/** `p`, or a rejection after `ms` naming `what` (a step that hangs must not hold up the report). */
function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return Promise.race([
    p,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms)),
  ]);
}

async function killed(context: BrowserContext, page: Page, base: string, codes: string[], taskNo: string) {
  const before = await shownTotal(page);
  const n = RATE * 3;
  console.log(`\nKilled tab: ${n} reads at ${RATE}/s, the renderer crashed right after the last`);
  const batchesBefore = (await durableBatches(page)).length;
  await offTheList(page);
  await page.evaluate(runScript(codes, n, RATE));
  const run = (await page.evaluate('window.__benchRun')) as RunFigures;
  const lastPending = run.pendingSeen.at(-1) ?? 0;
  const sizes = (await durableBatches(page)).slice(batchesBefore).map((b) => b.size);
  const biggest = Math.max(0, ...sizes);
  // Killed as the system kills a tab: its renderer process ends at once (no "pagehide", no unload).
  const cdp = await context.browser()?.newBrowserCDPSession();
  const info = (await cdp?.send('SystemInfo.getProcessInfo')) as
    | { processInfo: { type: string; id: number }[] }
    | undefined;
  for (const p of info?.processInfo ?? []) {
    if (p.type === 'renderer') {
      try {
        process.kill(p.id, 'SIGKILL');
      } catch {
        // gone already
      }
    }
  }
  await within(page.close(), 10_000, 'closing the killed tab').catch(() => {});
  // The crashed tab's hold on the database files goes with its process.
  await new Promise((r) => setTimeout(r, 1000));
  let again: Page | null = null;
  try {
    again = await within(context.newPage(), 60_000, 'a new tab after the kill');
    const steps = await within(openDevicesTask(again, base, taskNo), 300_000, 'reopening the task after the kill');
    const kept = (await shownTotal(again)) - before;
    const lost = n - kept;
    console.log(
      `  reads kept           ${kept} of ${n}; lost ${lost}; "待保存" shown before the kill ${lastPending}; reopened: ${steps}`,
    );
    console.log(
      `  batches of the run   ${sizes.length}, the largest ${biggest} reads: lost ${lost <= biggest ? 'at most one batch' : 'MORE than one batch'}`,
    );
  } catch (err) {
    console.log(`  reads kept           not known: ${err instanceof Error ? err.message : String(err)}`);
  } finally {
    if (again) await within(again.close(), 10_000, 'closing the tab').catch(() => {});
  }
}

async function main(): Promise<void> {
  const { demo, base } = await buildAndStartDemo(ROOT, OUT, SKUS);
  const codes = demo.sim?.state('').skus.map((s) => s.barcode) ?? [];
  const browser = await launchBenchBrowser();
  const loadBefore = loadAverages();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const { page, taskNo } = await sustained(context, base, codes);
    await killed(context, page, base, codes, taskNo);
    console.log(`\nload average (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
