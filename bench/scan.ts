/**
 * Scan benchmark: the app server with the simulated back ends (SIM_SEED_SKUS SKUs, default
 * 20000), headless chromium at 375 × 812 with the CPU slowed 4×, and 200 reads of random seeded
 * barcodes handed to the scan head's injector on each of three screens: the cloud administrator's
 * retail cart, and the purchase receipt create screen on LS and on the cloud. Per read it measures
 * read → lookup answered and read → the screen's line drawn (the cart after its pricing). Prints
 * the figures; never fails on a time.
 *
 * With each screen it also prints the renderer main thread's time per read (script, style and
 * layout, from the renderer's own counters), which the machine's load moves less than the clock.
 *
 *   npm run bench:scan     (SIM_SEED_SKUS: seed size, default 20000; BENCH_READS: default 200;
 *                           BENCH_TARGETS: some of cart,ls,cloud, default all;
 *                           BENCH_TRACE=<folder>: a trace and a CPU profile of each screen's reads)
 */
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { createState } from '../sim/data/state';
import { benchSignIn, buildAndStartDemo, launchBenchBrowser, loadAverages, percentile } from './browser';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-scan');
const CPU_SLOWDOWN = 4;
const SKUS = Math.max(100, Number.parseInt(process.env.SIM_SEED_SKUS ?? '20000', 10) || 20000);
const READS = Math.max(10, Number.parseInt(process.env.BENCH_READS ?? '200', 10) || 200);

/** One screen under test: how it opens, which request is its lookup, where it shows its pieces. */
interface Target {
  /** The name BENCH_TARGETS picks it by. */
  key: string;
  title: string;
  customer: string;
  route: string;
  params: Record<string, string>;
  /** The page element of the route. */
  page: string;
  /** A request whose URL or body holds this text is the lookup. */
  lookup: string;
  /** The element whose text holds the piece count, and the count's pattern. */
  counter: string;
  count: string;
  /** The screen's busy layer. */
  busy: string;
}

const TARGETS: Target[] = [
  {
    key: 'cart',
    title: 'cloud retail cart ("/shopCart", lookup and then the pricing of the whole cart)',
    customer: '8003',
    route: '/shopCart',
    params: { modelType: '0', pageType: '1' },
    page: '.kv-page[data-route="shopCart"]',
    lookup: 'GoodsStockList',
    counter: '.cart-summary',
    count: '共 (\\d+) 件',
    busy: '[aria-label="请稍候"]',
  },
  {
    key: 'ls',
    title: 'LS purchase receipt create ("/purOrderCreate")',
    customer: '8001',
    route: '/purOrderCreate',
    params: { modelType: '1', pageType: '1' },
    page: '.kv-page[data-route="purOrderCreate"]',
    lookup: 'Report2021_viewSP_Detail_mobile',
    counter: '',
    count: '(?:共 |合计: )(\\d+) 件',
    busy: '.wait-animation',
  },
  {
    key: 'cloud',
    title: 'cloud purchase receipt create ("/purOrderCreate")',
    customer: '8003',
    route: '/purOrderCreate',
    params: { modelType: '1', pageType: '1' },
    page: '.kv-page[data-route="purOrderCreate"]',
    lookup: 'GoodsStockList',
    counter: '',
    count: '(?:共 |合计: )(\\d+) 件',
    busy: '.wait-animation',
  },
];

/**
 * Installed once in the page: notes when each request ends, with its address and the start of its
 * body. Two moments: \`at\`, when the answer reaches the page's script (the request's last
 * "readystatechange", which comes before the client's own handlers run), and \`t\`, after the
 * handlers and what they did at once in the same task (the "loadend" listeners run after them).
 */
const xhrProbe = `(() => {
  window.__benchEnds = [];
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (m, url, ...rest) { this.__benchUrl = String(url); return open.call(this, m, url, ...rest); };
  XMLHttpRequest.prototype.send = function (...args) {
    const what = this.__benchUrl + ' ' + (typeof args[0] === 'string' ? args[0].slice(0, 400) : '');
    let at = -1;
    this.addEventListener('readystatechange', () => { if (this.readyState === 4 && at < 0) at = performance.now(); });
    this.addEventListener('loadend', () => window.__benchEnds.push({ what, at, t: performance.now() }));
    return send.apply(this, args);
  };
})()`;

/** What the screens say of a code that the back end knows no goods for (a read answered, nothing to draw). */
const NOT_FOUND = ['未查询到该条码信息', '查询条码错误', '扫描结果为空'];

/**
 * One read: resolves with [read → lookup answered, read → line drawn, pieces, not found, read →
 * lookup handled] (milliseconds; drawn -1 when nothing was drawn). A read the screen answers with
 * "not found" ends there rather than waiting out the time limit.
 */
const readProbe = (t: Target, code: string, quantityBefore: number) => `new Promise((done) => {
  const ends = window.__benchEnds;
  const from = ends.length;
  let notFound = false;
  const said = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      const text = n.textContent || '';
      if (${JSON.stringify(NOT_FOUND)}.some((m) => text.includes(m))) notFound = true;
    }
  });
  said.observe(document.body, { childList: true, subtree: true });
  const finish = (v) => { said.disconnect(); done(v); };
  const t0 = performance.now();
  // A mark of the read in a trace (BENCH_TRACE).
  console.timeStamp('bench read');
  window.__kv.scan(${JSON.stringify(code)});
  let lookup = -1;
  let handled = -1;
  const pattern = new RegExp(${JSON.stringify(t.count)});
  const tick = () => {
    for (let i = from; i < ends.length; i++) if (lookup < 0 && ends[i].what.includes(${JSON.stringify(t.lookup)})) { lookup = ends[i].at - t0; handled = ends[i].t - t0; }
    // Until the lookup has answered there is nothing on the screen to look for; reading the page's
    // text every frame meanwhile would take the main thread from the very answer being timed.
    if (lookup < 0 && performance.now() - t0 <= 30000) { requestAnimationFrame(tick); return; }
    const root = document.querySelector(${JSON.stringify(t.page)});
    const counter = root && (${JSON.stringify(t.counter)} ? root.querySelector(${JSON.stringify(t.counter)}) : root);
    const busy = root && root.querySelector(${JSON.stringify(t.busy)});
    const m = counter && counter.textContent.match(pattern);
    if (lookup >= 0 && !busy && m && Number(m[1]) > ${quantityBefore}) {
      requestAnimationFrame((at) => finish([lookup, at - t0, Number(m[1]), false, handled]));
      return;
    }
    if (lookup >= 0 && !busy && notFound) { finish([lookup, -1, ${quantityBefore}, true, handled]); return; }
    if (performance.now() - t0 > 30000) { finish([lookup, -1, ${quantityBefore}, false, handled]); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function counters(cdp: import('playwright-core').CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

const fmt = (v: number) => `${v.toFixed(0)} ms`;

function report(title: string, values: number[]): void {
  const sorted = values.filter((v) => v >= 0).sort((a, b) => a - b);
  console.log(
    `  ${title}: median ${fmt(percentile(sorted, 50))}, p95 ${fmt(percentile(sorted, 95))}, worst ${fmt(sorted.at(-1) ?? Number.NaN)} (${sorted.length} of ${values.length})`,
  );
}

/** Signs in, opens the screen and hands it the reads; gives both figures per read. */
async function measure(browser: Browser, base: string, t: Target, codes: string[]) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    await page.addInitScript(() => localStorage.setItem('kv.scanHeadEnabled', 'true'));
    // Taps without a mouse: a scanner has no hovering pointer, and a known mouse position makes
    // the browser hit-test for hover after every layout the reads cause.
    await benchSignIn(page, base, t.customer, { pointer: false });
    // The cart's store and warehouse as the last sale left them.
    await page.evaluate(`(() => {
      const entries = { lastXSStoreID: '1', lastXSStoreName: '演示总店', lastXSOIStoreID: '1', lastXSOIStoreName: '演示总店' };
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv.' + k, JSON.stringify(v));
    })()`);
    await page.evaluate(xhrProbe);
    await page.evaluate(`void window.__kv.navigateTo(${JSON.stringify(t.route)}, ${JSON.stringify(t.params)})`);
    await page.waitForSelector(t.page);
    // The screen starts its scan head once it has drawn; a read before that would reach nobody.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const lookups: number[] = [];
    const drawn: number[] = [];
    let qty = 0;
    const notFound: string[] = [];
    const handledAt: number[] = [];
    await cdp.send('Performance.enable');
    const before = await counters(cdp);
    await traced(browser, page, cdp, `scan-${t.key}`, async () => {
      for (const code of codes) {
        const [l, d, q, none, hd] = (await page.evaluate(readProbe(t, code, qty))) as [
          number,
          number,
          number,
          boolean,
          number,
        ];
        if (none) notFound.push(code);
        handledAt.push(hd);
        lookups.push(l);
        drawn.push(d);
        qty = q;
        if (lookups.length % 50 === 0) console.log(`  ${t.customer} ${t.route}: ${lookups.length} reads …`);
      }
    });
    const after = await counters(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const perRead = (name: string, scale = 1) => (scale * ((after[name] ?? 0) - (before[name] ?? 0))) / codes.length;
    const main = {
      task: perRead('TaskDuration', 1000),
      script: perRead('ScriptDuration', 1000),
      style: perRead('RecalcStyleDuration', 1000),
      layout: perRead('LayoutDuration', 1000),
      styleCount: perRead('RecalcStyleCount'),
      layoutCount: perRead('LayoutCount'),
    };
    return { lookups, drawn, qty, main, notFound, handledAt };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { demo, base } = await buildAndStartDemo(ROOT, OUT, SKUS);
  const state = createState({ skus: SKUS });
  // A fixed pseudo-random pick, so runs compare.
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const codes = Array.from({ length: READS }, () =>
    barcodeOf(state, state.skus[Math.floor(next() * state.skus.length)]),
  );
  const picked = (process.env.BENCH_TARGETS ?? '').split(',').filter((k) => k !== '');
  const targets = picked.length === 0 ? TARGETS : TARGETS.filter((t) => picked.includes(t.key));
  const browser = await launchBenchBrowser();
  try {
    const results = [];
    const loadBefore = loadAverages();
    for (const t of targets) results.push({ t, ...(await measure(browser, base, t, codes)) });
    console.log(
      `\nscan, ${SKUS} SKUs seeded, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower, ${READS} reads each:`,
    );
    console.log(`load averages (1, 5, 15 min): before ${loadBefore}, after ${loadAverages()}`);
    for (const { t, lookups, drawn, qty, main, notFound, handledAt } of results) {
      console.log(`${t.title}:`);
      report('read → lookup answered (goal p95 ≤ 50 ms)', lookups);
      report('read → lookup answered and handled in its task', handledAt);
      report('read → line drawn', drawn);
      console.log(`  pieces at the end: ${qty}`);
      if (notFound.length > 0) console.log(`  answered "not found" (nothing to draw): ${notFound.join(', ')}`);
      console.log(
        `  main thread per read (slowed-down): ${main.task.toFixed(1)} ms (script ${main.script.toFixed(1)}, style ${main.style.toFixed(1)}, layout ${main.layout.toFixed(1)}); ${main.styleCount.toFixed(1)} style recalcs, ${main.layoutCount.toFixed(1)} layouts`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
