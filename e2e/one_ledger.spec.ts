/*
 * Follows one sale and one purchase through the screens that should reflect them, carrying values
 * read on one screen into the checks on the next. Goods are picked from a state built with
 * createState, so its barcodes have to agree with the data the app is served. The sale test takes
 * the bill number from the simulator and the total from the cart, then looks for both in the list
 * and the report. The purchase test reads stock and today's figure before and after the receipt
 * and compares differences, returning to the home tabs between steps because each step starts
 * there.
 */
import { expect, type Page, test } from '@playwright/test';
import { barcodeUnder } from '../sim/cloud/sale_pricing';
import { createState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { openCart } from './helpers/cart';
import { simSales } from './helpers/checkout';
import { openGoodsDetail } from './helpers/goods';
import { scan } from './helpers/scan';
import { openNewReceipt, seedStore, signIn, stack, topPage, waitForStack, waitForTop } from './helpers/ui';

/**
 * A shop's day that holds together: a cloud counter sale is found by its number in the sales
 * order list the checkout lands on and in the sales detail; an LS purchase stock-in raises the
 * goods' stock and today's purchase figures.
 */

test.beforeEach(async ({ page }) => {
  // Set before the tests sign in, so the app is laid out at phone size from its first page.
  await page.setViewportSize({ width: 375, height: 812 });
});

test('cloud: two goods through the cart and checkout, then the sale in 零售单据 by its number and in 销售明细', async ({
  page,
}) => {
  const state = createState();
  const first = barcodeUnder(state, '特价商品');
  const firstStyle = state.skus.find((k) => barcodeOf(state, k) === first)?.styleId;
  // Takes a SKU of another style, so the two scans make two cart lines. Style ids divisible by 41
  // are passed over: 82 leaves 0 and is skipped, 83 leaves 1 and qualifies. If nothing qualifies,
  // the first SKU is used.
  const other = state.skus.find((k) => k.styleId !== firstStyle && k.styleId % 41 !== 0) ?? state.skus[0];
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  const cart = await openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库', clerk: true });
  await scan(page, first);
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  // The second code is scanned only after the busy sign of the first has gone.
  await expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);
  await scan(page, barcodeOf(state, other));
  await expect(cart.locator('.cart-line')).toHaveCount(2);
  await expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);
  // The greedy pattern drops everything up to the last ￥, so "合计 ￥128.00" becomes "128.00". The
  // bare amount is needed because the bill card is later checked without relying on the sign.
  const total = (await cart.locator('.cart-bottom-bar .cart-total').innerText()).replace(/^.*￥/, '');

  await cart.locator('.cart-bottom-bar').getByRole('button', { name: '结算' }).click();
  await waitForTop(page, 'shopCartJS');
  // A second button of the same name, on the checkout page this time; the cart's own only leads
  // here.
  await topPage(page, 'shopCartJS').getByRole('button', { name: '结算' }).click();
  await waitForStack(page, ['homeTabbar', 'retailOrderList']);
  const { sales } = await simSales(page);
  // Exactly one sale also shows that the two taps on 结算 did not save the bill twice.
  expect(sales).toHaveLength(1);
  const number = sales[0].number;

  // The list the checkout lands on shows the saved bills, the new sale among them.
  const list = topPage(page, 'retailOrderList');
  await expect(list.getByText('零售单据', { exact: true })).toBeVisible();
  await expect(list.locator('.retail-order-row', { hasText: number })).toBeVisible();
  await list.getByPlaceholder('单号').fill(number);
  await expect(list.locator('.retail-order-row')).toHaveCount(1);
  const row = list.locator('.retail-order-row').first();
  await expect(row).toContainText(number);
  await expect(row).toContainText(`￥${total}`);
  await expect(row).toContainText('共 2 件');
  // The row names the store the sale was made in, as every other row does.
  await expect(row).toContainText('门店：演示总店');
  await list.getByPlaceholder('单号').fill('');
  // A second row proves the cleared search has taken effect. Without this wait the count of zero
  // below could pass on the single filtered row.
  await expect(list.locator('.retail-order-row').nth(1)).toBeVisible();
  await expect(list.locator('.retail-order-row', { hasText: '门店：--' })).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.getByRole('button', { name: /今日业绩/ }).click();
  const report = topPage(page, 'saleStatistics');
  await expect(report.getByRole('heading', { name: '销售明细' })).toBeVisible();
  await report.getByTestId('store-row').filter({ hasText: '演示总店' }).first().click();
  // The newest bill of the store comes first.
  const card = report.getByTestId('bill-card').first();
  await expect(card.getByTestId('bill-number')).toHaveText(number);
  await expect(card).toContainText(total);
});

/** Today's purchased pieces ("采购数量") in 数据报表 → 采购统计. */
async function purchasedToday(page: Page): Promise<number> {
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('.ver-menu-item[data-title="采购统计"]').filter({ visible: true }).click();
  await waitForTop(page, 'purchaseStatistics');
  const report = topPage(page, 'purchaseStatistics');
  await expect(report.getByTestId('report-totals')).toBeVisible();
  const day = new Date();
  // getMonth() counts from 0, hence the 1 added, and both parts are padded: 5 March 2025 gives
  // 2025-03-05. The parts are local time, not UTC.
  const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // The month's totals stay on screen until today's answer is in, and the month may end today.
  const todayAsked = new RegExp(`beginDate\\W+ParamValue\\W+${today}`);
  // The wait is set up before the clicks that cause the request; started afterwards, it could miss
  // a quick answer.
  const todayLoaded = page.waitForResponse((r) => todayAsked.test(r.request().postData() ?? ''));
  await report.getByRole('button', { name: '本月' }).click();
  await report.getByRole('option', { name: '今天' }).click();
  await todayLoaded;
  await expect(report.getByText(`数据日期：${today}`)).toBeVisible();
  await expect(report.getByText(/没有更多内容了|暂无数据|查无数据/).first()).toBeVisible();
  const totals = report.getByTestId('report-totals');
  // A loaded report without a totals block counts as no pieces purchased.
  if ((await totals.count()) === 0) return 0;
  // The number stands before its label, and \s* also crosses a line break, so "12", a new line and
  // "采购数量" give 12.
  return Number(/(-?\d+)\s*采购数量/.exec(await totals.innerText())?.[1] ?? Number.NaN);
}

test('LS: a purchase stock-in of 3 pieces raises the goods detail’s stock by 3 and today’s purchase figures', async ({
  page,
}) => {
  const state = createState();
  const sku = state.skus.find((k) => k.styleId % 41 !== 0 && k.styleId > 3) ?? state.skus[0];
  const style = state.styles.find((s) => s.id === sku.styleId);
  const code = style?.code ?? '';
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'ls');
  const stockBefore = await openGoodsDetail(page, code);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  // The data may already hold purchases for today, so only the rise is checked: a figure of 40
  // here must read 43 at the end.
  const reportBefore = await purchasedToday(page);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  const create = await openNewReceipt(page);
  await expect(create.getByText('采购入库单新增')).toBeVisible();
  // Three reads of one barcode make up the three pieces; no quantity is typed.
  for (let i = 0; i < 3; i++) await scan(page, barcodeOf(state, sku));
  await expect(create.getByText('共 3 件')).toBeVisible();
  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  expect(await openGoodsDetail(page, code)).toBe(stockBefore + 3);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  expect(await purchasedToday(page)).toBe(reportBefore + 3);
});
