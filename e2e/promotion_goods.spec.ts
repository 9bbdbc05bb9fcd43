/*
 * Opens the promotion goods route without signing in and checks that its page shows its title and
 * the empty-list text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/promotionGoods opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/promotionGoods');
  const screen = page.locator('.kv-page[data-route="promotionGoods"]');
  await expect(screen.getByText('PromotionGoodsPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
