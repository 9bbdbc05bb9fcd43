/**
 * Scan benchmark: the app server with the simulated back ends (SIM_SEED_SKUS SKUs, default
 * 20000), the cloud administrator's retail cart in headless chromium at 375 × 812 with the CPU
 * slowed 4×, and 200 reads of random seeded barcodes handed to the scan head's injector. Per read
 * it measures read → lookup answered and read → the cart's line drawn after its pricing. Prints
 * the figures; never fails on a time.
 *
 *   npm run bench:scan     (SIM_SEED_SKUS: seed size, default 20000; BENCH_READS: default 200)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { createState } from '../sim/data/state';
import { buildAndStartDemo, launchBenchBrowser, percentile } from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-scan');
const CPU_SLOWDOWN = 4;
const SKUS = Math.max(100, Number.parseInt(process.env.SIM_SEED_SKUS ?? '20000', 10) || 20000);
const READS = Math.max(10, Number.parseInt(process.env.BENCH_READS ?? '200', 10) || 200);
const CART = '.kv-page[data-route="shopCart"]';

/** Installed once in the page: notes when each request to a path ends. */
const xhrProbe = `(() => {
  window.__benchEnds = [];
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (m, url, ...rest) { this.__benchUrl = String(url); return open.call(this, m, url, ...rest); };
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('loadend', () => window.__benchEnds.push({ url: this.__benchUrl, t: performance.now() }));
    return send.apply(this, args);
  };
})()`;

/** One read: resolves with [read → lookup answered, read → line drawn] in milliseconds. */
const readProbe = (code: string, quantityBefore: number) => `new Promise((done) => {
  const ends = window.__benchEnds;
  const from = ends.length;
  const t0 = performance.now();
  window.__kv.scan(${JSON.stringify(code)});
  let lookup = -1;
  const tick = () => {
    for (let i = from; i < ends.length; i++) if (lookup < 0 && ends[i].url.includes('GoodsStockList')) lookup = ends[i].t - t0;
    const summary = document.querySelector('${CART} .cart-summary');
    const busy = document.querySelector('${CART} [aria-label="请稍候"]');
    const m = summary && summary.textContent.match(/共 (\\d+) 件/);
    if (lookup >= 0 && !busy && m && Number(m[1]) > ${quantityBefore}) {
      requestAnimationFrame((t) => done([lookup, t - t0, Number(m[1])]));
      return;
    }
    if (performance.now() - t0 > 30000) { done([lookup, -1, ${quantityBefore}]); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const fmt = (v: number) => `${v.toFixed(0)} ms`;

function report(title: string, values: number[]): void {
  const sorted = values.filter((v) => v >= 0).sort((a, b) => a - b);
  console.log(
    `  ${title}: median ${fmt(percentile(sorted, 50))}, p95 ${fmt(percentile(sorted, 95))}, worst ${fmt(sorted.at(-1) ?? Number.NaN)} (${sorted.length} of ${values.length})`,
  );
}

async function main(): Promise<void> {
  const { demo } = await buildAndStartDemo(ROOT, OUT, SKUS);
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
  const { port } = demo.server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    page.on('close', () => console.error('the page closed'));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction('window.__kv !== undefined');
    const agree = page.getByRole('button', { name: '同意', exact: true });
    if (await agree.isVisible().catch(() => false)) await agree.click();
    const login = page.locator('.kv-page[data-route="login"]');
    await login.getByRole('tab', { name: 'IP登录' }).click();
    await login.getByLabel('请输入IP端口').fill('8003');
    await login.getByLabel('请输入账号').fill('admin');
    await login.getByLabel('请输入密码').fill('admin123');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page
      .locator('.kv-page[data-route="storehouseListPage"]')
      .getByRole('button', { name: /^演示总店/ })
      .first()
      .click();
    await page.waitForSelector('.kv-page[data-route="homeTabbar"]');
    // Scripts go to the page as text: the runner's helpers do not exist there.
    await page.evaluate(`(() => {
      const entries = { scanHeadEnabled: true, lastXSStoreID: '1', lastXSStoreName: '演示总店', lastXSOIStoreID: '1', lastXSOIStoreName: '演示总店' };
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv.' + k, JSON.stringify(v));
    })()`);
    await page.evaluate(xhrProbe);
    await page.evaluate(`void window.__kv.navigateTo('/shopCart', { modelType: '0', pageType: '1' })`);
    await page.waitForSelector(`${CART} .cart-summary`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const lookups: number[] = [];
    const drawn: number[] = [];
    let qty = 0;
    for (const code of codes) {
      const [l, d, q] = (await page.evaluate(readProbe(code, qty))) as [number, number, number];
      lookups.push(l);
      drawn.push(d);
      qty = q;
      if (lookups.length % 50 === 0) console.log(`  ${lookups.length} reads …`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    console.log(
      `\nscan into the cloud retail cart, ${SKUS} SKUs seeded, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower, ${READS} reads:`,
    );
    report('read → lookup answered (goal p95 ≤ 50 ms)', lookups);
    report('read → line drawn (lookup, pricing of the whole cart, redraw)', drawn);
    console.log(`  pieces in the cart at the end: ${qty}`);
    console.log('  the LS and cloud purchase create screens are not in this tree yet: not measured');
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
