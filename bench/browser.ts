import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { extname, join, normalize } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

/** The chromium on PATH (or CHROMIUM_PATH); exits with a hint when there is none. */
async function benchChromium(): Promise<string> {
  const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as {
    findChromium: () => string | null;
  };
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No chromium found on PATH (or in CHROMIUM_PATH). Install: apt-get install chromium fonts-noto-cjk');
    process.exit(2);
  }
  return executablePath;
}

const BENCH_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Headless chromium for the benchmarks: the one on PATH (or CHROMIUM_PATH), quiet on a closed network. */
export async function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: await benchChromium(), args: BENCH_ARGS });
}

/**
 * A browser context on a profile folder of its own, as a phone's browser keeps its sites' data:
 * on disk. A context of `launchBenchBrowser` is a private one, whose site storage lives in the
 * browser's memory behind one message to the browser per file read or write.
 */
export async function launchProfileContext(dir: string, options: BrowserContextOptions): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, { executablePath: await benchChromium(), args: BENCH_ARGS, ...options });
}

/** The p-th percentile of sorted figures (nearest rank). */
/** A duration in whole milliseconds, as the benches print it. */
export const ms = (v: number): string => `${v.toFixed(0)} ms`;

/** The machine's 1, 5 and 15 minute load averages, so a figure can be read against the load. */
export const loadAverages = (): string =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(', ');

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

const FRAME_MS = 1000 / 60;

/** Main-thread time of one pass, from the renderer's own counters (in slowed-down milliseconds). */
export interface MainThreadFigures {
  taskMs: number;
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
}

/** What one scroll pass measured in the page. */
export interface ScrollFigures {
  frames: number[];
  scrolled: number;
  scrollHeight: number;
  maxRowsInDom: number;
  main?: MainThreadFigures;
}

async function rendererCounters(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Runs one scroll pass (a `scrollScript`) and adds what the main thread spent on it. */
export async function measureScroll(page: Page, cdp: CDPSession, script: string): Promise<ScrollFigures> {
  await cdp.send('Performance.enable');
  const before = await rendererCounters(cdp);
  const f = (await page.evaluate(script)) as ScrollFigures;
  const after = await rendererCounters(cdp);
  const ms = (name: string) => 1000 * ((after[name] ?? 0) - (before[name] ?? 0));
  return {
    ...f,
    main: {
      taskMs: ms('TaskDuration'),
      scriptMs: ms('ScriptDuration'),
      layoutMs: ms('LayoutDuration'),
      styleMs: ms('RecalcStyleDuration'),
    },
  };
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

/** The summary figures of one pass. */
export function scrollSummary(f: ScrollFigures) {
  const sorted = [...f.frames].sort((a, b) => a - b);
  const dropped = f.frames.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  const perFrame = (v: number | undefined) => (v === undefined ? Number.NaN : v / Math.max(1, f.frames.length));
  return {
    frames: f.frames.length,
    median: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    worst: sorted[sorted.length - 1] ?? Number.NaN,
    dropped,
    droppedPct: (100 * dropped) / Math.max(1, dropped + f.frames.length),
    /** What one dropped frame weighs in `droppedPct`. */
    oneFramePct: 100 / Math.max(1, dropped + f.frames.length),
    rows: f.maxRowsInDom,
    taskPerFrame: perFrame(f.main?.taskMs),
    scriptPerFrame: perFrame(f.main?.scriptMs),
    layoutPerFrame: perFrame(f.main ? f.main.layoutMs + f.main.styleMs : undefined),
  };
}

/** Prints one scroll pass: frames drawn, median, p95 and worst frame, dropped frames at 60 Hz. */
export function printScrollFigures(title: string, f: ScrollFigures, durationMs: number): void {
  const s = scrollSummary(f);
  console.log(`  ${title} (${Math.round(f.scrolled)} of ${f.scrollHeight} px):`);
  console.log(`    frames drawn        ${s.frames} (of ~${Math.round(durationMs / FRAME_MS)} at 60 Hz)`);
  console.log(`    median frame time   ${s.median.toFixed(1)} ms`);
  console.log(`    p95 frame time      ${s.p95.toFixed(1)} ms`);
  console.log(`    worst frame         ${s.worst.toFixed(1)} ms`);
  console.log(`    dropped frames      ${s.dropped} (${s.droppedPct.toFixed(1)} %)`);
  console.log(`    rows in the page    at most ${s.rows}`);
  if (f.main) {
    console.log(
      `    main thread / frame ${s.taskPerFrame.toFixed(1)} ms (script ${s.scriptPerFrame.toFixed(1)}, style and layout ${s.layoutPerFrame.toFixed(1)})`,
    );
  }
}

/**
 * Prints two lists' passes side by side: the same figures of each and, per figure, the second
 * list's value over the first one's (the figures come from one browser on one machine).
 */
export function printSideBySide(
  names: [string, string],
  passes: { title: string; durationMs: number; a: ScrollFigures; b: ScrollFigures }[],
): void {
  const col = (v: string) => v.padStart(14);
  for (const { title, durationMs, a, b } of passes) {
    const sa = scrollSummary(a);
    const sb = scrollSummary(b);
    console.log(`  ${title}:`);
    console.log(`    ${''.padEnd(22)}${col(names[0])}${col(names[1])}${col('ratio')}`);
    const line = (label: string, va: number, vb: number, unit: string, digits = 1) => {
      const ratio = va > 0 ? (vb / va).toFixed(2) : '-';
      console.log(
        `    ${label.padEnd(22)}${col(`${va.toFixed(digits)}${unit}`)}${col(`${vb.toFixed(digits)}${unit}`)}${col(ratio)}`,
      );
    };
    line(`frames (of ~${Math.round(durationMs / FRAME_MS)})`, sa.frames, sb.frames, '', 0);
    line('median frame', sa.median, sb.median, ' ms');
    line('p95 frame', sa.p95, sb.p95, ' ms');
    line('worst frame', sa.worst, sb.worst, ' ms');
    line('dropped frames', sa.droppedPct, sb.droppedPct, ' %');
    line('rows in the page', sa.rows, sb.rows, '', 0);
    if (a.main && b.main) {
      line('main thread / frame', sa.taskPerFrame, sb.taskPerFrame, ' ms');
      line('  script / frame', sa.scriptPerFrame, sb.scriptPerFrame, ' ms');
      line('  style+layout / frame', sa.layoutPerFrame, sb.layoutPerFrame, ' ms');
    }
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Serves a built bench page; only files inside its folder. */
export function serveStatic(dir: string): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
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
export async function buildAndStartDemo(root: string, outDir: string, skus?: number, members?: number) {
  const { build } = await import('vite');
  const { startDemo } = await import('../server/demo');
  console.log('building the app …');
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify: process.env.BENCH_NO_MINIFY !== '1' },
  });
  console.log(
    `starting the app server and the simulated back ends with ${members === undefined ? `${skus} SKUs` : `${members} members`} …`,
  );
  const demo = await startDemo({
    distDir: outDir,
    settings: {
      port: 0,
      host: '127.0.0.1',
      sim: true,
      services: {},
      simPorts: { port: 0, lsPort: 0, erpPort: 0, cloudPort: 0 },
      ...(skus === undefined ? {} : { simSeedSkus: skus }),
      ...(members === undefined ? {} : { simSeedMembers: members }),
    },
  });
  const { port } = demo.server.address() as import('node:net').AddressInfo;
  return { demo, base: `http://127.0.0.1:${port}/` };
}

/** Signs in through the login screen ("IP登录") as the demo administrator and picks the demo store. */
export async function benchSignIn(
  page: Page,
  base: string,
  customer: string,
  { pointer = true }: { pointer?: boolean } = {},
): Promise<void> {
  // Without a pointer the taps are dispatched as DOM clicks, so the browser never learns a mouse
  // position: a phone has no hovering pointer, and a position once known keeps the browser
  // hit-testing for hover after every scroll (moving the mouse to (-1, -1) does not forget it).
  const tap = (target: Locator) => (pointer ? target.click() : target.dispatchEvent('click'));
  await page.addInitScript(() => localStorage.setItem('kv.isAgree', 'true'));
  await page.goto(base);
  await page.waitForFunction(() => window.__kv !== undefined);
  const login = page.locator('.kv-page[data-route="login"]');
  await tap(login.getByRole('tab', { name: 'IP登录' }));
  await login.getByLabel('请输入IP端口').fill(customer);
  await login.getByLabel('请输入账号').fill('admin');
  await login.getByLabel('请输入密码').fill('admin123');
  await tap(login.getByRole('button', { name: '登录', exact: true }));
  await tap(
    page
      .locator('.kv-page[data-route="storehouseListPage"]')
      .getByRole('button', { name: /^演示总店/ })
      .first(),
  );
  await page.waitForFunction(() => /^homeTabbar$/i.test(window.__kv?.stack().at(-1) ?? ''));
}

/** Waits until the counting screen has loaded its task: on top, its total shown, its loading overlay gone. */
export async function countingShown(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kv?.stack().at(-1) === 'rfidInventoryPage', null, { timeout: 600_000 });
  const counting = page.locator('.kv-page[data-route="rfidInventoryPage"]');
  await counting.getByLabel('盘点总数', { exact: true }).waitFor({ timeout: 600_000 });
  await page.waitForFunction(
    // The overlay's barrier, whatever picture its box shows (a spinner or the loading picture).
    () =>
      document.querySelector('.kv-page[data-route="rfidInventoryPage"] :is(.progress-barrier, .kv-spin-loading)') ===
      null,
    null,
    { timeout: 600_000 },
  );
}
