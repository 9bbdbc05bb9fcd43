/**
 * Member-list benchmark: the app server with the simulated back ends seeded with 10,000 members,
 * the LS administrator's member list in headless chromium at 375 × 812 with the CPU slowed 4×.
 * Measures (1) the time from opening the list to its first rows drawn, and (2) the row nodes in
 * the page and the frame times while sweeping over every loaded row. Prints the figures; never
 * fails on a time.
 *
 *   npm run bench:members     (BENCH_MEMBERS: seed size, default 10000; BENCH_SCROLL_MS: default 8000)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import {
  buildAndStartDemo,
  launchBenchBrowser,
  ms,
  printScrollFigures,
  type ScrollFigures,
  scrollScript,
  signInLsDemo,
} from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-members');
const CPU_SLOWDOWN = 4;
const MEMBERS = Math.max(100, Number.parseInt(process.env.BENCH_MEMBERS ?? '10000', 10) || 10000);
const SCROLL_MS = Math.max(1000, Number.parseInt(process.env.BENCH_SCROLL_MS ?? '8000', 10) || 8000);
const LIST = '.kv-page[data-route="vipList"]';
const SCROLLER = `${LIST} .kv-refresh-scroll`;
const ROW = `${LIST} [role="listitem"]`;

/** Runs in the page: opens the list and resolves with the milliseconds until its first rows are drawn. */
const openProbe = `new Promise((done) => {
  const t0 = performance.now();
  const observer = new MutationObserver(() => {
    if (document.querySelector('${ROW}')) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => done(t - t0)));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  void window.__kv.navigateTo('/vipList', { VIP_WC_LIST_TYPE_KEY: '0' });
})`;

async function main(): Promise<void> {
  const { demo } = await buildAndStartDemo(ROOT, OUT, undefined, MEMBERS);
  const { port } = demo.server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await signInLsDemo(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const firstRows = (await page.evaluate(openProbe)) as number;
    // Once more with the page's code loaded: the list's own mount and first request.
    await page.evaluate('window.__kv.pop()');
    await page.waitForFunction(`!document.querySelector('${LIST}')`);
    const againRows = (await page.evaluate(openProbe)) as number;

    // Every page at full speed: scroll to the end until the list stops growing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const count = () =>
      page.evaluate(`document.querySelectorAll('${LIST} [role="listitem"]').length`) as Promise<number>;
    let pages = 0;
    page.on('response', (res) => {
      if (res.url().endsWith('/RPC') && (res.request().postData() ?? '').includes('Report2021_VIP_QueryInfo')) pages++;
    });
    const loadedRows = async () => pages;
    let last = -1;
    let still = 0;
    const deadline = Date.now() + 240_000;
    while (still < 20 && Date.now() < deadline) {
      await page.evaluate(
        `(() => { const el = document.querySelector('${SCROLLER}'); el.scrollTop = el.scrollHeight; })()`,
      );
      await page.waitForTimeout(100);
      const now = await loadedRows();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    await page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
    await page.waitForTimeout(300);
    const nodesAtTop = await count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const sweep = (await page.evaluate(scrollScript(SCROLLER, ROW, SCROLL_MS, null, 3))) as ScrollFigures;
    const nodesAfter = await count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    console.log(
      `\nmember list, LS, ${MEMBERS} members seeded, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    console.log(
      `  open → first rows drawn: ${ms(firstRows)} first (with the page's code), ${ms(againRows)} again (goal: mount ≤ 300 ms)`,
    );
    console.log(
      `  ${last} pages of up to 100 rows loaded after the first; row nodes in the page: ${nodesAtTop} at the top, ${nodesAfter} after the sweep (goal ≤ 150)`,
    );
    printScrollFigures(`scroll, sweep over every loaded row in ${SCROLL_MS} ms`, sweep, SCROLL_MS);
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
