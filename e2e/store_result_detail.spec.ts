import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/storeResultDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/storeResultDetail');
  const screen = page.locator('.kv-page[data-route="storeResultDetail"]');
  await expect(screen.getByText('门店销售业绩情况', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
