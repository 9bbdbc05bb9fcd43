/*
 * Opens the clerk detail route without a sign-in step here and expects its title and empty-data
 * text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/clerkResultDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/clerkResultDetail');
  // Scoped by route, so the same text on another stacked page cannot satisfy the checks.
  const screen = page.locator('.kv-page[data-route="clerkResultDetail"]');
  await expect(screen.getByText('营业员业绩情况', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
