/*
 * Loads the app, moves to the route and expects the page to show its name together with the
 * no-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/financialList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/financialList');
  const screen = page.locator('.kv-page[data-route="financialList"]');
  await expect(screen.getByText('FinancialListPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
