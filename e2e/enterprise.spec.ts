/*
 * Opens the app, goes to the route and checks that its page shows its own name and the empty-data
 * text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/enterpriseMain opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/enterpriseMain');
  const screen = page.locator('.kv-page[data-route="enterpriseMain"]');
  await expect(screen.getByText('EnterpriseMainPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
