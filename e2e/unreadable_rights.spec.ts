import { expect, type Page, test } from '@playwright/test';
import { fault, isolate, openApp, seedStore, stack, topPage, waitForTop } from './helpers/ui';

/** Rights the LS server answers with a row that cannot be read: the sign-in stops and says why. */

const BAD_ROW = JSON.stringify({ Data1: [{ ID: 'var_spinfo_Add', func: 'yes', name: '新增商品' }] });
const SAID = '权限数据有误（var_spinfo_Add），请联系管理员';

async function unreadableRights(page: Page): Promise<void> {
  await fault(page, { service: 'ls', match: 'Report2021_MnuList', kind: 'emptyResultData', resultData: BAD_ROW });
}

test('an account sign-in whose rights cannot be read stays on the login page and says why', async ({ page }) => {
  await isolate(page);
  await unreadableRights(page);
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByLabel('请输入IP端口').fill('8001');
  await login.getByLabel('请输入账号').fill('admin');
  await login.getByLabel('请输入密码').fill('admin123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText(`登录失败：${SAID}`)).toBeVisible();
  expect(await stack(page)).toEqual(['login']);
  expect(await page.evaluate(() => localStorage.getItem('kv.IS_LOGINED'))).not.toBe('true');
});

test('switching to an account set whose rights cannot be read ends on the login page, told why', async ({ page }) => {
  await isolate(page);
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill('13800000001');
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  await page
    .locator('.kv-entity-sheet')
    .getByRole('button', { name: /^ERP管理员/ })
    .click();
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  await waitForTop(page, 'homeTabbar');

  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByText('套账管理').click();
  await topPage(page, 'arbitrage').getByRole('button', { name: '切换套账' }).click();
  const sets = topPage(page, 'manageArbitrage');
  await unreadableRights(page);
  await sets.getByRole('listitem').filter({ hasText: '沃客通演示连锁' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(`切换失败：${SAID}`)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['login']);
});
