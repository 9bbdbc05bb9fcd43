/*
 * Opens the app, goes to /vipCreate and passes once that route's own container shows the exact
 * title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/vipCreate opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/vipCreate');
  const screen = page.locator('.kv-page[data-route="vipCreate"]');
  await expect(screen.getByText('VipCreatePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
