import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/roleList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/roleList');
  const screen = page.locator('.kv-page[data-route="roleList"]');
  await expect(screen.getByText('角色', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
