/*
 * Navigates to /arbitrage in the opened app and expects that route's page to show its title and
 * the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/arbitrage opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/arbitrage');
  const screen = page.locator('.kv-page[data-route="arbitrage"]');
  await expect(screen.getByText('ArbitragePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
