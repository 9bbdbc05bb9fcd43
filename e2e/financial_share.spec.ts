/*
 * Opens the app at its start, then the route, and expects the page's exact name and its no-data
 * text there.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/financialShare opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/financialShare');
  const screen = page.locator('.kv-page[data-route="financialShare"]');
  await expect(screen.getByText('FinancialSharePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
