import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { startAppServer } from '../server/main';
import { CACHE_PREFIX } from '../src/platform/offline/cache_names';
import { waitForOfflineApp } from './helpers/offline';

// These flows are about the service worker: it may register here.
test.use({ serviceWorkers: 'allow' });

/** The caches of the app's builds the browser holds for the page's origin. */
const appCaches = (page: Page) =>
  page.evaluate(async (prefix) => (await caches.keys()).filter((n) => n.startsWith(prefix)), CACHE_PREFIX);

/**
 * A server of its own with a copy of the build, so that a new build can be put in its place while
 * the flow runs (the flows' shared server keeps serving the one build).
 */
let dist: string;
let server: Server;
let base: string;
test.beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kv-build-'));
  cpSync('dist', dist, { recursive: true });
  server = await startAppServer({ port: 0, distDir: dist });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dist, { recursive: true, force: true });
});

/** A new build in place of the old one: another shell and another worker list (without the compressed copies). */
function serveNewBuild(): void {
  for (const name of ['index.html', 'sw.js']) {
    rmSync(join(dist, `${name}.br`), { force: true });
    rmSync(join(dist, `${name}.gz`), { force: true });
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  writeFileSync(join(dist, 'index.html'), html.replace('</head>', '<meta name="kv-build" content="next"></head>'));
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  writeFileSync(join(dist, 'sw.js'), sw.replace(/"version":"[0-9a-f]+"/, '"version":"next"'));
}

test('a new build served is taken over at the next start: its shell opens offline, the old build is dropped', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__kv !== undefined);
  await waitForOfflineApp(page);
  const first = await appCaches(page);
  expect(first).toHaveLength(1);

  serveNewBuild();
  await page.reload();
  await page.waitForFunction(() => window.__kv !== undefined);
  // The page comes from the network at once; the new worker keeps the new build and takes over.
  await expect(page.locator('meta[name="kv-build"]')).toHaveCount(1);
  await expect.poll(() => appCaches(page), { timeout: 30_000 }).toEqual([`${CACHE_PREFIX}next`]);

  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => window.__kv !== undefined);
  await expect(page.locator('meta[name="kv-build"]')).toHaveCount(1);
  await expect(page.locator('.kv-page')).toHaveCount(1);
});
