/*
 * Opens /allocatOrderList and expects title and empty-data text inside that page; the exact match
 * keeps longer texts containing 调拨单 from counting.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/allocatOrderList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/allocatOrderList');
  const screen = page.locator('.kv-page[data-route="allocatOrderList"]');
  await expect(screen.getByText('调拨单', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
