/*
 * Opens one route and checks its title and empty text inside that route's own page element, so
 * other pages cannot satisfy them.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/moreColorSizeSet opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/moreColorSizeSet');
  const screen = page.locator('.kv-page[data-route="moreColorSizeSet"]');
  await expect(screen.getByText('SelectColorSize', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
