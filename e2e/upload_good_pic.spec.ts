import { expect, test } from '@playwright/test';
import { navigateTo, openApp } from './helpers/ui';

test('/uploadGoodPic opens its page', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/uploadGoodPic');
  const screen = page.locator('.kv-page[data-route="uploadGoodPic"]');
  await expect(screen.getByText('图片上传', { exact: true })).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeVisible();
});
