import { type Browser, chromium, type Page } from 'playwright-core';

/** Headless chromium for the benchmarks: the one on PATH (or CHROMIUM_PATH), quiet on a closed network. */
export async function launchBenchBrowser(): Promise<Browser> {
  const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as {
    findChromium: () => string | null;
  };
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No chromium found on PATH (or in CHROMIUM_PATH). Install: apt-get install chromium fonts-noto-cjk');
    process.exit(2);
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** The p-th percentile of sorted figures (nearest rank). */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

const FRAME_MS = 1000 / 60;

/** What one scroll pass measured in the page. */
export interface ScrollFigures {
  frames: number[];
  scrolled: number;
  scrollHeight: number;
  maxRowsInDom: number;
}

/**
 * Page script: scrolls the list `scroller` evenly, one step per frame, for `durationMs` (at
 * `pxPerSecond`, or over the whole list when null), stopping `endMargin` viewports short of its
 * end, and records every frame time and the most rows (`rowSelector`) in the page. Kept as text
 * so the page gets it exactly as written.
 */
export const scrollScript = (
  scroller: string,
  rowSelector: string,
  durationMs: number,
  pxPerSecond: number | null,
  endMargin = 1,
) => `new Promise((done) => {
  const el = document.querySelector(${JSON.stringify(scroller)});
  const end = el.scrollHeight - el.clientHeight * ${endMargin};
  const total = ${pxPerSecond === null ? 'end' : `Math.min(end, ${pxPerSecond} * ${durationMs} / 1000)`};
  const frames = [];
  let maxRowsInDom = 0;
  let start = -1;
  let last = -1;
  const step = (t) => {
    if (start < 0) start = t;
    else frames.push(t - last);
    last = t;
    const p = Math.min(1, (t - start) / ${durationMs});
    el.scrollTop = total * p;
    maxRowsInDom = Math.max(maxRowsInDom, el.querySelectorAll(${JSON.stringify(rowSelector)}).length);
    if (p < 1) requestAnimationFrame(step);
    else done({ frames, scrolled: el.scrollTop, scrollHeight: el.scrollHeight, maxRowsInDom });
  };
  requestAnimationFrame(step);
})`;

/** Prints one scroll pass: frames drawn, median, p95 and worst frame, dropped frames at 60 Hz. */
export function printScrollFigures(title: string, f: ScrollFigures, durationMs: number): void {
  const sorted = [...f.frames].sort((a, b) => a - b);
  const dropped = f.frames.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  console.log(`  ${title} (${Math.round(f.scrolled)} of ${f.scrollHeight} px):`);
  console.log(`    frames drawn        ${f.frames.length} (of ~${Math.round(durationMs / FRAME_MS)} at 60 Hz)`);
  console.log(`    median frame time   ${percentile(sorted, 50).toFixed(1)} ms`);
  console.log(`    p95 frame time      ${percentile(sorted, 95).toFixed(1)} ms`);
  console.log(`    worst frame         ${sorted[sorted.length - 1]?.toFixed(1)} ms`);
  console.log(
    `    dropped frames      ${dropped} (${((100 * dropped) / Math.max(1, dropped + f.frames.length)).toFixed(1)} %)`,
  );
  console.log(`    rows in the page    at most ${f.maxRowsInDom}`);
}

/** Signs in to the LS demo as the administrator (as the e2e flows do) and restarts the app on it. */
export async function signInLsDemo(page: Page): Promise<void> {
  await page.waitForFunction('window.__kv !== undefined');
  await page.evaluate(`(async () => {
    const post = async (url, body) => (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
    const login = await post('/gw/svc/directory/RPC', { version: '1.1', method: 'ipsvr.Login',
      params: { IPorGouID: '8001', Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '' } });
    const r = login.result;
    const rights = await post('/gw/tenant/' + r.TargetIP + ':' + r.TargetPort + '/RPC', { method: 'DerEro2021.GetProcResult',
      params: { ProcName: 'Report2021_MnuList', ParamList: [{ ParamKey: 'loginid', ParamValue: r.LoginID }] } });
    const limits = {};
    for (const row of JSON.parse(rights.result.ResultData).Data1) limits[row.ID] = { fun: row.func, name: row.name };
    const put = (k, v) => localStorage.setItem('kv.' + k, JSON.stringify(v));
    put('loginID', r.LoginID); put('loginName', r.LoginName); put('loginRoleName', r.LoginActor);
    put('methodName', 'DerEro2021.GetProcResult'); put('limitList', limits);
    put('LOGIN_MODEL_KEY', { version: '1.1', result: r }); put('STORE_MODEL_KEY', { storeID: '1', storeName: '演示总店' });
    put('IS_LOGINED', true);
  })()`);
  await page.reload();
  await page.waitForFunction('window.__kv !== undefined');
}

/**
 * Builds the app into `outDir` and starts the app server with the simulated back ends seeded
 * with `skus` SKUs, on free ports. Gives the demo and the app's address.
 */
export async function buildAndStartDemo(root: string, outDir: string, skus: number) {
  const { build } = await import('vite');
  const { startDemo } = await import('../server/demo');
  console.log('building the app …');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: process.env.BENCH_NO_MINIFY !== '1' } });
  console.log(`starting the app server and the simulated back ends with ${skus} SKUs …`);
  const demo = await startDemo({
    distDir: outDir,
    settings: {
      port: 0,
      host: '127.0.0.1',
      sim: true,
      services: {},
      simPorts: { port: 0, lsPort: 0, erpPort: 0, cloudPort: 0 },
      simSeedSkus: skus,
    },
  });
  const { port } = demo.server.address() as import('node:net').AddressInfo;
  return { demo, base: `http://127.0.0.1:${port}/` };
}

/** Signs in through the login screen ("IP登录") as the demo administrator and picks the demo store. */
export async function benchSignIn(page: Page, base: string, customer: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kv.isAgree', 'true'));
  await page.goto(base);
  await page.waitForFunction(() => window.__kv !== undefined);
  const login = page.locator('.kv-page[data-route="login"]');
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByLabel('请输入IP端口').fill(customer);
  await login.getByLabel('请输入账号').fill('admin');
  await login.getByLabel('请输入密码').fill('admin123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page
    .locator('.kv-page[data-route="storehouseListPage"]')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  await page.waitForFunction(() => /^homeTabbar$/i.test(window.__kv?.stack().at(-1) ?? ''));
}
