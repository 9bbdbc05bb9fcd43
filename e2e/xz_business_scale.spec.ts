/*
 * Opens the app, goes to /xzBusinessScale and passes once that route's own container shows the
 * exact title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/xzBusinessScale opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/xzBusinessScale');
  const screen = page.locator('.kv-page[data-route="xzBusinessScale"]');
  await expect(screen.getByText('XzBusinessScalePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
