/*
 * Runs a camera stocktaking from end to end: a video of one EAN-13 code is written to disk and fed
 * to a browser started with it as its camera. The flow notes the bill's total, lets the camera
 * count the code, and then expects the total and the list of counted goods to have taken the reads
 * over.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { ean13 } from '../sim/data/seed';
import { cameraPage, writeBarcodeVideo } from './helpers/fake_camera';
import { signIn, topPage, waitForTop } from './helpers/ui';

// The first SKU of the seed: the fake camera shows its EAN-13 for the whole flow.
const CODE = ean13('690000000001');

test('LS: the camera counts a goods into the stocktaking bill, "扫描完成" hands the reads over', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const dir = testInfo.outputPath('camera');
  mkdirSync(dir, { recursive: true });
  const video = writeBarcodeVideo(`${dir}/code.y4m`, CODE, 'EAN13');
  const { browser, page } = await cameraPage(baseURL, video);
  try {
    await signIn(page, 'ls');
    await page.locator('.home-tab', { hasText: '业务' }).click();
    await page.getByText('库存盘点', { exact: true }).filter({ visible: true }).first().click();
    await waitForTop(page, 'inventoryPage');
    await topPage(page, 'inventoryPage').getByRole('listitem').filter({ hasText: '草稿' }).first().click();
    await waitForTop(page, 'rfidInventoryPage');
    const counting = topPage(page, 'rfidInventoryPage');
    const total = counting.getByLabel('盘点总数', { exact: true });
    // Waits for digits first: an empty text would turn into 0 and give a wrong starting total.
    await expect(total).toHaveText(/^\d+$/);
    const before = Number(await total.textContent());

    await counting.getByRole('button', { name: '相机扫码' }).click();
    await waitForTop(page, 'cameraScanPage');
    const camera = topPage(page, 'cameraScanPage');
    await expect(camera.getByText('批量扫描', { exact: true })).toBeVisible();
    // The code stays in view: each read is counted, then the camera reads again.
    await expect(camera.getByLabel('扫描总量')).toHaveText(/^扫描总量：1 种 \/ ([2-9]|\d\d+) 件$/, {
      timeout: 30_000,
    });
    await expect(camera.getByLabel('最后扫描条码')).toHaveText(CODE);
    await camera.getByRole('button', { name: '扫描完成' }).click();

    await waitForTop(page, 'rfidInventoryPage');
    // The camera goes on reading until 扫描完成 is tapped, so the exact count is unknown; at least 2
    // were seen, hence a lower bound.
    await expect
      .poll(async () => Number(await total.textContent()), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(before + 2);
    const shown = counting.getByRole('list', { name: '已盘点商品' });
    await expect(shown.getByRole('listitem').filter({ hasText: CODE })).toContainText(/x(\d+)/);
    await page.screenshot({ path: testInfo.outputPath('after-camera.png') });
  } finally {
    // This browser is not the test's own page fixture, so it is closed here even when a step
    // fails.
    await browser.close();
  }
});
