import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/xzRetailGoods opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/xzRetailGoods');
  const screen = page.locator('.kv-page[data-route="xzRetailGoods"]');
  await expect(screen.getByText('选择退货商品', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
