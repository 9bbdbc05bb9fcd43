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
 *
 * Lighthouse 12.8 is a dev dependency of the project. The project's Lighthouse (13.8) needs a newer
 * Node than the project's, so it lives in bench/lighthouse13/ with its own lock file: installed
 * there on the first run, and run in a child process, both under the running Node when it meets
 * 13.8's engine, else under a Node build from the npm registry (bench/lighthouse13/node/, also
 * locked). Where neither can be had, one line says 13.8 was skipped and why.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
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
/** Where the project's Lighthouse (13.8) is installed, apart from the project's dependencies. */
const LH13 = join(ROOT, 'bench', 'lighthouse13');

type Flags = NonNullable<Parameters<typeof lighthouse12>[1]>;
type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse12>>>['lhr'];
interface Version {
  label: string;
  run: (url: string, flags: Flags) => Promise<Lhr | undefined>;
}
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

function lighthouseVersion(modules: string): string {
  return (JSON.parse(readFileSync(join(modules, 'package.json'), 'utf8')) as { version: string }).version;
}

interface SetupScript {
  depsOutOfDate: (root: string) => string | null;
  meetsEngine: (node: string, range: string) => boolean;
}

/** npm's own script, to run npm under another Node than the one that runs it. */
function npmCli(): string {
  const exec = process.env.npm_execpath;
  if (exec?.endsWith('.js')) return exec;
  return join(dirname(process.execPath), '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js');
}

/** `npm ci` in `dir` under the Node `node`; true when it succeeded. */
function npmCi(node: string, dir: string): boolean {
  const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
  return (
    spawnSync(node, [npmCli(), 'ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, env, stdio: 'inherit' })
      .status === 0
  );
}

/**
 * Gets Lighthouse 13.8 ready in bench/lighthouse13/: a Node that meets its engine (the running one,
 * else the registry's build for this platform) and its install under that Node. The Node to run
 * it with, or why it cannot run here.
 */
async function prepareLighthouse13(): Promise<{ node: string; version: string } | { skipped: string }> {
  const { depsOutOfDate, meetsEngine } = (await import('../scripts/setup.mjs' as string)) as SetupScript;
  const lock = JSON.parse(readFileSync(join(LH13, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version: string; engines?: { node?: string } }>;
  };
  const { version, engines } = lock.packages['node_modules/lighthouse'];
  const wanted = engines?.node ?? '*';
  let node = process.execPath;
  if (!meetsEngine(process.version, wanted)) {
    const runtime = join(LH13, 'node');
    if (depsOutOfDate(runtime)) {
      console.log(`installing a Node ${wanted} for lighthouse ${version} (bench/lighthouse13/node) …`);
      if (!npmCi(process.execPath, runtime)) return { skipped: 'its Node could not be installed from the registry' };
    }
    node = join(runtime, 'node_modules', `node-${process.platform}-${process.arch}`, 'bin', 'node');
    if (!existsSync(node))
      return { skipped: `it needs Node ${wanted} and the registry has no build for ${process.platform}-${process.arch}` };
  }
  const runningNode = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim();
  if (depsOutOfDate(LH13)) {
    console.log(`installing lighthouse ${version} under Node ${runningNode} (bench/lighthouse13) …`);
    if (!npmCi(node, LH13)) return { skipped: 'its install in bench/lighthouse13 failed' };
  }
  console.log(`lighthouse ${version} runs under Node ${runningNode}`);
  return { node, version: lighthouseVersion(join(LH13, 'node_modules', 'lighthouse')) };
}

/** Runs Lighthouse 13.8 on one page in a child process under `node`; its report. */
function lighthouse13(node: string): Version['run'] {
  return (url, flags) =>
    new Promise((done, fail) => {
      mkdirSync(OUT, { recursive: true });
      const out = join(OUT, 'lighthouse13-report.json');
      rmSync(out, { force: true });
      const child = spawn(node, [join(LH13, 'run.mjs'), url, JSON.stringify(flags), out], { stdio: 'inherit' });
      child.on('error', fail);
      child.on('exit', (code) =>
        done(code === 0 && existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as Lhr) : undefined),
      );
    });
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

function summarize(lhr: Lhr): Summary {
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
  const lh13 = await prepareLighthouse13();
  const skipped = 'skipped' in lh13 ? `lighthouse 13.8 skipped: ${lh13.skipped}` : null;
  if (skipped) console.log(skipped);
  /** The project's Lighthouse (when it can run here) and the 12.8 line, each run on every page. */
  const VERSIONS: Version[] = [
    ...('node' in lh13 ? [{ label: `lighthouse ${lh13.version}`, run: lighthouse13(lh13.node) }] : []),
    {
      label: `lighthouse ${lighthouseVersion(join(ROOT, 'node_modules', 'lighthouse-12'))}`,
      run: async (url, flags) => (await lighthouse12(url, flags))?.lhr,
    },
  ];
  const demo = await startDemo({ settings: { port: 0, host: '127.0.0.1' }, distDir });
  const key = (t: Target, v: Version) => `${t.name} · ${v.label}`;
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
            const lhr = await v.run(demo.url + t.path, {
              port: chrome.port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: CATEGORIES,
              disableStorageReset: t.signedIn,
            });
            if (lhr) {
              results.get(key(t, v))?.push(summarize(lhr));
              mkdirSync(REPORTS, { recursive: true });
              const file = `${t.name.replaceAll(' ', '_')}-${v.label.replaceAll(' ', '_')}-${run + 1}.json`;
              writeFileSync(join(REPORTS, file), JSON.stringify(lhr));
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
  if (skipped) console.log(`  ${skipped}`);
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
