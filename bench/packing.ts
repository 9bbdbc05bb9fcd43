/**
 * Packing benchmark: a new box of the ERP demo's purchase order of 500 lines, filled by 300
 * scan-head reads at 10 a second (each a different goods of the bill), in headless chromium at
 * 375 × 812 with the CPU slowed 4×. Measures how many reads never reached the box and the time
 * from each read to the box's total drawn with it. Prints the figures and the machine's load;
 * never fails on a time.
 *
 *   npm run bench:packing
 *   BENCH_TRACE=<folder> BENCH_NO_MINIFY=1 npm run bench:packing   (profiles the reads)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { benchSignIn, buildAndStartDemo, launchBenchBrowser, loadAverages, ms, percentile } from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-packing');
const CPU_SLOWDOWN = 4;
const READS = 300;
/**
 * Reads per second. The page script makes the first read due at once and the 300th after 29.9 s,
 * since floor(29.9 × 10) + 1 = 300; a late timer catches up by injecting several reads in one
 * tick.
 */
const RATE = 10;
const ORDER = 'CGDD90000500';
/**
 * Shared by the page script, which looks for the total line under this element, and by the wait
 * for the empty box in `main`.
 */
const DETAIL = '.kv-page[data-route="packingListDetailPage"]';

/** Page script: injects the reads at the rate and records each injection and each total drawn. */
const runScript = (codes: string[]) => `new Promise((done) => {
  const codes = ${JSON.stringify(codes)};
  const root = document.querySelector('${DETAIL}');
  const totalLine = [...root.querySelectorAll('div')].find((d) => d.textContent.startsWith('合计数量:') && d.children.length === 0);
  const seen = [];
  const read = () => {
    const m = /(\\d+) 件/.exec(totalLine.textContent ?? '');
    const v = m ? Number(m[1]) : 0;
    if (seen.length === 0 || seen[seen.length - 1][1] !== v) seen.push([performance.now(), v]);
  };
  new MutationObserver(read).observe(totalLine, { subtree: true, childList: true, characterData: true });
  read();
  // How often the page changes (one batch of DOM changes per redraw that changed something) and how
  // much of it is built anew: elements added, and of them the line rows mounted.
  const built = { elements: 0, rows: 0, overlays: 0, updates: 0 };
  new MutationObserver((records) => {
    built.updates++;
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        built.elements += 1 + n.querySelectorAll('*').length;
        built.rows += (n.matches('[role="listitem"]') ? 1 : 0) + n.querySelectorAll('[role="listitem"]').length;
        built.overlays += (n.matches('[role="status"]') ? 1 : 0) + n.querySelectorAll('[role="status"]').length;
      }
    }
  }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  const injectedAt = [];
  const started = performance.now();
  let i = 0;
  const tick = () => {
    const due = Math.min(${READS}, Math.floor(((performance.now() - started) / 1000) * ${RATE}) + 1);
    while (i < due) {
      void window.__kv.scan(codes[i]);
      injectedAt.push(performance.now());
      i++;
    }
    if (i < ${READS}) setTimeout(tick, 2);
    else
      setTimeout(() => done({ injectedAt, seen, built }), 3000);
  };
  tick();
})`;

/**
 * Drives the app to an empty box, runs the page script there, then matches injection times to
 * drawn totals. The results are declared outside the `try` because they are printed after the
 * browser and the server have closed.
 */
async function main(): Promise<void> {
  const { demo } = await buildAndStartDemo(ROOT, OUT, 600);
  const { port } = demo.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  const loadBefore = loadAverages();
  const browser = await launchBenchBrowser();
  let lost = 0;
  let lines = 0;
  let built = { elements: 0, rows: 0, overlays: 0, updates: 0 };
  const delays: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // An init script runs before the page's own scripts on every load, so the setting is already
    // stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('kv.scanHeadEnabled', 'true'));
    const cdp = await context.newCDPSession(page);
    await benchSignIn(page, base, '8002');
    let codes: string[] = [];
    // Registered before the navigation below so that the answer carrying the bill's lines can't be
    // missed. `postData()` is null for requests without a body, hence the fallback to an empty
    // string.
    page.on('response', async (r) => {
      const body = r.request().postData() ?? '';
      if (!body.includes('查装箱要求')) return;
      const answer = (await r.json()) as { result: { ResultData: string } };
      // The answer is JSON whose `ResultData` is itself a JSON string, so it is parsed a second
      // time.
      const rows = (JSON.parse(answer.result.ResultData) as { Data0: { SysCode: string }[] }).Data0;
      codes = rows.map((row) => row.SysCode);
    });
    // `void` discards the navigation's promise, so `evaluate` returns at once and the locators
    // below do the waiting.
    await page.evaluate("void window.__kv.navigateTo('/purchaseOrderPage')");
    const picker = page.locator('.kv-page[data-route="purchaseOrderPage"]');
    await picker.getByRole('listitem', { name: `订单 ${ORDER}` }).click();
    await page
      .locator('.kv-page[data-route="addPackingListManagementPage"]')
      .getByText('创建单据', { exact: true })
      .click();
    // The box must start at zero: the lost count and the matching of reads to totals both take the
    // drawn total as the number of reads that arrived.
    await page.locator(DETAIL).getByText('合计数量: 0 种 0 件').waitFor();
    // The response handler is asynchronous, so the empty box can be on screen before `codes` is
    // filled.
    while (codes.length === 0) await page.waitForTimeout(50);
    lines = codes.length;
    await page.waitForTimeout(500);
    // Slowed only now, so that sign-in and opening the box run at full speed and the reads alone
    // are measured under the slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // With BENCH_TRACE, the reads are profiled.
    const run = await traced(
      browser,
      page,
      cdp,
      'packing-reads',
      async () =>
        (await page.evaluate(runScript(codes.slice(0, READS)))) as {
          /**
           * One time per read, in injection order. Like the times in `seen`, it comes from the
           * page's `performance.now()`, so the two can be subtracted.
           */
          injectedAt: number[];
          /**
           * Pairs of time and total, with an entry added only when the total differs from the
           * previous one.
           */
          seen: [number, number][];
          built: { elements: number; rows: number; overlays: number; updates: number };
        },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    built = run.built;
    // The last total recorded, up to 3 s after the final read. A final total of 298 gives 300 −
    // 298 = 2 lost.
    const finalTotal = run.seen.at(-1)?.[1] ?? 0;
    lost = READS - finalTotal;
    run.injectedAt.forEach((t, i) => {
      // Read `i` counts as drawn at the first total of at least `i + 1`, because one redraw may
      // cover several reads. With totals 1 at 130 ms and 3 at 350 ms, the second read, injected at
      // 200 ms, matches the 3 and took 150 ms. A read that no total reaches adds no delay, so
      // `delays` can be shorter than `READS`.
      const drawn = run.seen.find(([, v]) => v >= i + 1);
      if (drawn) delays.push(drawn[0] - t);
    });
    await context.close();
  } finally {
    // Runs on failure too, closing the browser before the server its page talks to.
    await browser.close();
    await demo.close();
  }
  // Sorted ascending for the percentiles, and so that the last element is the maximum; with no
  // delays that maximum prints as 0.
  const sorted = [...delays].sort((a, b) => a - b);
  console.log(
    `\nPacking, ERP, a new box of a purchase order of ${lines} lines, ${READS} scan-head reads at ${RATE}/s, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower`,
  );
  console.log(`  load average (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
  console.log(`  reads lost: ${lost} of ${READS}`);
  console.log(
    `  during the reads: ${built.updates} page updates (DOM change batches), ${built.elements} elements built, ${built.rows} line rows mounted, ${built.overlays} busy overlays shown`,
  );
  console.log(
    `  read → box total drawn (${delays.length} reads): p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1) ?? 0)}`,
  );
}

// A slow run still exits normally; only an error, such as a wait that timed out, ends with code 1.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
