import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/editGoodData opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/editGoodData');
  const screen = page.locator('.kv-page[data-route="editGoodData"]');
  await expect(screen.getByText('修改信息', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
