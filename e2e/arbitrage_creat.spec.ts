/*
 * Navigates to /arbitrageCreat once the app is open and looks for the title and the empty-data
 * text in that page alone.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/arbitrageCreat opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/arbitrageCreat');
  const screen = page.locator('.kv-page[data-route="arbitrageCreat"]');
  await expect(screen.getByText('ArbitrageCreatPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
