/*
 * Opens the member list route directly, without calling `signIn`, and expects the page's title
 * together with the no-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/vipList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/vipList');
  const screen = page.locator('.kv-page[data-route="vipList"]');
  await expect(screen.getByText('会员管理', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
