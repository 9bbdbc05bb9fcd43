/*
 * Navigates to /manageArbitrage and expects title and empty-data text there; the data-route
 * matches the path, not the spec's file name.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/manageArbitrage opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/manageArbitrage');
  const screen = page.locator('.kv-page[data-route="manageArbitrage"]');
  await expect(screen.getByText('ManageArbitragePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
