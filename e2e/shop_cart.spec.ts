import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/shopCart opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/shopCart');
  const screen = page.locator('.kv-page[data-route="shopCart"]');
  await expect(screen.getByText('新增零售单', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
