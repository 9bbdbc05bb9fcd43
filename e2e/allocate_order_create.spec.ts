/*
 * Opens the app, goes to /allocatOrderCreate and expects the page with that data-route to show its
 * exact title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/allocatOrderCreate opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/allocatOrderCreate');
  const screen = page.locator('.kv-page[data-route="allocatOrderCreate"]');
  await expect(screen.getByText('调拨单新增', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
