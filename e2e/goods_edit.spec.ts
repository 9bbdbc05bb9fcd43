import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/goodsEdit opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/goodsEdit');
  const screen = page.locator('.kv-page[data-route="goodsEdit"]');
  await expect(screen.getByText('新增商品', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
