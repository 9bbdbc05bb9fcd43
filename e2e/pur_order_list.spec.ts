import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/purOrderList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/purOrderList');
  const screen = page.locator('.kv-page[data-route="purOrderList"]');
  await expect(screen.getByText('采购入库单', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
