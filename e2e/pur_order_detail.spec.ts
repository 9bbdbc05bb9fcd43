/*
 * Opens the purchase detail route with no parameters and expects its title and the empty-data
 * notice, so no bill is needed.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/purOrderDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/purOrderDetail');
  const screen = page.locator('.kv-page[data-route="purOrderDetail"]');
  await expect(screen.getByText('详情', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
