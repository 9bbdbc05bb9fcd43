/*
 * Opens the monthly bill route directly, without calling `signIn`, and expects the literal title
 * `MonthlyBillPage` together with the no-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/monthlyBill opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/monthlyBill');
  const screen = page.locator('.kv-page[data-route="monthlyBill"]');
  await expect(screen.getByText('MonthlyBillPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
