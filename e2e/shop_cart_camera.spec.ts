import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { barcodeUnder } from '../sim/cloud/sale_pricing';
import { createState } from '../sim/data/state';
import { openCart } from './helpers/cart';
import { cameraPage, writeBarcodeVideo } from './helpers/fake_camera';
import { appSettled, signIn } from './helpers/ui';

/**
 * The cloud retail cart's camera strip at 375 × 812: "扫描商品" shows it in place of the header, the
 * bottom bar's "停止扫描" stops it before any code is read, "开始扫描" reads the code the camera
 * shows into a cart line, and the camera waits after each read until it is started again.
 */
test('cloud retail cart: 扫描商品 → 停止扫描 reads nothing → 开始扫描 adds the shown code as a line', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const code = barcodeUnder(createState(), '特价商品');
  expect(code).not.toBe('');
  const dir = testInfo.outputPath('camera');
  mkdirSync(dir, { recursive: true });
  // Three seconds of nothing, then the code for half a second, over and over.
  const video = writeBarcodeVideo(`${dir}/code.y4m`, code, 'CODE128', { blankFrames: 30 });
  const { browser, page } = await cameraPage(baseURL, video);
  // Whether a camera reads shows only over time: a running one reads the code within one loop of the clip.
  const oneLoop = () => page.waitForTimeout(4_000);
  try {
    const prices: unknown[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/SaleManagement/CalPrice')) prices.push(req.postDataJSON());
    });
    await signIn(page, 'cloud');
    const cart = await openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库' });
    const bar = cart.locator('.cart-bottom-bar');
    await expect(bar.getByRole('button', { name: '结算' })).toBeVisible();

    await cart.getByRole('button', { name: '扫描商品' }).click();
    await expect(cart.locator('.br-qr-code-scan-strip')).toBeVisible();
    await expect(cart.getByRole('button', { name: '销售门店' })).toHaveCount(0);
    // Stopped while the camera still shows nothing: no code reaches the cart.
    await bar.getByRole('button', { name: '停止扫描' }).click();
    await expect(bar.getByRole('button', { name: '开始扫描' })).toBeVisible();
    await oneLoop();
    expect(prices).toHaveLength(0);
    await expect(cart.locator('.cart-line')).toHaveCount(0);

    await bar.getByRole('button', { name: '开始扫描' }).click();
    await expect(cart.locator('.cart-line')).toHaveCount(1, { timeout: 15_000 });
    await expect(cart.locator('.cart-group').first()).toContainText('特价商品');
    // The read paused the camera: it offers to start again, and reads nothing more meanwhile.
    await expect(bar.getByRole('button', { name: '开始扫描' })).toBeVisible();
    // The read's pricing has gone out before the camera's further reads are counted from it.
    await appSettled(page);
    const priced = prices.length;
    await oneLoop();
    expect(prices).toHaveLength(priced);
    await page.screenshot({ path: testInfo.outputPath('cart-camera.png') });

    await cart.getByRole('button', { name: '关闭扫描' }).click();
    await expect(bar.getByRole('button', { name: '结算' })).toBeVisible();
    await expect(cart.getByRole('button', { name: '销售门店' })).toBeVisible();
  } finally {
    await browser.close();
  }
});
