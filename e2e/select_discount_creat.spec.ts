/*
 * Goes to one route in the opened app and expects its title and the empty text within that route's
 * own page element.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/selectDiscountCreat opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/selectDiscountCreat');
  const screen = page.locator('.kv-page[data-route="selectDiscountCreat"]');
  await expect(screen.getByText('SelectDiscountCreatPage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
