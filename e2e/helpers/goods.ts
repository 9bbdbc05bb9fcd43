import { expect, type Page } from '@playwright/test';
import { topPage, waitForTop } from './ui';

/**
 * The stock the goods detail's "库存" tab shows: the sum of its store subtotals ("（小计：n）"),
 * or the subtotal of the one store named.
 */
export async function stockOnDetail(page: Page, store?: string): Promise<number> {
  const detail = topPage(page, 'goodsDetail');
  await detail.getByRole('tab', { name: '库存', exact: true }).click();
  await expect(detail.getByTestId('stock-tab')).toBeVisible();
  await expect(detail.getByTestId('stock-store').first()).toBeVisible();
  const texts = await detail.getByTestId('stock-store').allInnerTexts();
  const shown = store === undefined ? texts : texts.filter((t) => t.startsWith(`${store}（`));
  if (store !== undefined && shown.length !== 1) throw new Error(`no single stock row of ${store} in: ${texts}`);
  return shown.reduce((a, t) => a + Number(/小计：(-?\d+)/.exec(t)?.[1] ?? 0), 0);
}

/** From the home tabs: "商品", the goods found by `code` opened on its detail; its stock as `stockOnDetail` reads it. */
export async function openGoodsDetail(page: Page, code: string, store?: string): Promise<number> {
  await page.getByRole('tab', { name: '商品' }).click();
  await findGoods(page, code);
  return stockOnDetail(page, store);
}

/** On a goods list (the 商品 tab, "/goodsList"): the goods found by `code` opened on its detail. */
export async function findGoods(page: Page, code: string): Promise<void> {
  await page.getByRole('search').click();
  const field = page.getByLabel('关键字', { exact: true });
  await field.fill(code);
  await field.press('Enter');
  const rows = page.locator('.kv-goods-item');
  await expect(rows.first()).toContainText(code);
  await rows.first().click();
  await waitForTop(page, 'goodsDetail');
}
