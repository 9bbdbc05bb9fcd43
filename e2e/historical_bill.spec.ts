/*
 * Opens /historicalBill by its route in the opened app and expects its title and the empty-list
 * text 暂无数据 to show.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/historicalBill opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/historicalBill');
  const screen = page.locator('.kv-page[data-route="historicalBill"]');
  await expect(screen.getByText('HistoricalBillPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
