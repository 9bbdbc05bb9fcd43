/*
 * Opens the app, goes to /vipRecord and passes once that route's own container shows the exact
 * title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/vipRecord opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/vipRecord');
  const screen = page.locator('.kv-page[data-route="vipRecord"]');
  await expect(screen.getByText('VipRecordPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
