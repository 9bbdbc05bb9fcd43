/*
 * Opens the member picker by its route without calling signIn, and expects its title and the text
 * for no data.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/lsVipList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/lsVipList');
  const screen = page.locator('.kv-page[data-route="lsVipList"]');
  await expect(screen.getByText('选择会员', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
