import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/goodsAdd opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/goodsAdd');
  const screen = page.locator('.kv-page[data-route="goodsAdd"]');
  await expect(screen.getByText('AddGoodsPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
