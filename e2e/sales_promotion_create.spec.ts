/*
 * Reaches the route without parameters and expects the literal text SalesPromotionCreatePage,
 * matched exactly, and 暂无数据 inside that route's own page element.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/salesPromotionCreate opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/salesPromotionCreate');
  const screen = page.locator('.kv-page[data-route="salesPromotionCreate"]');
  await expect(screen.getByText('SalesPromotionCreatePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
