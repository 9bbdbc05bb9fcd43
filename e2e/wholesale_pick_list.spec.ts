import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/wholesalePickList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/wholesalePickList');
  const screen = page.locator('.kv-page[data-route="wholesalePickList"]');
  await expect(screen.getByText('拣货单据', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
