import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/userList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/userList');
  const screen = page.locator('.kv-page[data-route="userList"]');
  await expect(screen.getByText('用户', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
