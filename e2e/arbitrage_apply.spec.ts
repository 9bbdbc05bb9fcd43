/*
 * Navigates to /arbitrageApply once the app is open and expects its title and the empty-data text
 * within that route's page.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/arbitrageApply opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/arbitrageApply');
  const screen = page.locator('.kv-page[data-route="arbitrageApply"]');
  await expect(screen.getByText('ArbitrageApplyPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
