/*
 * Navigates to /applyInvite in the opened app and expects the page of that route to show its title
 * and the empty-data text.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/applyInvite opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/applyInvite');
  const screen = page.locator('.kv-page[data-route="applyInvite"]');
  await expect(screen.getByText('ApplyInvitePage', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
