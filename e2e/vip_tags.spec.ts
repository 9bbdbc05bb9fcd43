/*
 * Opens the app, goes to /vipTags and passes once that route's own container shows the exact title
 * and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/vipTags opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/vipTags');
  const screen = page.locator('.kv-page[data-route="vipTags"]');
  await expect(screen.getByText('会员标签', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
