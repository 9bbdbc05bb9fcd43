/**
 * Lighthouse benchmark: builds the app, serves it with the app server and the simulated back ends,
 * and runs Lighthouse (its mobile profile: simulated slow 4G, CPU 4× slower) in the chromium on PATH
 * on the login page and, signed in to the LS demo, on the home tabs and the goods list. Prints the
 * category scores and the metrics of each, by the project's Lighthouse and by Lighthouse 12.8 on the
 * same page in the same run (the two score differently); never fails on a figure.
 *
 *   npm run bench:lighthouse   (LH_RUNS=n runs of each page, default 3; LH_DIST=dir measures a build made elsewhere)
 *
 * Every report is kept as JSON under .tmp/bench/lighthouse/reports/ (page-run.json), to look up
 * what a figure waited for (the largest contentful paint's element, the request chains).
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import lighthouse12 from 'lighthouse-12';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDemo } from '../server/demo';
import { loadAverages } from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench', 'lighthouse');
const REPORTS = join(OUT, 'reports');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS: [string, string][] = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];
const RUNS = Math.max(1, Number.parseInt(process.env.LH_RUNS ?? '3', 10) || 3);
/** The project's Lighthouse and the 12.8 line, each run on every page. */
const VERSIONS = [
  { label: `lighthouse ${lighthouseVersion('lighthouse')}`, run: lighthouse as typeof lighthouse },
  { label: `lighthouse ${lighthouseVersion('lighthouse-12')}`, run: lighthouse12 as unknown as typeof lighthouse },
];
const DEMO = { customer: '8001', account: 'admin', password: 'admin123', store: '演示总店' };

interface Target {
  name: string;
  path: string;
  /** Keeps the browser's storage (the signed-in session) instead of starting from an empty one. */
  signedIn: boolean;
}

const TARGETS: Target[] = [
  { name: 'login page', path: '/', signedIn: false },
  { name: 'home tabs', path: '/', signedIn: true },
  { name: 'goods list', path: '/goodsList', signedIn: true },
];

function lighthouseVersion(pkg: string): string {
  return (JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string })
    .version;
}

async function findChromium(): Promise<string> {
  const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as { findChromium: () => string | null };
  const path = findChromium();
  if (!path) {
    console.error('No chromium found on PATH (or in CHROMIUM_PATH). Install: apt-get install chromium fonts-noto-cjk');
    process.exit(2);
  }
  return path;
}

/** Signs in to the LS demo in the running browser (same profile as Lighthouse's) and chooses the store. */
async function signIn(cdpPort: number, base: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // The privacy terms count as agreed, as on a device that has run the app before.
    await page.addInitScript(() => localStorage.setItem('kv.isAgree', 'true'));
    await page.goto(base);
    const login = page.locator('.kv-page[data-route="login"]');
    await login.getByRole('tab', { name: 'IP登录' }).click();
    await login.getByLabel('请输入IP端口').fill(DEMO.customer);
    await login.getByLabel('请输入账号').fill(DEMO.account);
    await login.getByLabel('请输入密码').fill(DEMO.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page
      .locator('.kv-page[data-route="storehouseListPage"]')
      .getByRole('button', { name: new RegExp(`^${DEMO.store}`) })
      .first()
      .click();
    await page.locator('.kv-page[data-route="homeTabbar"]').waitFor({ timeout: 60_000 });
    await page.close();
  } finally {
    // Only the connection ends; the browser and its profile stay for Lighthouse.
    await browser.close();
  }
}

async function launchChromium(): Promise<{ chrome: chromeLauncher.LaunchedChrome; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'kv-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: await findChromium(),
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return { chrome, profile };
}

async function clearHttpCache(cdpPort: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

interface Summary {
  performance: number;
  scores: string;
  metrics: string;
  url: string;
  error?: string;
}

function summarize(lhr: NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']): Summary {
  const score = (c: string) => {
    const s = lhr.categories[c]?.score;
    return s === null || s === undefined ? null : Math.round(s * 100);
  };
  return {
    performance: score('performance') ?? -1,
    scores: CATEGORIES.map((c) => `${c} ${score(c) ?? 'n/a'}`).join(', '),
    metrics: METRICS.map(([id, label]) => `${label} ${lhr.audits[id]?.displayValue ?? 'n/a'}`).join(', '),
    url: lhr.finalDisplayedUrl,
    error: lhr.runtimeError?.message,
  };
}

function pad(text: string, n: number): string {
  return text.length >= n ? text : text + ' '.repeat(n - text.length);
}

async function main(): Promise<void> {
  let distDir = process.env.LH_DIST ? resolve(process.env.LH_DIST) : '';
  if (!distDir) {
    console.log('building the app …');
    distDir = join(OUT, 'dist');
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  }
  const demo = await startDemo({ settings: { port: 0, host: '127.0.0.1' }, distDir });
  const key = (t: Target, v: (typeof VERSIONS)[number]) => `${t.name} · ${v.label}`;
  const results = new Map<string, Summary[]>(TARGETS.flatMap((t) => VERSIONS.map((v) => [key(t, v), []])));
  console.log(`load average at the start (1, 5, 15 min): ${loadAverages()}`);
  try {
    for (let run = 0; run < RUNS; run++) {
      // Every run in a browser of its own with an empty profile: the login page is a first start.
      const { chrome, profile } = await launchChromium();
      try {
        for (const t of TARGETS) {
          if (t.signedIn && !TARGETS.slice(0, TARGETS.indexOf(t)).some((x) => x.signedIn)) {
            console.log(`run ${run + 1}/${RUNS}: signing in to the LS demo …`);
            await signIn(chrome.port, demo.url);
          }
          for (const v of VERSIONS) {
            // Signed in, the storage stays but the HTTP cache goes: every page is measured as a cold load.
            if (t.signedIn) await clearHttpCache(chrome.port);
            console.log(`run ${run + 1}/${RUNS}: ${v.label} on the ${t.name} (load ${loadAverages()}) …`);
            const result = await v.run(
              demo.url + t.path,
              {
                port: chrome.port,
                output: 'json',
                logLevel: 'error',
                onlyCategories: CATEGORIES,
                disableStorageReset: t.signedIn,
              },
              undefined,
            );
            if (result?.lhr) {
              results.get(key(t, v))?.push(summarize(result.lhr));
              mkdirSync(REPORTS, { recursive: true });
              const file = `${t.name.replaceAll(' ', '_')}-${v.label.replaceAll(' ', '_')}-${run + 1}.json`;
              writeFileSync(join(REPORTS, file), JSON.stringify(result.lhr));
            }
          }
        }
      } finally {
        chrome.kill();
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await demo.close();
  }
  console.log(
    `\nLighthouse, mobile profile (simulated slow 4G, CPU 4× slower), the median of ${RUNS} run(s) by performance:`,
  );
  for (const t of TARGETS) {
    for (const v of VERSIONS) {
      const runs = (results.get(key(t, v)) ?? []).sort((a, b) => a.performance - b.performance);
      const m = runs[Math.floor((runs.length - 1) / 2)];
      const head = pad(`${t.name}, ${v.label}`, 30);
      if (!m) {
        console.log(`  ${head}  no result`);
        continue;
      }
      console.log(`  ${head}  ${m.scores}`);
      console.log(`  ${pad('', 30)}  ${m.metrics}`);
      console.log(`  ${pad('', 30)}  performance of every run: ${runs.map((r) => r.performance).join(', ')}`);
      console.log(`  ${pad('', 30)}  shown: ${m.url}${m.error ? `  (error: ${m.error})` : ''}`);
    }
  }
  console.log(`  load average at the end (1, 5, 15 min): ${loadAverages()}`);
  console.log(
    '  goals: performance ≥ 95 and accessibility 100 on the login page and the home tabs; FCP ≤ 1.8 s, LCP ≤ 2.5 s',
  );
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
