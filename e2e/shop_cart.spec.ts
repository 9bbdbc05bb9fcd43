import { expect, type Page, test } from '@playwright/test';
import { barcodeUnder } from '../sim/cloud/sale_pricing';
import { createState } from '../sim/data/state';
import { openCart } from './helpers/cart';
import { scan } from './helpers/scan';
import { fault, seedStore, signIn, swipeLeft, topPage, waitForTop } from './helpers/ui';

/**
 * The sales cart on the cloud: opened from the 销售 tab's "零售开单" "+", store and warehouse
 * chosen, a special-price SKU scanned by the handheld's head, re-priced by the stepper, edited,
 * discounted as a whole and emptied line by line. Every pricing body the cart sends is kept.
 */

type Json = Record<string, unknown>;

function pricingBodies(page: Page): Json[] {
  const bodies: Json[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/SaleManagement/CalPrice') || req.url().includes('/SaleManagement/calWholesalePrice'))
      bodies.push(req.postDataJSON() as Json);
  });
  return bodies;
}

async function openRetailCart(page: Page) {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  return openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库' });
}

const busyGone = (cart: ReturnType<Page['locator']>) =>
  expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);

test('cloud retail cart: scan a special-price SKU, step, edit the price, discount the whole order, delete the last line', async ({
  page,
}) => {
  const bodies = pricingBodies(page);
  const cart = await openRetailCart(page);
  const code = barcodeUnder(createState(), '特价商品');
  expect(code).not.toBe('');

  await scan(page, code);
  const group = cart.locator('.cart-group').first();
  await expect(group).toContainText('特价商品 8折特惠');
  await expect(group.getByText('特价', { exact: true })).toBeVisible();
  await expect(group.locator('s')).toBeVisible();
  await expect.poll(() => bodies.length).toBe(1);
  expect(bodies[0]).toMatchObject({ storeID: expect.not.stringMatching(/^0$/), memberID: '0' });

  await group.getByLabel('增加').click();
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1].goodsInfo).toMatchObject([{ quantity: 2 }]);
  await busyGone(cart);

  await swipeLeft(page, cart.locator('.cart-line').first());
  await cart.getByRole('button', { name: '编辑' }).first().click();
  await waitForTop(page, 'editGoodData');
  const editor = topPage(page, 'editGoodData');
  await editor.getByRole('button', { name: '修改单价' }).click();
  const priceDialog = page.locator('.zdy-dis-money-dialog');
  await priceDialog.getByLabel('请输入单价').fill('80');
  await priceDialog.getByRole('button', { name: '确认' }).click();
  await expect(editor.getByTestId('value-单价')).toHaveText('80.0');
  await editor.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'shopCart');
  await expect.poll(() => bodies.length).toBe(3);
  expect(bodies[2].goodsInfo).toMatchObject([{ discounts: 80, changePriceType: 1 }]);
  await busyGone(cart);

  await cart.getByRole('button', { name: '全单折扣' }).click();
  const rateDialog = page.locator('.zdy-dis-money-dialog');
  await rateDialog.getByLabel('全单折扣').fill('0.9');
  await rateDialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => bodies.length).toBe(4);
  expect(bodies[3]).toMatchObject({ changeWholePriceType: 2, wholeDiscounts: 0.9 });
  await busyGone(cart);

  await swipeLeft(page, cart.locator('.cart-line').first());
  await cart.getByRole('button', { name: '删除' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(cart.locator('.cart-line')).toHaveCount(0);
  await expect(cart.locator('.cart-summary')).toContainText('共 0 件');
});

test('cloud retail cart: a refused pricing keeps the line and the busy layer ends', async ({ page }) => {
  const cart = await openRetailCart(page);
  await scan(page, barcodeUnder(createState(), '特价商品'));
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await fault(page, { service: 'cloud', match: '/SaleManagement/CalPrice', kind: 'refuse', message: '价格计算失败' });
  await cart.locator('.cart-group').first().getByLabel('增加').click();
  await expect(page.getByText('价格计算失败').first()).toBeVisible();
  await busyGone(cart);
  await expect(cart.locator('.cart-line')).toHaveCount(1);
});
