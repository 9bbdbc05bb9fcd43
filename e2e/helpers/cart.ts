import { expect, type Page } from '@playwright/test';
import { topPage, waitForTop } from './ui';

/** Picks the first store of a store list opened from the cart header. */
async function chooseStore(page: Page, cart: ReturnType<Page['locator']>, row: string) {
  await cart.getByRole('button', { name: row }).click();
  await waitForTop(page, 'ckList');
  await topPage(page, 'ckList').locator('.ck-item').filter({ hasText: '演示总店' }).first().click();
  await waitForTop(page, 'shopCart');
}

/**
 * Opens a new sales cart from the 销售 tab's tile "+" (signed in already) and chooses the sales
 * store and the warehouse row ("出库仓库" or "入库仓库"); with `clerk` also the first user of the
 * user list as clerk (and so as cashier). 批发开单, whose row on the 销售 tab has no "+", opens from
 * the 首页's common-use tile.
 */
export async function openCart(
  page: Page,
  { tile, title, warehouse, clerk = false }: { tile: string; title: string; warehouse: string; clerk?: boolean },
) {
  await page.getByRole('tab', { name: '销售' }).click();
  if (tile === '批发开单') {
    await expect(page.getByRole('button', { name: /^批发开单( |$)/ }).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: '新增批发开单' })).toHaveCount(0);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.locator('.common-use-tile', { hasText: tile }).click();
  } else await page.getByRole('button', { name: `新增${tile}`, exact: true }).click();
  await waitForTop(page, 'shopCart');
  const cart = topPage(page, 'shopCart');
  await expect(cart.getByText(title)).toBeVisible();
  await chooseStore(page, cart, '销售门店');
  await cart.getByText('展开更多').click();
  await chooseStore(page, cart, warehouse);
  await expect(cart.getByRole('button', { name: warehouse })).toContainText('演示总店');
  if (clerk) {
    await cart.getByRole('button', { name: '营业员' }).click();
    await waitForTop(page, 'userList');
    await topPage(page, 'userList').locator('[role="button"][data-id]').first().click();
    await waitForTop(page, 'shopCart');
    await expect(cart.getByRole('button', { name: '收银员' })).not.toHaveText(/^\*?收银员›?$/);
  }
  return cart;
}
