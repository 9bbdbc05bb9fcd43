import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/stockWarn opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/stockWarn');
  const screen = page.locator('.kv-page[data-route="stockWarn"]');
  await expect(screen.getByText('库存预警', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
