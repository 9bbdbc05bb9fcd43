/**
 * Bill scan benchmark: scan-head reads arriving faster than their lookups on a bill goods-entry
 * screen. The app server with the simulated back ends, headless chromium at 375 × 812 with the CPU
 * slowed 4×, a bill of 200 SKU lines already open, then 50 reads handed to the scan head's injector
 * at 10 a second without waiting for the screen. Per read it measures read → its piece counted in
 * the bill's total; at the end it counts the reads that never landed. Prints the figures; never
 * fails on a time.
 *
 *   npm run bench:billscan     (BENCH_READS: default 50; BENCH_RATE: reads a second, default 10;
 *                               BENCH_ONLY: a word of the titles of the screens to measure;
 *                               BENCH_TRACE=<folder>: profile each screen's reads, see trace.ts)
 *
 * Each screen is one entry of `SCENARIOS`: its route, the bill it opens with and where it shows its
 * total. Another bill screen is measured by adding its entry.
 */
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import type { Sku } from '../sim/data/seed';
import { createState, type SimState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { benchSignIn, buildAndStartDemo, launchBenchBrowser, loadAverages, ms, percentile } from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-billscan');
const CPU_SLOWDOWN = 4;
const SKUS = 2000;
const LINES = 200;
const READS = Math.max(5, Number.parseInt(process.env.BENCH_READS ?? '50', 10) || 50);
const RATE = Math.max(1, Number.parseInt(process.env.BENCH_RATE ?? '10', 10) || 10);
const ONLY = process.env.BENCH_ONLY ?? '';

/** One bill goods-entry screen under test. */
export interface BillScanScenario {
  title: string;
  /** Customer number of the demo tenant. */
  customer: string;
  route: string;
  params: Record<string, string>;
  /** The page element of the route. */
  page: string;
  /** The element that shows the bill's total pieces, and the pattern of the count in its text. */
  counter: string;
  count: string;
  /** Key-value entries (the app's "kv." store) that open the screen on a bill of `lines` SKU lines. */
  entries(state: SimState, lines: Sku[]): Record<string, unknown>;
}

/** A goods tree of the SKU lines, one style row per style, each line one piece. */
function goodsTree(state: SimState, lines: Sku[], skuId: (sku: Sku) => string): Record<string, unknown>[] {
  const styles = new Map<number, Record<string, unknown> & { children: Record<string, unknown>[] }>();
  lines.forEach((sku, i) => {
    const style = state.styles.find((s) => s.id === sku.styleId);
    const price = (style?.listPrice ?? 0).toFixed(2);
    let row = styles.get(sku.styleId);
    if (!row) {
      row = {
        id: String(sku.styleId),
        name: style?.name ?? '',
        goodNumber: style?.code ?? '',
        img: '',
        mpPrice: price,
        zkPrice: price,
        zkl: '1',
        isEdit: false,
        children: [],
      };
      styles.set(sku.styleId, row);
    }
    row.children.push({
      ID: String(90_000 + i),
      color: state.colors.find((c) => c.id === sku.colorId)?.name ?? '',
      colorID: sku.colorId,
      size: state.sizes.find((c) => c.id === sku.sizeId)?.name ?? '',
      sizeID: sku.sizeId,
      qty: 1,
      skuID: skuId(sku),
      zkPrice: price,
    });
  });
  return [...styles.values()].map((s) => ({ ...s, kuanQty: s.children.length }));
}

export const SCENARIOS: BillScanScenario[] = [
  {
    title: 'ERP transfer bill, edit ("/allocatOrderCreate" pageType "2")',
    customer: '8002',
    route: '/allocatOrderCreate',
    params: { pageType: '2' },
    page: '.kv-page[data-route="allocatOrderCreate"]',
    counter: '.bill-total-qty',
    count: '合计: (\\d+) 件',
    entries: (state, lines) => ({
      purOrderItem: {
        ID: '1',
        DocNum: 'DB_BENCH',
        OrderDate: '2024-05-06 10:00:00',
        Remark: '',
        SourceStoreID: '1',
        SourceStoreIDName: '演示总店',
        TargetStoreID: '2',
        TargetStoreIDName: '演示一分店',
        SumQty: String(lines.length),
        TotalAmount: '0',
      },
      billGoods: goodsTree(state, lines, (sku) => String(sku.id)).map((s) => JSON.stringify(s)),
    }),
  },
  {
    title: 'LS stock change, edit ("/otherStockOutInCreate" modelType "1", pageType "2")',
    customer: '8001',
    route: '/otherStockOutInCreate',
    params: { modelType: '1', pageType: '2' },
    page: '.kv-page[data-route="otherStockOutInCreate"]',
    counter: '.bill-total-qty',
    count: '合计: (\\d+) 件',
    entries: (state, lines) => {
      const tree = goodsTree(state, lines, (sku) => barcodeOf(state, sku));
      return {
        stockOutInItem: {
          ID: '1',
          DocNum: 'BD_BENCH',
          OrderDate: '2024-05-06',
          Remark: '',
          StoreID: '1',
          StoreName: '演示总店',
          TransactionTypeID: '1',
        },
        // An LS tree carries its style totals: the editor sums them when it opens.
        billGoods: tree.map((s) =>
          JSON.stringify({
            ...s,
            kuanTotal: '0.00',
            children: (s.children as Record<string, unknown>[]).map((c) => ({ ...c, skuCode: c.skuID })),
          }),
        ),
      };
    },
  },
];

/** Installed in the page: hands the reads over at `RATE` a second and notes when each one's piece is counted. */
const readsProbe = (s: BillScanScenario, codes: string[], base: number) => `new Promise((done) => {
  const codes = ${JSON.stringify(codes)};
  const pattern = new RegExp(${JSON.stringify(s.count)});
  const sent = [];
  const landed = [];
  const t0 = performance.now();
  let i = 0;
  const timer = setInterval(() => {
    if (i >= codes.length) { clearInterval(timer); return; }
    sent.push(performance.now());
    void window.__kv.scan(codes[i]);
    i += 1;
  }, ${Math.round(1000 / RATE)});
  let qty = ${base};
  let lastChange = performance.now();
  const tick = () => {
    // Only the total's own element is read: the text of a whole long bill costs a frame.
    const el = document.querySelector(${JSON.stringify(`${s.page} ${s.counter}`)});
    const m = el && el.textContent.match(pattern);
    const now = performance.now();
    if (m && Number(m[1]) !== qty) { qty = Number(m[1]); lastChange = now; }
    while (landed.length < sent.length && qty >= ${base} + landed.length + 1) landed.push(now - sent[landed.length]);
    const allSent = sent.length === codes.length;
    if ((allSent && landed.length === codes.length) || (allSent && now - lastChange > 15000) || now - t0 > 120000) {
      done({ landed, qty });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function measure(browser: Browser, base: string, s: BillScanScenario, state: SimState, codes: string[]) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    await page.addInitScript(() => localStorage.setItem('kv.scanHeadEnabled', 'true'));
    await benchSignIn(page, base, s.customer);
    const entries = s.entries(state, state.skus.slice(0, LINES));
    await page.evaluate((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(`kv.${k}`, JSON.stringify(v));
    }, entries);
    await page.evaluate(`void window.__kv.navigateTo(${JSON.stringify(s.route)}, ${JSON.stringify(s.params)})`);
    await page.waitForSelector(s.page);
    const pattern = new RegExp(s.count);
    const counter = `${s.page} ${s.counter}`;
    await page.waitForFunction(([sel, p]) => new RegExp(p).test(document.querySelector(sel)?.textContent ?? ''), [
      counter,
      s.count,
    ] as const);
    // The screen starts its scan head once it has drawn; a read before that would reach nobody.
    await page.waitForTimeout(1000);
    const before = Number(pattern.exec((await page.locator(counter).textContent()) ?? '')?.[1] ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const counters = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const c0 = await counters();
    const pass = async () => (await page.evaluate(readsProbe(s, codes, before))) as { landed: number[]; qty: number };
    const result = await traced(browser, page, cdp, `billscan-${s.customer}`, pass);
    const c1 = await counters();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Main-thread time of the whole pass, in slowed-down milliseconds (less swayed by load than wall clock).
    const spent = (name: string) => 1000 * ((c1[name] ?? 0) - (c0[name] ?? 0));
    const main = {
      task: spent('TaskDuration'),
      script: spent('ScriptDuration'),
      layout: spent('LayoutDuration'),
      style: spent('RecalcStyleDuration'),
      layouts: (c1.LayoutCount ?? 0) - (c0.LayoutCount ?? 0),
      styles: (c1.RecalcStyleCount ?? 0) - (c0.RecalcStyleCount ?? 0),
    };
    return { before, ...result, main };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const { demo, base } = await buildAndStartDemo(ROOT, OUT, SKUS);
  const state = createState({ skus: SKUS });
  // Half the reads are SKUs of the open bill, half new ones; a fixed pseudo-random pick, so runs compare.
  let seed = 11;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const codes = Array.from({ length: READS }, (_, i) => {
    const pool = i % 2 === 0 ? state.skus.slice(0, LINES) : state.skus.slice(LINES);
    return barcodeOf(state, pool[Math.floor(next() * pool.length)]);
  });
  const browser = await launchBenchBrowser();
  try {
    console.log(
      `\nbill scan, ${SKUS} SKUs seeded, a bill of ${LINES} lines, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower, ${READS} reads at ${RATE} a second:`,
    );
    for (const s of SCENARIOS.filter((x) => ONLY === '' || x.title.includes(ONLY))) {
      const r = await measure(browser, base, s, state, codes);
      const sorted = [...r.landed].sort((a, b) => a - b);
      const lost = READS - (r.qty - r.before);
      console.log(`${s.title}:`);
      console.log(`  pieces ${r.before} → ${r.qty}; reads lost: ${lost} of ${READS} (goal 0)`);
      console.log(
        `  read → line counted: p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))} (goal ≤ 300 ms), worst ${ms(sorted.at(-1) ?? Number.NaN)}`,
      );
      const m = r.main;
      const perRead = (v: number) => `${(v / READS).toFixed(1)} ms`;
      console.log(
        `  main thread per read (slowed-down): ${perRead(m.task)} (script ${perRead(m.script)}, layout ${perRead(m.layout)}, style ${perRead(m.style)}); layouts ${m.layouts}, style recalcs ${m.styles}`,
      );
    }
    console.log(`took ${((Date.now() - started) / 1000).toFixed(0)} s; load averages ${loadAverages()}`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
