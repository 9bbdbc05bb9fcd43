/*
 * Opens the app, goes to paymentDetail and expects, within the page element carrying that route,
 * its exact title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/paymentDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/paymentDetail');
  const screen = page.locator('.kv-page[data-route="paymentDetail"]');
  await expect(screen.getByText('PaymentDetailPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
