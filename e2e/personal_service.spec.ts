/*
 * Goes to personalService and expects, within the page element carrying that route, its exact
 * title and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/personalService opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/personalService');
  const screen = page.locator('.kv-page[data-route="personalService"]');
  await expect(screen.getByText('PersonalServicePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
