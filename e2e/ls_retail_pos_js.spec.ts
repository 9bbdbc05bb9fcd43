/*
 * Opens the checkout by its route with no cart behind it, and expects the title and the no-data
 * text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/lsRetailPosJs opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/lsRetailPosJs');
  const screen = page.locator('.kv-page[data-route="lsRetailPosJs"]');
  await expect(screen.getByText('收银结算', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
