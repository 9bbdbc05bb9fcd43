import { expect, type Page, test } from '@playwright/test';
import { barcodeUnder } from '../sim/cloud/sale_pricing';
import { createState } from '../sim/data/state';
import { openCart } from './helpers/cart';
import { scan } from './helpers/scan';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { addPromotionGoods, openNewPromotion, promotionCall } from './helpers/promotions';
import { fault, seedStore, signIn, swipeLeft, topPage, untilStill, waitForTop } from './helpers/ui';

/**
 * The sales cart on the cloud: opened from the 销售 tab's "零售开单" "+", store and warehouse
 * chosen, a special-price SKU scanned by the handheld's head, re-priced by the stepper, edited,
 * discounted as a whole and its only line deleted. Every pricing body the cart sends is kept.
 */

type Json = Record<string, unknown>;

const isPricing = (url: string) =>
  url.includes('/SaleManagement/CalPrice') || url.includes('/SaleManagement/calWholesalePrice');

/** Every pricing body the cart sends, and how many of them were answered. */
function pricingBodies(page: Page): Json[] & { answered: number } {
  const bodies = Object.assign([] as Json[], { answered: 0 });
  page.on('request', (req) => {
    if (isPricing(req.url())) bodies.push(req.postDataJSON() as Json);
  });
  page.on('requestfinished', (req) => {
    if (isPricing(req.url())) bodies.answered += 1;
  });
  page.on('requestfailed', (req) => {
    if (isPricing(req.url())) bodies.answered += 1;
  });
  return bodies;
}

async function openRetailCart(page: Page) {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  return openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库' });
}

/**
 * The cart is still once every pricing sent has its answer and its busy layer is gone: a layer
 * not yet shown when the request went out is no sign that the answer is in.
 */
async function busyGone(cart: ReturnType<Page['locator']>, bodies?: Json[] & { answered: number }) {
  if (bodies) await expect.poll(() => bodies.length - bodies.answered).toBe(0);
  await expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);
}

test('cloud retail cart: scan a special-price SKU, step, edit the price, discount the whole order, delete the only line', async ({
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
  // The code, colour and size keep the two blanks between them.
  expect(await group.locator('.cart-line-sku').first().innerText()).toMatch(/\S {2}颜色:.* {2}尺码:/);
  await expect.poll(() => bodies.length).toBe(1);
  expect(bodies[0]).toMatchObject({ storeID: expect.not.stringMatching(/^0$/), memberID: '0' });

  await group.getByLabel('增加').click();
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1].goodsInfo).toMatchObject([{ quantity: 2 }]);
  await busyGone(cart, bodies);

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
  await busyGone(cart, bodies);

  await cart.getByRole('button', { name: '全单折扣' }).click();
  const rateDialog = page.locator('.zdy-dis-money-dialog');
  await rateDialog.getByLabel('全单折扣').fill('0.9');
  await rateDialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => bodies.length).toBe(4);
  expect(bodies[3]).toMatchObject({ changeWholePriceType: 2, wholeDiscounts: 0.9 });
  await busyGone(cart, bodies);

  // Deleting the only line is priced as an empty cart, and an answer without lines leaves the cart as it was.
  const summary = await cart.locator('.cart-summary').innerText();
  await swipeLeft(page, cart.locator('.cart-line').first());
  await cart.getByRole('button', { name: '删除' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => bodies.length).toBe(5);
  expect(bodies[4].goodsInfo).toMatchObject([{ quantity: 0 }]);
  await busyGone(cart, bodies);
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await expect(cart.locator('.cart-summary')).toHaveText(summary);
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

test('cloud: a special price saved on the promotion screens prices the scanned goods in the cart', async ({ page }) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  const { form } = await openNewPromotion(page, '特价商品');
  await form.locator('[data-control="activityName"] input').fill('收银台特价');
  // From now until the same time next year.
  await form.getByRole('button', { name: '请选择日期' }).first().click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.locator('.adm-picker').filter({ visible: true })).toHaveCount(0);
  await form.getByRole('button', { name: '请选择日期' }).first().click();
  const nextYear = String(new Date().getFullYear() + 1);
  const endPicker = page.locator('.adm-picker').filter({ visible: true });
  const confirm = endPicker.getByRole('button', { name: '确定' });
  await expect(confirm).toBeVisible();
  // The year wheel turned one row on, as a finger drags it.
  const years = endPicker.locator('.adm-picker-view-column').first();
  const now = years.getByText(String(new Date().getFullYear()), { exact: true });
  await expect(now).toBeInViewport();
  // The sheet has finished sliding in before the finger goes down.
  await untilStill(now);
  const box = await now.boundingBox();
  if (!box) throw new Error('the year wheel is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - box.height / 2, { steps: 4 });
  await page.mouse.move(x, y - box.height, { steps: 4 });
  await page.mouse.up();
  await confirm.click();
  await expect(form.getByText(new RegExp(`^${nextYear}-`))).toBeVisible();
  await form.getByLabel('特价数值').fill('59.9');
  const goodsPage = await addPromotionGoods(page, form, 1);
  await goodsPage.getByRole('button', { name: '选好了' }).click();
  await waitForTop(page, 'salesPromotionCreate');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await waitForTop(page, 'promotionList');

  const listed = (await promotionCall(page, 'PromoteActivityList', { status: 2, curPage: 0 })).PromotionList as Json[];
  const mine = listed.find((r) => r.title === '收银台特价');
  expect(mine).toBeDefined();
  const record = await promotionCall(page, 'PromoteActivityGet', { activityID: mine?.id });
  const styleId = Number((record.pli as Json[])[0].itemID);
  const state = createState();
  const sku = state.skus.find((k) => k.styleId === styleId);
  expect(sku).toBeDefined();

  await page.goBack();
  await waitForTop(page, 'homeTabbar');
  const cart = await openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库' });
  await scan(page, barcodeOf(state, sku ?? state.skus[0]));
  const group = cart.locator('.cart-group').first();
  await expect(group).toContainText('收银台特价');
  await expect(group.locator('.cart-line').first()).toContainText('59.90');
  await expect(group.getByText('特价', { exact: true })).toBeVisible();
});
