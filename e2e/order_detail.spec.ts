/*
 * Opens the order detail route without parameters and checks that its title and empty-state text
 * show under that route's page element.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/orderDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/orderDetail');
  const screen = page.locator('.kv-page[data-route="orderDetail"]');
  await expect(screen.getByText('订单详情', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
