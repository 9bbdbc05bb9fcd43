/**
 * Document check benchmark: the app server with the simulated back ends, headless chromium at
 * 375 × 812 with the CPU slowed 4×, the check screen ("/checkDocumentDetailPage") holding a
 * document of 2,000 lines, and 300 reads of its codes handed to the scan head at 10 a second,
 * each sent on its own clock whatever the screen is doing. Per read it measures read → the head's
 * counted total showing it; reads the screen never counts are lost. Prints the figures; never
 * fails on a time.
 *
 *   npm run bench:check     (BENCH_LINES: default 2000; BENCH_READS: default 300; BENCH_RATE: reads a second, default 10)
 */
import { join, resolve } from 'node:path';
import { DEFAULT_SEED_SKUS } from '../sim/data/seed';
import { benchSignIn, buildAndStartDemo, launchBenchBrowser, loadAverages, ms, percentile } from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-check');
const CPU_SLOWDOWN = 4;
const int = (name: string, fallback: number) => Math.max(1, Number.parseInt(process.env[name] ?? '', 10) || fallback);
const LINES = int('BENCH_LINES', 2000);
const READS = int('BENCH_READS', 300);
const RATE = int('BENCH_RATE', 10);

const code = (i: number) => `69${String(800000000 + i).padStart(11, '0')}`;

/** The check of a caller's own document: every line to count, none counted yet. */
function checkParams(): Record<string, string> {
  const lines: Record<string, { SKU: string; LINE_ONE: string; DOCUMENT_QTY: number; SCAN_QTY: number }> = {};
  for (let i = 0; i < LINES; i++) {
    lines[code(i)] = { SKU: code(i), LINE_ONE: `测试商品${i + 1}`, DOCUMENT_QTY: 1 + (i % 5), SCAN_QTY: 0 };
  }
  const info = {
    SELECT_BILL_NO_KEY: 'BENCH0001',
    SELECT_BILL_CREATE_NAME_KEY: '压测',
    SELECT_BILL_INFO_DATA_KEY: lines,
  };
  const type = { dataType: -10010, routeStr: '', titleStr: '压测', params: null };
  return { CHECK_DOCUMENTS_INFO_KEY: JSON.stringify(info), CHECK_DOCUMENTS_TYPE_KEY: JSON.stringify(type) };
}

/** In the page: sends the reads on a fixed clock and notes when the counted total reaches each. */
const runReads = (codes: string[], gapMs: number) => `new Promise((done) => {
  const page = document.querySelector('.kv-page[data-route="checkDocumentDetailPage"]');
  const sent = [];
  const shown = [];
  const total = () => {
    const head = page.querySelector('[aria-label="单据信息"]');
    const m = head && head.textContent.match(/扫描数量\\( (\\d+) \\)/);
    return m ? Number(m[1]) : 0;
  };
  const codes = ${JSON.stringify(codes)};
  codes.forEach((c, i) => setTimeout(() => { sent[i] = performance.now(); void window.__kv.scan(c); }, i * ${gapMs}));
  const end = codes.length * ${gapMs} + 15000;
  const t0 = performance.now();
  const tick = (at) => {
    const n = total();
    for (let k = shown.length; k < n && k < codes.length; k++) shown[k] = at;
    if (shown.length >= codes.length || at - t0 > end) { done({ sent, shown, counted: n }); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function main(): Promise<void> {
  const { demo, base } = await buildAndStartDemo(ROOT, OUT, DEFAULT_SEED_SKUS);
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    await page.addInitScript(() => localStorage.setItem('kv.scanHeadEnabled', 'true'));
    await benchSignIn(page, base, '8003');
    await page.evaluate(
      ([params]) => void window.__kv?.navigateTo('/checkDocumentDetailPage', params as Record<string, string>),
      [checkParams()] as const,
    );
    await page.locator('.kv-page[data-route="checkDocumentDetailPage"] [aria-label="单据信息"]').waitFor();
    // The screen starts the scan head once it is shown.
    await page.waitForTimeout(1000);
    // A fixed pseudo-random pick of the document's codes, so runs compare.
    let seed = 11;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const codes = Array.from({ length: READS }, () => code(Math.floor(next() * LINES)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { sent, shown, counted } = (await page.evaluate(runReads(codes, 1000 / RATE))) as {
      sent: number[];
      shown: number[];
      counted: number;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The k-th count on screen answers the k-th read: the screen takes the reads one by one, in order.
    const latencies = sent.map((t, i) => (shown[i] === undefined ? -1 : shown[i] - t)).filter((v) => v >= 0);
    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(
      `\ndocument check, ${LINES} lines, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower, ${READS} reads at ${RATE}/s (load ${loadAverages()}):`,
    );
    console.log(`  reads counted: ${counted} of ${READS}; lost: ${READS - Math.min(counted, READS)} (goal none)`);
    console.log(
      `  read → counted on screen: median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, worst ${ms(sorted.at(-1) ?? Number.NaN)} (goal p95 ≤ 100 ms)`,
    );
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
