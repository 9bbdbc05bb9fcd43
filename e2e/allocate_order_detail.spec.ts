/*
 * Goes to /allocatOrderDetail without any parameters and expects that route's own page to show its
 * title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/allocatOrderDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/allocatOrderDetail');
  const screen = page.locator('.kv-page[data-route="allocatOrderDetail"]');
  await expect(screen.getByText('调拨单详情', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
