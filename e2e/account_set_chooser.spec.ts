/*
 * Signs in with a phone number that has two account sets and follows the choice through the store
 * list to the home tabs. The assertions run while the chooser sheet is open, before a set is
 * picked.
 */
import { expect, test } from '@playwright/test';
import { attachScreenshot, isolateScope } from './helpers/shots';
import { openApp, seedStore, stack, topPage } from './helpers/ui';

test('phone login with two account sets: a titled chooser, no busy box through it, one toast over it', async ({
  page,
}, testInfo) => {
  await isolateScope(page, testInfo, 'chooser');
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill('13800000001');
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  const sheet = page.locator('.kv-entity-sheet');
  await expect(sheet.getByRole('heading', { name: '请选择账套' })).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await expect(page.getByText('正在登录中...')).toHaveCount(0);
  // This count is read once, without retrying, so the title and buttons are awaited first. Either
  // no toast or one opaque toast passes.
  expect(await page.locator('.kv-toast[style*="opacity: 1"]').count()).toBeLessThanOrEqual(1);
  await attachScreenshot(page, testInfo, 'account-set-chooser');

  // Choosing goes on with that account set's login.
  await sheet.getByRole('button', { name: /^演示管理员/ }).click();
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  // The exact array also proves that no sign-in page is left underneath.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
});
