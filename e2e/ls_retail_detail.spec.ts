/*
 * Opens the sale detail by its route without passing an order number, and expects the title and
 * the no-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/lsRetailDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/lsRetailDetail');
  const screen = page.locator('.kv-page[data-route="lsRetailDetail"]');
  await expect(screen.getByText('单据详情', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
