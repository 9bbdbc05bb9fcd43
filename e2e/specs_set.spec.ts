/*
 * Opens `/specsSet` by its path, without signing in, and checks that the page shows its name and
 * the empty-list text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/specsSet opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/specsSet');
  const screen = page.locator('.kv-page[data-route="specsSet"]');
  await expect(screen.getByText('SpecsSetPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
