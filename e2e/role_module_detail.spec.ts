/*
 * Opens the route without parameters once the app has started, and expects the exact text 权限
 * together with the empty state 暂无数据.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/roleModuleDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/roleModuleDetail');
  const screen = page.locator('.kv-page[data-route="roleModuleDetail"]');
  await expect(screen.getByText('权限', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
