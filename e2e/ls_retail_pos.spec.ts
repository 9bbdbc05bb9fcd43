import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/lsRetailPos opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/lsRetailPos');
  const screen = page.locator('.kv-page[data-route="lsRetailPos"]');
  await expect(screen.getByText('新增零售', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
