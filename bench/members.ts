/**
 * Member-list benchmark: the app server with the simulated back ends seeded with 10,000 members,
 * the LS administrator's member list in headless chromium at 375 × 812 with the CPU slowed 4×.
 * Measures (1) the time from opening the list, from the menu that shows its tile after the user has
 * looked at the menu for a moment, to its first rows drawn, page code included (a cold browser each
 * run), and once more with the code loaded, printing what the first open fetched after the tap
 * besides its requests to the back end (what the menu fetched ahead is not among it); (2) the row
 * nodes in the page and the frame times while sweeping over every loaded row. Prints every run,
 * the medians and the load averages; never fails on a time.
 *
 *   npm run bench:members     (BENCH_MEMBERS: seed size, default 10000; BENCH_SCROLL_MS: default 8000;
 *                              BENCH_RUNS: default 3)
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  buildAndStartDemo,
  launchBenchBrowser,
  loadAverages,
  ms,
  percentile,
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
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
/** How long the user looks at the menu before tapping the tile. */
const MENU_LOOK_MS = 2000;
const TILE = '[data-title="会员管理"]';
const LIST = '.kv-page[data-route="vipList"]';
const SCROLLER = `${LIST} .kv-refresh-scroll`;
const ROW = `${LIST} [role="listitem"]`;

/** Runs in the page: opens the list and resolves with the milliseconds until its first rows are drawn. */
const openProbe = `new Promise((done) => {
  const t0 = performance.now();
  window.__benchOpenedAt = t0;
  const observer = new MutationObserver(() => {
    if (document.querySelector('${ROW}')) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => done(t - t0)));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  void window.__kv.navigateTo('/vipList', { VIP_WC_LIST_TYPE_KEY: '0' });
})`;

/**
 * Runs in the page after an open: what it fetched after the tap besides its requests to the back
 * end (code and pictures fetched ahead of the tap are not among them).
 */
const fetchedAfterTap = `(() => {
  const after = performance.getEntriesByType('resource')
    .filter((e) => e.startTime >= window.__benchOpenedAt && !e.name.endsWith('/RPC'))
    .map((e) => e.name.split('/').pop());
  return { code: after.filter((n) => /\\.(js|css)$/.test(n)), other: after.filter((n) => !/\\.(js|css)$/.test(n)) };
})()`;

/** A cold browser context signed in to the LS demo, on the menu tab that shows the member tile. */
async function onMenu(browser: Browser, port: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await signInLsDemo(page);
  // The home tabs are drawn as a transition after the restore: look for the tile only once they are.
  await page.locator('[data-label]').first().waitFor({ timeout: 60_000 });
  for (const label of ['业务', '店铺', '销售']) {
    if (await page.locator(TILE).first().isVisible()) break;
    const tab = page.locator(`[data-label="${label}"]`).first();
    if ((await tab.count()) > 0) await tab.click();
    await page.waitForTimeout(300);
  }
  await page.locator(TILE).first().waitFor({ timeout: 60_000 });
  return { page, close: () => context.close() };
}

async function main(): Promise<void> {
  console.log(`load average at the start (1, 5, 15 min): ${loadAverages()}`);
  const { demo } = await buildAndStartDemo(ROOT, OUT, undefined, MEMBERS);
  const { port } = demo.server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  try {
    const firsts: number[] = [];
    const agains: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const load = loadAverages();
      const { page, close } = await onMenu(browser, port);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.waitForTimeout(MENU_LOOK_MS);
      firsts.push((await page.evaluate(openProbe)) as number);
      const fetched = (await page.evaluate(fetchedAfterTap)) as { code: string[]; other: string[] };
      // Once more with the page's code loaded: the list's own mount and first request.
      await page.evaluate('window.__kv.pop()');
      await page.waitForFunction(`!document.querySelector('${LIST}')`);
      agains.push((await page.evaluate(openProbe)) as number);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(
        `run ${run + 1}/${RUNS} (load ${load}): first open ${ms(firsts[run])}, again ${ms(agains[run])}; fetched after the tap: ${fetched.code.length} code files${fetched.code.length > 0 ? ` (${fetched.code.join(', ')})` : ''}, other files: ${fetched.other.join(', ') || 'none'}`,
      );
      await close();
    }
    const mid = (v: number[]) => percentile([...v].sort((a, b) => a - b), 50);
    const { page, close } = await onMenu(browser, port);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(`void window.__kv.navigateTo('/vipList', { VIP_WC_LIST_TYPE_KEY: '0' })`);
    await page.locator(ROW).first().waitFor();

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
    await close();

    console.log(
      `\nmember list, LS, ${MEMBERS} members seeded, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    console.log(
      `  open from the menu → first rows drawn, medians of ${RUNS}: ${ms(mid(firsts))} first, page code included (every run: ${firsts.map(ms).join(', ')}; goal ≤ 300 ms), ${ms(mid(agains))} again (every run: ${agains.map(ms).join(', ')})`,
    );
    console.log(
      `  ${last} pages of up to 100 rows loaded after the first; row nodes in the page: ${nodesAtTop} at the top, ${nodesAfter} after the sweep (goal ≤ 150)`,
    );
    printScrollFigures(`scroll, sweep over every loaded row in ${SCROLL_MS} ms`, sweep, SCROLL_MS);
    console.log(`  load average at the end (1, 5, 15 min): ${loadAverages()}`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
