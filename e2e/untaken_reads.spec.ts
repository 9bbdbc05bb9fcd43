import { expect, type Page, test } from '@playwright/test';
import { wedgeBurst } from './helpers/scan';
import { signIn, waitForTop } from './helpers/ui';

const UNTAKEN = '当前页面不接收扫码';

/**
 * A handheld's read on a screen that takes none: a toast says so. The watch starts once the app is
 * idle after its start, so the first read may come before it; the read is repeated until told.
 */
async function readIsTold(page: Page, code: string): Promise<void> {
  await expect(async () => {
    await wedgeBurst(page, code);
    await expect(page.getByText(UNTAKEN).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test('LS: a wedge read on 首页 and on the till (新增零售) is told in a toast', async ({ page }) => {
  await signIn(page, 'ls');
  await expect(page.locator('.home-tab', { hasText: '首页' })).toBeVisible();
  await readIsTold(page, '6900000000137');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.getByRole('button', { name: '零售开单', exact: true }).first().click();
  await waitForTop(page, 'lsRetailPos');
  await expect(page.getByText(UNTAKEN)).toHaveCount(0, { timeout: 5000 });
  await readIsTold(page, '6900000000366');
});

test('cloud: a wedge read on 我的 and on 关于软件 is told in a toast', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '我的' }).click();
  await readIsTold(page, '6900000000137');
  await page.getByText('关于软件', { exact: true }).first().click();
  await expect(page.getByText(UNTAKEN)).toHaveCount(0, { timeout: 5000 });
  await readIsTold(page, '6900000000366');
});
