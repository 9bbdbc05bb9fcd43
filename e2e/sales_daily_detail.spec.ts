/*
 * Reaches the route by its path alone, with no query, and expects the text 销售日结 together with the
 * empty state 暂无数据.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/salesDailyDetail opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/salesDailyDetail');
  const screen = page.locator('.kv-page[data-route="salesDailyDetail"]');
  await expect(screen.getByText('销售日结', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
