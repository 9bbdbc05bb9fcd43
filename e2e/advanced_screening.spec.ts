/*
 * Opens the app with no sign-in step and goes to one route, which must show its title and
 * empty-list text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/vipListScreen opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/vipListScreen');
  const screen = page.locator('.kv-page[data-route="vipListScreen"]');
  await expect(screen.getByText('高级筛选', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
