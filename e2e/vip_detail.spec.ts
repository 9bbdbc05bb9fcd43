/*
 * Opens the app, goes to /vipDetail and passes once that route's own container shows the exact
 * title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/vipDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/vipDetail');
  const screen = page.locator('.kv-page[data-route="vipDetail"]');
  await expect(screen.getByText('会员详情', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
