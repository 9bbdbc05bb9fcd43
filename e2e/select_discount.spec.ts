/*
 * Navigates to one route and looks for the title and 暂无数据 only within the page element carrying
 * that route's name.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/selectDiscount opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/selectDiscount');
  const screen = page.locator('.kv-page[data-route="selectDiscount"]');
  await expect(screen.getByText('SelectDiscountPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
