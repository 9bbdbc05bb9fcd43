/*
 * Opens the order statistics route directly and checks that its title and the no-data text appear
 * inside that route's own page element.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/orderStatistics opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/orderStatistics');
  const screen = page.locator('.kv-page[data-route="orderStatistics"]');
  await expect(screen.getByText('订单统计', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
