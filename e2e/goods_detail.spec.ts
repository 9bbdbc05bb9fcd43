/*
 * Drives the goods detail page in three flows, one for each of the "ls", "cloud" and "erp"
 * sign-ins. The first two enter through the first row of the goods list and go on to the stock
 * settings sheet, while the third goes straight to an address. Within a flow the order of steps
 * matters, because later checks read what earlier steps saved.
 */
import { expect, type Page, test } from '@playwright/test';
import { navigateTo, signIn, topPage, typeAddress } from './helpers/ui';

/** The goods detail from the goods list rows, against the LS and cloud demos. */

const rows = (page: Page) => page.locator('.kv-goods-item');
const detail = (page: Page) => topPage(page, 'goodsDetail');

/**
 * The title is read before the click, while the list is still the page in use. The part before the
 * first " | " is returned, so "KV00001 | name" gives "KV00001"; missing text gives an empty
 * string.
 */
async function openFirstGoods(page: Page, byRoute = false): Promise<string> {
  if (byRoute) await navigateTo(page, '/goodsList');
  else await page.getByRole('tab', { name: '商品' }).click();
  await expect(rows(page).first()).toBeVisible();
  const title = (await rows(page).first().locator('div').filter({ hasText: ' | ' }).first().textContent()) ?? '';
  await rows(page).first().click();
  await expect(detail(page).getByTestId('goods-tab')).toBeVisible();
  return title.split(' | ')[0].trim();
}

/**
 * Needs the goods detail open. The sheet is looked up on the whole page, not inside the detail,
 * and is returned as a locator that finds the element afresh at each use.
 */
async function openStockSettings(page: Page) {
  await detail(page).getByRole('tab', { name: '库存' }).click();
  await expect(detail(page).getByTestId('stock-tab')).toBeVisible();
  await detail(page).getByRole('button', { name: '库存设置' }).click();
  const sheet = page.getByRole('dialog', { name: '库存设置' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('LS: stock with both switches, retail for 30 days, and a retail price of 199 from the quick edits', async ({
  page,
}) => {
  await signIn(page, 'ls');
  const code = await openFirstGoods(page);
  expect(code).toMatch(/^KV\d+$/);

  const sheet = await openStockSettings(page);
  await sheet.getByLabel('合并仓库库存').click();
  await sheet.getByLabel('不显示零库存').click();
  // Going back in the history closes the sheet, and the count of 0 waits until it is gone before
  // the detail behind it is read.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(detail(page).getByText('合并仓库列表')).toBeVisible();
  await expect(detail(page).getByTestId('stock-store')).toHaveCount(1);

  await detail(page).getByRole('tab', { name: '零售' }).click();
  // No period is clicked first, so this checks the choice the tab opens with.
  await expect(detail(page).getByRole('button', { name: '近30天' })).toHaveAttribute('aria-pressed', 'true');
  await expect(detail(page).getByText('Top10 各仓库销售情况')).toBeVisible();

  await detail(page).getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '修改零售价' }).click();
  await page.getByLabel('修改内容').fill('199');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible();
  await expect(detail(page).getByTestId('goods-band')).toContainText('￥199.00');

  // The goods list answers the new price too.
  await detail(page).getByRole('button', { name: '退出' }).click();
  await page.getByRole('search').click();
  const field = page.getByLabel('关键字', { exact: true });
  await field.fill(code);
  await field.press('Enter');
  // Waiting for the code proves the search result has replaced the old listing; otherwise the
  // price could be matched on some other goods.
  await expect(rows(page).first()).toContainText(code);
  await expect(rows(page).first()).toContainText('￥199.00');
});

test('cloud: a stock warning of 50/5 is saved and shows when the settings open again', async ({ page }) => {
  await signIn(page, 'cloud');
  await openFirstGoods(page, true);
  let sheet = await openStockSettings(page);
  await sheet.getByText('库存预警').click();
  const editor = topPage(page, 'stockWarn');
  await editor.getByLabel('库存上限').fill('50');
  await editor.getByLabel('库存下限').fill('5');
  await editor.getByText('保存').click();
  await expect(page.getByText('修改库存预警成功', { exact: true })).toBeVisible();
  await detail(page).getByRole('button', { name: '库存设置' }).click();
  sheet = page.getByRole('dialog', { name: '库存设置' });
  // Upper limit first, then lower: the 50 and 5 typed above, read from a freshly opened sheet.
  await expect(sheet).toContainText('上限：50 下限：5');
});

test('ERP: a barcode typed as the goods id gets the detail saying it has no such goods', async ({ page }) => {
  await signIn(page, 'erp');
  await typeAddress(page, '/goodsDetail?goodsId=6900000000137&kuanID=KV00001&storeID=1');
  await expect(detail(page).getByText('该商品不存在')).toBeVisible();
  // An absence check passes at once on a page still loading, so both follow the visible message.
  await expect(page.getByText('数据解析错误！')).toHaveCount(0);
  await expect(detail(page).getByRole('tablist')).toHaveCount(0);
  // The style id finds it.
  await typeAddress(page, '/goodsDetail?goodsId=1&storeID=1');
  await expect(detail(page).getByTestId('goods-tab')).toContainText('修身飞行夹克');
});
