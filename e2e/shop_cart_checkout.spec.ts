/*
 * Follows a cloud cart into checkout and up to the saved bill, and checks a return's totals along
 * the way. The sale tests share one starting point, a cart with a single scanned special-price
 * line, and differ in how they leave it: a burst of presses, the discount sheet, a cash payment,
 * or a stray read during checkout. Requests are counted where duplicates matter, and the
 * simulator's sales are read where the saved result matters. The return test scans nothing: it
 * fills its cart from the goods picker and works out the discounted total itself.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { barcodeUnder } from '../sim/cloud/sale_pricing';
import { createState } from '../sim/data/state';
import { barcodeOf, skuByBarcode } from '../sim/tenant/common/goods_detail_data';
import { openCart } from './helpers/cart';
import { simSales } from './helpers/checkout';
import { scan } from './helpers/scan';
import { appSettled, seedStore, signIn, stack, topPage, waitForStack, waitForTop } from './helpers/ui';

/**
 * The sales cart's way out and its returns on the cloud: "结算" pressed in a burst hands the
 * cart over once (one bill number) and opens checkout; a free retail return takes goods from
 * the picker, shows the negative total and takes a whole-return discount.
 */

/** A cloud retail cart, signed in with the scan head on, holding one scanned special-price line, priced. */
async function cartOfOneSpecialPrice(page: Page): Promise<Locator> {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  const cart = await openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库', clerk: true });
  await scan(page, barcodeUnder(createState(), '特价商品'));
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);
  return cart;
}

test('cloud retail cart: three fast presses of "结算" ask one bill number and open checkout', async ({ page }) => {
  const numbers: unknown[] = [];
  const payLists: URL[] = [];
  // Listening starts before sign-in, so the counts below cover the whole run and an early or
  // repeated request cannot slip by.
  page.on('request', (req) => {
    if (req.url().includes('/SaleManagement/GenerateNumber')) numbers.push(req.postDataJSON());
    if (req.url().includes('/MasterDataManagement/PaymentLists')) payLists.push(new URL(req.url()));
  });
  const cart = await cartOfOneSpecialPrice(page);
  await expect(cart.locator('.cart-bottom-bar .cart-total')).toHaveText(/^合计:￥\d+\.\d\d$/);

  const settle = cart.locator('.cart-bottom-bar').getByRole('button', { name: '结算' });
  // Nothing is awaited between the presses except the clicks themselves, so the later ones can
  // arrive while the first is still being handled.
  await settle.click();
  await settle.click();
  await settle.click();
  await waitForTop(page, 'shopCartJS');
  // The checkout page opens above the cart, which stays below it.
  expect(await stack(page)).toEqual(expect.arrayContaining(['shopCart', 'shopCartJS']));
  // Lets requests still under way finish first; a second bill number asked for late would
  // otherwise be missed by the counts.
  await appSettled(page);
  expect(numbers).toHaveLength(1);
  // The pattern turns down an empty store id as well as "0", so the number must be asked for a
  // chosen store.
  expect(numbers[0]).toMatchObject({ type: 0, storeID: expect.stringMatching(/^[1-9]/) });
  expect(payLists).toHaveLength(1);
  // The pay methods must be those of the store the bill number was drawn for.
  expect(payLists[0].searchParams.get('storeID')).toBe((numbers[0] as { storeID: string }).storeID);
});

test('cloud retail cart: "结算" in the 优惠明细 sheet closes the sheet and opens checkout over the cart', async ({
  page,
}) => {
  const cart = await cartOfOneSpecialPrice(page);

  await cart.locator('.cart-bottom-bar').getByRole('button', { name: '优惠明细' }).click();
  const sheet = page.locator('.offer-detail');
  await expect(sheet.getByText('商品总额')).toBeVisible();
  await sheet.getByRole('button', { name: '结算' }).click();
  await expect(sheet).toHaveCount(0);
  await waitForTop(page, 'shopCartJS');
  await appSettled(page);
  // The last two entries are compared in order: the checkout lies directly on the cart, with no
  // page for the sheet in between.
  expect((await stack(page)).slice(-2)).toEqual(['shopCart', 'shopCartJS']);
  // Back from the checkout lands on the cart itself, no sheet left between.
  await page.goBack();
  await waitForTop(page, 'shopCart');
  await expect(page.locator('.offer-detail')).toHaveCount(0);
});

test('cloud retail return: goods from the picker, the negative total and the whole-return discount', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  const cart = await openCart(page, {
    tile: '零售退换货',
    title: '新增零售退换货',
    warehouse: '入库仓库',
    clerk: true,
  });
  await expect(cart.getByRole('switch', { name: '关联单据退换货' })).toBeVisible();
  await cart.getByRole('button', { name: '添加' }).click();
  await waitForTop(page, 'selectGoods');
  const picker = topPage(page, 'selectGoods');
  await picker.locator('.kv-select-goods-item').first().click();
  const grid = topPage(page, 'xzGoodsDetail');
  const firstSize = grid.getByRole('listitem').first();
  // Two presses on one size give one style with two pieces, which the bar later shows as "共1种 2件".
  await firstSize.getByLabel('增加').click();
  await firstSize.getByLabel('增加').click();
  await grid.getByRole('button', { name: '确认' }).click();
  await picker.getByRole('button', { name: '选好了' }).click();
  await waitForTop(page, 'shopCart');

  await expect(cart.locator('.style-line')).toHaveCount(1);
  const bar = cart.locator('.cart-bottom-bar');
  await expect(bar.locator('.cart-total')).toHaveText(/^合计: -￥\d+\.\d\d$/);
  await expect(bar).toContainText('共1种 2件');
  // Everything up to and including "￥" is cut, the minus sign with it: "合计: -￥120.00" becomes 120.
  const before = Number((await bar.locator('.cart-total').innerText()).replace(/^.*￥/, ''));
  // A total of zero would stay zero under any discount and make the check below prove nothing.
  expect(before).toBeGreaterThan(0);

  await cart.getByRole('button', { name: '全单折扣' }).click();
  const rateDialog = page.locator('.zdy-dis-money-dialog');
  await rateDialog.getByLabel('全单折扣').fill('0.9');
  await rateDialog.getByRole('button', { name: '确认' }).click();
  await expect(bar).toContainText(' (全单折扣：0.90)');
  // Rounded to whole cents: 199.99 × 0.9 = 179.991 becomes 179.99. The sign is put back in the
  // expected text.
  const after = Math.round(before * 0.9 * 100) / 100;
  await expect(bar.locator('.cart-total')).toHaveText(`合计: -￥${after.toFixed(2)}`);
});

test('cloud retail sale from the cart to the saved bill: "结算" hands over, cash pays it, the sim holds it', async ({
  page,
}) => {
  const cart = await cartOfOneSpecialPrice(page);
  // Kept as text, so the amount due and the amount paid are compared digit for digit with what the
  // cart showed.
  const total = (await cart.locator('.cart-bottom-bar .cart-total').innerText()).replace(/^.*￥/, '');

  await cart.locator('.cart-bottom-bar').getByRole('button', { name: '结算' }).click();
  await waitForTop(page, 'shopCartJS');
  const js = topPage(page, 'shopCartJS');
  await expect(js.getByLabel('本单金额')).toHaveText(`本单应收：￥${total}`);
  // Cash is already selected when the checkout opens, so the sale can be settled without choosing
  // a method.
  await expect(js.getByRole('button', { name: '支付方式 现金' })).toBeVisible();
  await js.getByRole('button', { name: '结算' }).click();
  await waitForStack(page, ['homeTabbar', 'retailOrderList']);

  const { sales, charges } = await simSales(page);
  expect(sales).toHaveLength(1);
  expect(sales[0].body.payInfo).toEqual([expect.objectContaining({ payMethodID: '1', paidMoney: total })]);
  // A cash sale must leave no charge at the payment gateway.
  expect(charges).toEqual([]);
});

test("cloud retail checkout: a read on 填写结算信息 is refused and told, and the sale holds the checkout's lines only", async ({
  page,
}) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  const state = createState();
  const first = barcodeUnder(state, '特价商品');
  const firstSku = skuByBarcode(state, first);
  // Goods of another style, so a read wrongly taken could not pass for the line already there.
  const other = state.skus.find((k) => k.styleId !== firstSku?.styleId);
  // Both SKUs must exist: otherwise the fallback used for the second scan could pick the very
  // goods already in the cart.
  expect(firstSku && other).toBeTruthy();
  const cart = await openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库', clerk: true });
  await scan(page, first);
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);

  await cart.locator('.cart-bottom-bar').getByRole('button', { name: '结算' }).click();
  await waitForTop(page, 'shopCartJS');
  const js = topPage(page, 'shopCartJS');
  await expect(js.getByText('共1件')).toBeVisible();
  // The cart under the checkout keeps its scan head, but the read is not its to take.
  await scan(page, barcodeOf(state, other ?? state.skus[0]));
  await expect(page.getByText('当前页面不接收扫码').first()).toBeVisible();
  // A line added late would show only after the app has come to rest, so the counts are checked
  // again from here, on the checkout and on the cart beneath it.
  await appSettled(page);
  await expect(js.getByText('共1件')).toBeVisible();
  await expect(cart.locator('.cart-line')).toHaveCount(1);

  await js.getByRole('button', { name: '结算' }).click();
  await waitForStack(page, ['homeTabbar', 'retailOrderList']);
  const { sales } = await simSales(page);
  expect(sales).toHaveLength(1);
  const lines = sales[0].body.sub as { goodSkuID: unknown; goodsQuantity: unknown }[];
  // Ids and quantities are converted first, so the check does not depend on whether the body
  // carries them as text or numbers. The exact list leaves no room for a second line.
  expect(lines.map((l) => [String(l.goodSkuID), Number(l.goodsQuantity)])).toEqual([[String(firstSku?.id), 1]]);
  expect(Number(sales[0].body.quantityTotal)).toBe(1);
});
