/**
 * Tap benchmark: what a user waits for from the tap (a menu tile, or Enter in the goods keyword
 * field) to the frame that shows the first rows, page code and requests included, in headless
 * chromium at 375 × 812 with the CPU slowed 4×, against the app server with the simulated back
 * ends (10,000 members, 20,000 SKUs). Targets: the LS member list (会员管理), the LS goods keyword
 * search, the LS clerk ranking (营业员业绩) and the cloud store ranking (门店业绩排行). Each is
 * opened once with its code not yet loaded (a cold browser context, the user having looked at the
 * menu for a moment) and once again. A PerformanceObserver notes the long tasks from the tap until
 * one second after the first rows. Every tap waits until the app's service worker has stored the
 * build (see `serviceWorkerSettled`).
 *
 * The yardstick, from the same run: a bare page (bench/tap) served beside the app, opened the same
 * way (a tap, or Enter), that sends the very requests the app sent for that tap through the same
 * gateway and draws the first rows of the answer as plain lines. Prints every run with its load,
 * the medians of the runs and the ratios; never fails on a time. BENCH_TRACE=<folder> profiles
 * the first open of every target.
 *
 *   npm run bench:tap     (BENCH_RUNS: default 3; BENCH_ONLY: a target's key, e.g. clerks)
 */
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';
import { build } from 'vite';
import {
  benchSignIn,
  buildAndStartDemo,
  launchBenchBrowser,
  loadAverages,
  ms,
  percentile,
  signInLsDemo,
} from './browser';
import type { ReplayedRequest } from './tap/main';
import { traced } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-tap');
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const ONLY = process.env.BENCH_ONLY ?? '';
const MEMBERS = 10_000;
const SKUS = 20_000;
/** How long the user looks at the menu (or the goods list) before the tap. */
const LOOK_MS = 2000;
/** Long tasks count from the tap until this long after the first rows. */
const AFTER_MS = 1000;
const LONG_TASK_GOAL_MS = 100;
/**
 * BENCH_REQUESTS=<folder>: writes what each tap sent through the gateway (address, method,
 * headers, body, in order) to `requests-<target>-<run>.json`, to compare two builds' requests
 * byte for byte. Header values that are secrets are written as their SHA-256 only.
 */
const REQUESTS_DIR = process.env.BENCH_REQUESTS ?? '';
const SECRET_HEADER = /token|authorization|cookie|secret|key/i;

async function writeRequests(name: string, taps: Record<string, ReplayedRequest[]>): Promise<void> {
  if (!REQUESTS_DIR) return;
  const masked = Object.fromEntries(
    Object.entries(taps).map(([tap, list]) => [
      tap,
      list.map((r) => ({
        ...r,
        headers: Object.fromEntries(
          Object.entries(r.headers).map(([k, v]) => [
            k,
            SECRET_HEADER.test(k) ? `sha256:${createHash('sha256').update(v).digest('hex')}` : v,
          ]),
        ),
      })),
    ]),
  );
  await writeFile(join(REQUESTS_DIR, `requests-${name}.json`), `${JSON.stringify(masked, null, 1)}\n`);
}

/**
 * Put in every page before its scripts: the tap's time (the first touch, pointer, mouse or click
 * event, or an Enter, once armed; the event's own time stamp), the first rows' frame, the long tasks.
 */
const PROBE = `(() => {
  const tap = { armed: false, at: 0, inPage: 0, painted: 0, longTasks: [] };
  window.__tap = tap;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tap.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const note = (e) => {
    if (!tap.armed) return;
    if (e.type === 'keydown' && e.key !== 'Enter') return;
    tap.armed = false;
    tap.at = e.timeStamp;
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click', 'keydown']) {
    addEventListener(type, note, { capture: true });
  }
  /** Arms the probe: the next tap starts the wait, the first row (matching \`text\`, when given) ends it. */
  tap.arm = (rows, text) => {
    tap.armed = true;
    tap.at = 0;
    tap.inPage = 0;
    tap.painted = 0;
    const shown = () => {
      const first = document.querySelector(rows);
      return !!first && (!text || (first.textContent || '').includes(text));
    };
    const observer = new MutationObserver(() => {
      if (tap.at === 0 || !shown()) return;
      observer.disconnect();
      tap.inPage = performance.now();
      // A task queued from the frame's animation callback runs once that frame is done.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { tap.painted = performance.now(); };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
})()`;

interface TapWindow {
  __tap: { arm: (rows: string, text?: string) => void };
}

interface Open {
  /** Tap to the frame with the first rows. */
  wait: number;
  /** Tap to the first rows in the page (before their layout and paint). */
  inPage: number;
  /** Long tasks from the tap until a second after the first rows (their durations). */
  longTasks: number[];
}

interface Target {
  key: string;
  title: string;
  kind: 'ls' | 'cloud';
  /** The first rows. */
  rows: string;
  /** Brings the page to the place where the user taps (signed in). */
  prepare: (page: Page) => Promise<void>;
  /**
   * The tap (`again`: the second time): what comes before it (the search field opened and filled)
   * first, then `arm` (the text the first row must hold), then the tap itself.
   */
  tap: (page: Page, again: boolean, arm: (text?: string) => Promise<void>) => Promise<void>;
  /** Closes what the tap opened, before the second one. */
  back: (page: Page) => Promise<void>;
}

/** Shows the home tab (the first of `labels` the back end's tabs have) with `tile` on it. */
async function homeTab(page: Page, labels: string[], tile: string): Promise<void> {
  await page.locator('.home-tab').first().waitFor({ timeout: 60_000 });
  await page
    .locator(labels.map((l) => `.home-tab[data-label="${l}"]`).join(', '))
    .first()
    .dispatchEvent('click');
  await page.locator(tile).first().waitFor({ timeout: 60_000 });
}

const pop = (route: string) => async (page: Page) => {
  await page.evaluate('window.__kv.pop()');
  await page.waitForFunction(`!document.querySelector('.kv-page[data-route="${route}"]')`);
};

const tapTile = (tile: string) => async (page: Page, _again: boolean, arm: () => Promise<void>) => {
  await arm();
  await page.locator(tile).first().tap();
};

const KEYWORDS = ['KV003', 'KV004'];

const TARGETS: Target[] = [
  {
    key: 'members',
    title: 'LS member list (会员管理) from its tile',
    kind: 'ls',
    rows: '.kv-page[data-route="vipList"] [role="listitem"]',
    prepare: async (page) => {
      await page.locator('.home-tab').first().waitFor({ timeout: 60_000 });
      for (const label of ['业务', '店铺', '销售']) {
        if (await page.locator('[data-title="会员管理"]').first().isVisible()) break;
        await homeTab(page, [label], '.home-tab').catch(() => undefined);
        await page.waitForTimeout(300);
      }
      await page.locator('[data-title="会员管理"]').first().waitFor({ timeout: 60_000 });
    },
    tap: tapTile('[data-title="会员管理"]'),
    back: pop('vipList'),
  },
  {
    key: 'goods',
    title: 'LS goods keyword, Enter → first matching row',
    kind: 'ls',
    rows: '.kv-goods-item',
    prepare: async (page) => {
      await page.evaluate("void window.__kv.navigateTo('/goodsList', { pegeType: '0' })");
      await page.waitForSelector('.kv-goods-item');
    },
    tap: async (page, again, arm) => {
      const keyword = KEYWORDS[again ? 1 : 0];
      await page.getByRole('search').dispatchEvent('click');
      const field = page.getByLabel('关键字', { exact: true });
      await field.fill(keyword);
      await page.waitForTimeout(300);
      await arm(keyword);
      await field.press('Enter');
    },
    back: async (page) => {
      await page.waitForTimeout(300);
    },
  },
  {
    key: 'clerks',
    title: 'LS clerk ranking (营业员业绩) from its tile',
    kind: 'ls',
    rows: '.kv-page[data-route="clerksResultRank"] [data-testid="report-row"]',
    prepare: (page) => homeTab(page, ['数据报表', '统计'], '[data-title="营业员业绩"]'),
    tap: tapTile('[data-title="营业员业绩"]'),
    back: pop('clerksResultRank'),
  },
  {
    key: 'stores',
    title: 'cloud store ranking (门店业绩排行) from its tile',
    kind: 'cloud',
    rows: '.kv-page[data-route="storesResultRank"] [data-testid="report-row"]',
    prepare: (page) => homeTab(page, ['数据报表', '统计'], '[data-title="门店业绩排行"]'),
    tap: tapTile('[data-title="门店业绩排行"]'),
    back: pop('storesResultRank'),
  },
];

/** Headers a page cannot set on a request of its own. */
const FORBIDDEN = /^(cookie|host|content-length|user-agent|referer|origin|accept-encoding|connection|sec-.*)$/i;

/** Arms the probe, taps, waits for the first rows and a second more; the figures. */
async function timedTap(page: Page, target: Target, again: boolean): Promise<Open> {
  await target.tap(page, again, async (text) => {
    await page.evaluate(([rows, t]) => (window as unknown as TapWindow).__tap.arm(rows, t), [
      target.rows,
      text,
    ] as const);
  });
  return settle(page);
}

async function settle(page: Page): Promise<Open> {
  await page.waitForFunction('window.__tap.painted > 0', null, { timeout: 60_000 });
  await page.waitForTimeout(AFTER_MS + 200);
  const tap = (await page.evaluate(
    '({ at: window.__tap.at, inPage: window.__tap.inPage, painted: window.__tap.painted, longTasks: window.__tap.longTasks })',
  )) as { at: number; inPage: number; painted: number; longTasks: { start: number; duration: number }[] };
  return {
    wait: tap.painted - tap.at,
    inPage: tap.inPage - tap.at,
    longTasks: tap.longTasks
      .filter((t) => t.start + t.duration > tap.at && t.start < tap.painted + AFTER_MS)
      .map((t) => t.duration),
  };
}

interface TargetRun {
  first: Open;
  again: Open;
  bareFirst: Open;
  bareAgain: Open;
  load: string;
  /** What the first tap asked the gateway for (the path's end), in order. */
  requests: string[];
}

async function signedIn(browser: Browser, base: string, kind: Target['kind']) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', hasTouch: true });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  if (kind === 'ls') {
    await page.goto(base);
    await signInLsDemo(page);
  } else {
    await benchSignIn(page, base, '8003', { pointer: false });
  }
  await serviceWorkerSettled(page);
  return { context, page };
}

/**
 * Waits until the app's service worker has stored every file of the build and taken over. It does
 * so once, in an idle moment after the first load, fetching some 1,500 files from the app server
 * (which runs in this process): a tap while it does competed with it, and only the app's first
 * open paid for that, as the bare page opens seconds later, once it is done.
 */
async function serviceWorkerSettled(page: Page): Promise<void> {
  const settled = await page.evaluate(`navigator.serviceWorker
    ? Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise((done) => setTimeout(() => done(false), 60000)),
      ])
    : true`);
  if (!settled) console.log('  (the service worker had not taken over after 60 s; tapping all the same)');
}

async function runTarget(browser: Browser, base: string, target: Target, run: number): Promise<TargetRun> {
  const load = loadAverages();
  const { context, page } = await signedIn(browser, base, target.kind);
  const cdp: CDPSession = await context.newCDPSession(page);
  try {
    await target.prepare(page);
    // The requests the tap sent through the gateway, for the bare page to send alike.
    const sent: ReplayedRequest[] = [];
    let recording = false;
    const onRequest = (req: Request) => {
      if (!recording || !/\/gw\//.test(req.url()) || !['fetch', 'xhr'].includes(req.resourceType())) return;
      const headers = Object.fromEntries(Object.entries(req.headers()).filter(([k]) => !FORBIDDEN.test(k)));
      sent.push({ url: req.url(), method: req.method(), headers, body: req.postData() });
    };
    page.on('request', onRequest);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(LOOK_MS);
    recording = true;
    const first = await traced(browser, page, cdp, `tap-${target.key}-${run + 1}`, () => timedTap(page, target, false));
    recording = false;
    const firstRequests = [...sent];
    if (firstRequests.length === 0) throw new Error(`${target.key}: the tap sent no request through the gateway`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await target.back(page);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);
    sent.length = 0;
    recording = true;
    const again = await traced(browser, page, cdp, `tap-${target.key}-${run + 1}-again`, () =>
      timedTap(page, target, true),
    );
    recording = false;
    // The second tap may ask for other rows (the goods search types another keyword): the bare
    // page's second open sends what the app's second tap sent.
    const againRequests = sent.length > 0 ? [...sent] : firstRequests;
    await writeRequests(`${target.key}-${run + 1}`, { first: firstRequests, again: [...sent] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    page.off('request', onRequest);

    // The bare page of the same rows, in the same signed-in context, opened the same way.
    await page.goto(`${base}tap-bare/index.html`);
    await page.locator('#tile').waitFor();
    const bareOpen = async (replayed: ReplayedRequest[], keyword: string) => {
      await page.evaluate((r) => {
        window.__tapRequests = r;
      }, replayed);
      await page.evaluate((rows) => (window as unknown as TapWindow).__tap.arm(rows), '#rows [role="listitem"]');
      if (target.key === 'goods') {
        await page.locator('#keyword').fill(keyword);
        await page.locator('#keyword').press('Enter');
      } else {
        await page.locator('#tile').tap();
      }
      return settle(page);
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(LOOK_MS);
    const bareFirst = await bareOpen(firstRequests, KEYWORDS[0]);
    const bareAgain = await bareOpen(againRequests, KEYWORDS[1]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const requests = firstRequests.map((r) => {
      const proc = /"ProcName":"([^"]+)"/.exec(r.body ?? '')?.[1];
      return proc ?? new URL(r.url).pathname.split('/').slice(-2).join('/');
    });
    return { first, again, bareFirst, bareAgain, load, requests };
  } finally {
    await context.close();
  }
}

const mid = (v: number[]) =>
  percentile(
    [...v].sort((a, b) => a - b),
    50,
  );
const longest = (o: Open) => Math.max(0, ...o.longTasks);
const tasksText = (o: Open) =>
  o.longTasks.length === 0 ? 'none' : o.longTasks.map((d) => d.toFixed(0)).join(', ') + ' ms';

async function main(): Promise<void> {
  console.log(`load average at the start (1, 5, 15 min): ${loadAverages()}`);
  const { demo } = await buildAndStartDemo(ROOT, OUT, SKUS, MEMBERS);
  console.log('building the bare page …');
  await build({ configFile: join(ROOT, 'bench', 'tap', 'vite.config.ts') });
  const { port } = demo.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  const targets = TARGETS.filter((t) => !ONLY || ONLY.split(',').includes(t.key));
  const results = new Map<string, TargetRun[]>(targets.map((t) => [t.key, []]));
  const browser = await launchBenchBrowser();
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const t of targets) {
        const r = await runTarget(browser, base, t, run);
        results.get(t.key)?.push(r);
        console.log(
          `run ${run + 1}/${RUNS} ${t.key} (load ${r.load}): first ${ms(r.first.wait)} (in the page ${ms(r.first.inPage)}; long tasks ${tasksText(r.first)}), again ${ms(r.again.wait)} (${tasksText(r.again)}); bare page ${ms(r.bareFirst.wait)}, again ${ms(r.bareAgain.wait)}; the tap's requests: ${r.requests.join(', ')}`,
        );
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  console.log(`\ntap → first rows, headless chromium 375×812, CPU ${CPU_SLOWDOWN}× slower, medians of ${RUNS}:`);
  for (const t of targets) {
    const runs = results.get(t.key) ?? [];
    const f = (pick: (r: TargetRun) => number) => mid(runs.map(pick));
    const first = f((r) => r.first.wait);
    const again = f((r) => r.again.wait);
    const bareFirst = f((r) => r.bareFirst.wait);
    const bareAgain = f((r) => r.bareAgain.wait);
    console.log(`  ${t.title}:`);
    console.log(
      `    first open ${ms(first)} (every run: ${runs.map((r) => r.first.wait.toFixed(0)).join(', ')} ms), again ${ms(again)} (${runs.map((r) => r.again.wait.toFixed(0)).join(', ')} ms); goal ≤ 300 ms`,
    );
    console.log(
      `    longest task from the tap to ${AFTER_MS} ms after the rows: first ${ms(f((r) => longest(r.first)))}, again ${ms(f((r) => longest(r.again)))} (every run: ${runs.map((r) => `${longest(r.first).toFixed(0)}/${longest(r.again).toFixed(0)}`).join(', ')} ms); goal none over ${LONG_TASK_GOAL_MS} ms`,
    );
    console.log(
      `    yardstick, the bare page of the same rows: ${ms(bareFirst)} first, ${ms(bareAgain)} again (every run: ${runs.map((r) => `${r.bareFirst.wait.toFixed(0)}/${r.bareAgain.wait.toFixed(0)}`).join(', ')} ms)`,
    );
    console.log(
      `    ratio: first ${(first / bareFirst).toFixed(2)}×, again ${(again / bareAgain).toFixed(2)}× (goal ≤ 1.5×)`,
    );
  }
  console.log(`  load average at the end (1, 5, 15 min): ${loadAverages()}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
