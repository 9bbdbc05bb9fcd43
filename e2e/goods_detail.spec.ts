import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/goodsDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/goodsDetail');
  const screen = page.locator('.kv-page[data-route="goodsDetail"]');
  await expect(screen.getByText('GoodsDetailPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
