/**
 * Stock-download benchmark: the app server with the simulated back ends seeded with 100,000 SKUs,
 * headless chromium at 375 × 812, the local database on OPFS. For the LS and the ERP demo it signs
 * in through the login screen, opens the stock download of a new count and measures the time from
 * "确认下载" to the counting route, the rows written per second and the storage the origin then
 * uses. Prints the figures; never fails on a time.
 *
 *   npm run bench:stock-download     (BENCH_SKUS: seed size, default 100000)
 */
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { benchSignIn, buildAndStartDemo, launchBenchBrowser } from './browser';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-stock');
const SKUS = Math.max(100, Number.parseInt(process.env.BENCH_SKUS ?? '100000', 10) || 100000);
const ACCOUNTS = { ls: '8001', erp: '8002' } as const;

const top = (page: Page) => page.evaluate(() => window.__kv?.stack().at(-1) ?? '');

async function run(base: string, kind: keyof typeof ACCOUNTS) {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await benchSignIn(page, base, ACCOUNTS[kind]);
    await page.evaluate("void window.__kv.navigateTo('/downloadInventoryInfosPage')");
    const button = page.getByRole('button', { name: '确认下载' });
    await button.waitFor();
    const t0 = Date.now();
    await button.click();
    await page.waitForFunction(() => window.__kv?.stack().at(-1) === 'rfidInventoryPage', null, { timeout: 600_000 });
    const seconds = (Date.now() - t0) / 1000;
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    console.log(
      `${kind.toUpperCase()}: ${SKUS} rows from "确认下载" to the counting route in ${seconds.toFixed(2)} s ` +
        `(${Math.round(SKUS / seconds)} rows/s); origin storage ${(usage / 1048576).toFixed(1)} MB; top ${await top(page)}`,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const { demo, base } = await buildAndStartDemo(ROOT, OUT, SKUS);
  try {
    for (const kind of ['ls', 'erp'] as const) await run(base, kind);
  } finally {
    await demo.close();
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
