import { expect, type Locator, type Page, test } from '@playwright/test';
import { scan } from './helpers/scan';
import { openReadingReceipt, twoGoods } from './helpers/stock_bills';
import {
  appSettled,
  countShown,
  navigateTo,
  seedStore,
  signIn,
  signInAtStoreTile,
  topPage,
  waitForTop,
} from './helpers/ui';

/**
 * A handheld's scan into a search box, the box focused, over a screen that reads the scan head: a
 * user scans a code there to find it, so the box holds the code and searches it, as the user's own
 * Enter would. A burst into a quantity field is still no quantity: the line dialog over the bill
 * says the read was not taken. A second scan into a box that holds the first replaces it, on a screen
 * that never started the head too. The bursts run on the page's own clock (see `scan`).
 */

const UNTAKEN = '当前页面不接收扫码';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/** On the keyword page opened from the search bar of the goods list `list`: a burst into its focused box. */
async function scanIntoKeywordPage(page: Page, list: Locator, code: string): Promise<void> {
  await list.getByRole('search').filter({ visible: true }).click();
  await waitForTop(page, 'pageSearchHistory');
  await page.getByLabel('关键字', { exact: true }).click();
  await scan(page, code, { intoField: true });
}

test('LS purchase receipt → 选择商品: a barcode scanned into the search page’s box lists its goods', async ({
  page,
}) => {
  const editor = await openReadingReceipt(page, 'ls');
  const [good] = twoGoods();
  const untaken = await countShown(page, UNTAKEN);
  await editor.getByRole('button', { name: '选择商品' }).click();
  await waitForTop(page, 'goodsList');
  const list = topPage(page, 'goodsList');
  await expect(list.locator('.kv-goods-item').first()).toBeVisible();
  await scanIntoKeywordPage(page, list, good.code);
  await waitForTop(page, 'goodsList');
  await expect(list.getByTestId('keyword-chip')).toHaveText(good.code);
  await expect(list.locator('.kv-goods-item')).toHaveCount(1);
  await expect(list.locator('.kv-goods-item').first()).toContainText(good.style);
  expect(await untaken()).toBe(0);
});

test('ERP goods list: a barcode scanned into the search page’s box lists its goods', async ({ page }) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'erp');
  const [, good] = twoGoods();
  const untaken = await countShown(page, UNTAKEN);
  await page.getByRole('tab', { name: '商品' }).click();
  const list = topPage(page, 'homeTabbar');
  await expect(list.locator('.kv-goods-item').first()).toBeVisible();
  await scanIntoKeywordPage(page, list, good.code);
  await waitForTop(page, 'homeTabbar');
  await expect(list.getByTestId('keyword-chip')).toHaveText(good.code);
  await expect(list.locator('.kv-goods-item')).toHaveCount(1);
  await expect(list.locator('.kv-goods-item').first()).toContainText(good.style);
  expect(await untaken()).toBe(0);
});

test('ERP purchase receipt → 选择商品: a code scanned into the picker’s search box finds it', async ({ page }) => {
  const editor = await openReadingReceipt(page, 'erp');
  const [good] = twoGoods();
  const untaken = await countShown(page, UNTAKEN);
  await editor.getByRole('button', { name: '选择商品' }).click();
  await waitForTop(page, 'selectGoods');
  const picker = topPage(page, 'selectGoods');
  const rows = picker.locator('.kv-select-goods-item');
  await expect(rows.first()).toBeVisible();
  const box = picker.getByPlaceholder('商品名称、商品款号');
  await box.click();
  await scan(page, good.code, { intoField: true });
  await expect(box).toHaveValue(good.code);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(good.style);
  expect(await untaken()).toBe(0);
});

test('LS purchase receipt: a burst into the quantity field of a line’s dialog is told, the quantity kept', async ({
  page,
}) => {
  const editor = await openReadingReceipt(page, 'ls');
  const [first, second] = twoGoods();
  await scan(page, first.code);
  await expect(editor.getByText('共1款商品')).toBeVisible();
  await editor.getByRole('button', { name: '编辑' }).click();
  await editor.getByRole('button', { name: '数量', exact: true }).click();
  const dialog = page.locator('.zdy-edit-num-dialog');
  const field = dialog.getByLabel('数量');
  await expect(field).toBeFocused();
  const untaken = await countShown(page, UNTAKEN);
  await scan(page, second.code, { intoField: true });
  await expect(page.getByText(UNTAKEN).first()).toBeVisible();
  expect(await untaken()).toBe(1);
  await expect(field).toHaveValue('1');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(editor.getByText('共1款商品')).toBeVisible();
  await expect(editor.locator('.bill-total-qty')).toHaveText('共 1 件');
});

test('ERP goods list: a second barcode scanned into the keyword box that holds the first lists the second’s goods', async ({
  page,
}) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'erp');
  const [first, second] = twoGoods();
  await page.getByRole('tab', { name: '商品' }).click();
  const list = topPage(page, 'homeTabbar');
  await expect(list.locator('.kv-goods-item').first()).toBeVisible();
  for (const good of [first, second]) {
    await list.getByRole('search').filter({ visible: true }).click();
    await waitForTop(page, 'pageSearchHistory');
    const box = page.getByLabel('关键字', { exact: true });
    // Opened again, the box holds the keyword searched before; the list under it has let the head go.
    await expect(box).toHaveValue(good === first ? '' : first.code);
    await box.click();
    await scan(page, good.code, { intoField: true, headStarted: false });
    await waitForTop(page, 'homeTabbar');
    await expect(list.getByTestId('keyword-chip')).toHaveText(good.code);
    await expect(list.locator('.kv-goods-item')).toHaveCount(1);
    await expect(list.locator('.kv-goods-item').first()).toContainText(good.style);
  }
});

// Screens that never start the head: the app's watcher of the wedge fills their search boxes.
test('ERP supplier list: a second supplier name scanned into the search box that holds the first lists that supplier', async ({
  page,
}) => {
  await signIn(page, 'erp');
  // The suppliers the sign-in loads in the background are stored as the server's rows, and would
  // replace the list's own copy, which its search reads, were they in after the list opened.
  await appSettled(page);
  await navigateTo(page, '/supplierList');
  await waitForTop(page, 'supplierList');
  const list = topPage(page, 'supplierList');
  const rows = list.locator('[data-id]');
  await expect(rows).toHaveCount(6);
  const box = list.getByPlaceholder('供应商名称');
  // The list finds suppliers by name: a code that holds the name, which the wedge hands over as text.
  for (const name of ['杭州织锦服饰', '广州新潮制衣']) {
    await box.click();
    await scan(page, name, { intoField: true, headStarted: false });
    await expect(box).toHaveValue(name);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(name);
  }
});

test('LS member list → 搜索: a second member card scanned into the box that holds the first lists that member', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.locator('.hor-menu-item[data-title="会员管理"]').first().click();
  await waitForTop(page, 'vipList');
  const list = topPage(page, 'vipList');
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await list.getByRole('button', { name: '搜索', exact: true }).click();
  const box = list.getByLabel('搜索内容');
  for (const [card, phone] of [
    ['VIP00007', '13900000007'],
    ['VIP00012', '13900000012'],
  ]) {
    await box.click();
    await scan(page, card, { intoField: true, headStarted: false });
    await expect(box).toHaveValue(card);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(phone);
  }
});

// A bill list reads the head itself: a number scanned into its number box is the list's read, and
// the list shows that bill alone, also after the box's own one-second search would have run.

/** The bill cards of `list` are one, the bill `number`'s. */
async function onlyBill(cards: Locator, number: string): Promise<void> {
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(number);
}

/** Each number scanned, in turn, into the list's number box `box`. */
async function scanBillNumbers(page: Page, box: Locator, cards: Locator, numbers: readonly string[]): Promise<void> {
  for (const number of numbers) {
    await box.click();
    await scan(page, number, { intoField: true });
    await expect(box).toHaveValue(number);
    await onlyBill(cards, number);
    // The box's own search of what it held would come a second after the keys.
    await page.clock.runFor(1500);
    await onlyBill(cards, number);
  }
}

test('LS 采购入库 → 搜索: each bill number scanned into the box lists that bill alone', async ({ page }) => {
  await signInAtStoreTile(page, 'ls', '采购入库');
  await waitForTop(page, 'purOrderList');
  const list = topPage(page, 'purOrderList');
  const cards = list.getByTestId('bill-card');
  await expect(cards).toHaveCount(4);
  await list.getByRole('button', { name: '搜索', exact: true }).click();
  const box = list.getByPlaceholder('按单号模糊搜索');
  await scanBillNumbers(page, box, cards, ['CGRK90000003', 'CGRK90000001', 'CGRK90000002']);
  // Typed with Enter, a number finds its bill.
  await box.fill('CGRK90000003');
  await box.press('Enter');
  await onlyBill(cards, 'CGRK90000003');
});

test('cloud 采购订单: each order number scanned into the box lists that order alone', async ({ page }) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  await page.locator('.common-use-tile', { hasText: '采购订单' }).click();
  await waitForTop(page, 'purOrderList');
  const list = topPage(page, 'purOrderList');
  const cards = list.getByTestId('bill-card');
  // The demo's six orders and the two the packing screens pack (CGDD90000101, CGDD90000500).
  await expect(cards).toHaveCount(8);
  await scanBillNumbers(page, list.getByPlaceholder('单号'), cards, ['CGDD000013B', 'CGDD000003A']);
});
