/*
 * Opens one page by its route and checks its title and the no-data text inside that page's own
 * element.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/gradeList opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/gradeList');
  const screen = page.locator('.kv-page[data-route="gradeList"]');
  await expect(screen.getByText('会员等级', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
