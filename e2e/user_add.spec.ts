import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/userAdd opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/userAdd');
  const screen = page.locator('.kv-page[data-route="userAdd"]');
  await expect(screen.getByText('新增用户', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
