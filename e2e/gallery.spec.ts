/*
 * Builds the gallery page with Vite into a folder of its own, serves it from a local HTTP server
 * and checks it in the browser. The tests share the server and the `base` address that the setup
 * hook fills in, and each loads the section it needs through `openGallery`. One test records a
 * picture of every section; the others check placeholders, dialogs, toasts and number limits.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import { serveStatic } from '../server/static';
import { GALLERY_SECTION_IDS } from '../src/dev_gallery/section_ids';

// The gallery is no part of the app's build: this flow builds it on its own and serves only files.
const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, '.tmp/gallery');
let server: Server;
let base = '';

// Serial mode keeps these tests in one worker. Spread over parallel workers, the setup hook would
// run in each of them and empty the same `distDir` while others serve from it.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside a hook, this sets the time limit of the hook itself, which has to cover a whole
  // build.
  test.setTimeout(180_000);
  await build({
    root,
    logLevel: 'silent',
    build: { outDir: distDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'gallery.html') } },
  });
  server = createServer((req, res) => serveStatic(distDir, req, res));
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((ok) => server?.close(ok));
});

async function openGallery(page: Page, section?: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`${base}/gallery.html${section ? `?section=${section}` : ''}`);
  await page.locator('section[data-section]').first().waitFor();
}

test('every section of the gallery, one full-height screenshot each', async ({ page }, testInfo) => {
  for (const id of GALLERY_SECTION_IDS) {
    await openGallery(page, id);
    await expect(page.locator('section[data-section]')).toHaveCount(1);
    // Pictures have loaded or failed to their placeholders before the picture is taken.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    // The content's own scroll height sets the window: 2000 gives 375 × 2000, while 500 stays at
    // 812. The next `openGallery` call sets 812 again, so one section's height does not carry over
    // to the next.
    const height = await page.locator('[data-gallery-body]').evaluate((e) => e.scrollHeight);
    await page.setViewportSize({ width: 375, height: Math.max(812, Math.ceil(height)) });
    const path = testInfo.outputPath(`gallery-${id}.png`);
    await page.screenshot({ path, fullPage: true, animations: 'disabled' });
    await testInfo.attach(`gallery-${id}`, { path, contentType: 'image/png' });
  }
});

test('a failing network picture shows the no-image placeholder', async ({ page }) => {
  await openGallery(page, 'images');
  const failing = page.locator('[data-sample="ImageNetworkWidget 无地址 / 失败 / 圆角"] .image-network');
  await expect(failing).toHaveCount(3);
  for (const i of [0, 1, 2]) {
    await expect(failing.nth(i).locator('[data-asset="assets/images/noImg.png"]')).toHaveCount(1);
  }
});

test('a tips dialog opens above the gallery and its button closes it', async ({ page }, testInfo) => {
  await openGallery(page, 'dialogs');
  await page.getByRole('button', { name: '提示对话框' }).click();
  await expect(page.getByText('确定要删除该单据吗？')).toBeVisible();
  const path = testInfo.outputPath('gallery-dialog-open.png');
  await page.screenshot({ path });
  await testInfo.attach('gallery-dialog-open', { path, contentType: 'image/png' });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定要删除该单据吗？')).toHaveCount(0);
});

test('two bottom toasts in a row show only the second', async ({ page }) => {
  await openGallery(page, 'dialogs');
  await page.getByRole('button', { name: '两条底部提示' }).click();
  await expect(page.getByText('第二条底部提示')).toBeVisible();
  // This comes after the second toast is visible; checked earlier, a count of zero could pass
  // before either had appeared.
  await expect(page.getByText('第一条底部提示')).toHaveCount(0);
});

test('steppers clamp: 1234 typed reports 999; maxInt 20 with 35 typed warns and takes 20', async ({ page }) => {
  await openGallery(page, 'steppers');
  const five = page.locator('[data-sample="CountStepper 5"]');
  await five.locator('input').fill('1234');
  // The report and the field are checked apart: the clamped number must reach the listener and
  // also replace the typed text.
  await expect(five.locator('output')).toHaveText('报告：999');
  await expect(five.locator('input')).toHaveValue('999');

  const changer = page.locator('[data-sample="NumberChangeWidget maxInt 20"]');
  await changer.getByRole('button', { name: '数量' }).click();
  // The quantity dialog's field (the steppers' own fields carry the same name).
  await page.locator('input[type="text"][aria-label="数量"]').fill('35');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('最大数量不能超过20')).toBeVisible();
  await expect(changer.getByText('数量：20')).toBeVisible();
});
