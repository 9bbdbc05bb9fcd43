/*
 * Starts the app, goes to the route and checks the page for its exact name and the text shown
 * without data.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/financialPay opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/financialPay');
  const screen = page.locator('.kv-page[data-route="financialPay"]');
  await expect(screen.getByText('FinancialPayPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
