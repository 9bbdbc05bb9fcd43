/*
 * Opens the new-role page by its route, with no sign-in step, and checks its title and empty-list
 * text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/roleCreate opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/roleCreate');
  const screen = page.locator('.kv-page[data-route="roleCreate"]');
  await expect(screen.getByText('新增角色', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
