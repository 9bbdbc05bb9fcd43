/*
 * Opens the promotion list route without signing in and checks that its page shows its title and
 * the empty-list text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/promotionList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/promotionList');
  const screen = page.locator('.kv-page[data-route="promotionList"]');
  await expect(screen.getByText('PromotionListPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
