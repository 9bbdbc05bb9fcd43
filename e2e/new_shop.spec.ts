import { expect, type Page, test } from '@playwright/test';
import {
  answerWeChatConsent,
  chooseStore,
  historySettled,
  isolate,
  navigateTo,
  signIn,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * A shop registered from the login screen is a company of its own: its administrator signs in
 * to its one store and finds no goods, members or sales of the demo's, and is its only user;
 * the demo administrator's users stay as they were; a user made on each side has an id of its own.
 */

const SMS_CODE = process.env.SIM_SMS_CODE ?? '123456';
const COMPANY = '新店测试098';

/** The ids of the users the user list shows. */
async function listedUsers(page: Page): Promise<string[]> {
  await navigateTo(page, '/userList');
  await waitForTop(page, 'userList');
  const rows = topPage(page, 'userList').locator('[data-id]');
  await expect(rows.first()).toBeVisible();
  return (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''))).sort();
}

/** Adds a user on the user screen (the role 导购 in every store) and gives its id from the list. */
async function addUser(page: Page, name: string, phone: string): Promise<string> {
  const list = topPage(page, 'userList');
  await list.getByRole('button', { name: '新增用户' }).click();
  await waitForTop(page, 'userAdd');
  const form = topPage(page, 'userAdd');
  await form.locator('[data-control="userName"] input').first().fill(name);
  await form.locator('[data-control="userAccount"] input').first().fill(phone);
  await form.getByRole('button', { name: '所有门店' }).click();
  await form.getByRole('button', { name: '选择用户角色' }).click();
  await waitForTop(page, 'roleList');
  await topPage(page, 'roleList').locator('.role-row', { hasText: '导购' }).click();
  await topPage(page, 'roleList').getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'userAdd');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'userList');
  const row = list.locator('[data-id]', { hasText: name });
  await expect(row).toBeVisible();
  return (await row.getAttribute('data-id')) ?? '';
}

/** Back from the user list to the home tabs, and signed out there. */
async function signOut(page: Page): Promise<void> {
  await topPage(page, 'userList').getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'homeTabbar');
  await historySettled(page);
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await waitForStack(page, ['login']);
}

test('a registered shop is a company of its own: empty books, its own users, ids of their own', async ({ page }) => {
  const scope = await isolate(page);
  // The demo administrator's users before anything is registered.
  await signIn(page, 'ls', { scope });
  const demoUsers = await listedUsers(page);
  expect(demoUsers).toContain('1001');
  await signOut(page);

  // Registered from the login screen, as the README tells: the chat user chosen on the consent sheet.
  const login = topPage(page, 'login');
  await login.getByRole('button', { name: '立即注册' }).click();
  await waitForStack(page, ['login', 'register']);
  const register = topPage(page, 'register');
  await register.getByPlaceholder('请输入您的手机号码').fill('13700000098');
  await register.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码', { exact: true }).fill(SMS_CODE);
  await register.getByPlaceholder('请输入公司名称').fill(COMPANY);
  await register.getByRole('button', { name: '注册', exact: true }).click();
  await answerWeChatConsent(page, '新微信用户');
  // Its one store; none of the demo's.
  const stores = topPage(page, 'storehouseListPage').getByRole('button');
  await expect(stores.filter({ hasText: '总店' })).toHaveCount(1);
  await expect(stores.filter({ hasText: '演示' })).toHaveCount(0);
  await chooseStore(page, '总店');
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.locator('.ls-header')).toContainText(COMPANY);

  // The home shows none of the demo's takings; the goods and member lists are empty.
  await expect(page.locator('.ls-figures')).toContainText('￥0');
  await expect(page.locator('.ls-figures')).not.toContainText('3204.56');
  await page.getByRole('tab', { name: '商品' }).click();
  await expect(page.getByText('查无数据').filter({ visible: true }).first()).toBeVisible();
  await expect(page.locator('.kv-goods-item')).toHaveCount(0);
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.locator('.hor-menu-item[data-title="会员管理"]').first().click();
  await waitForTop(page, 'vipList');
  await expect(topPage(page, 'vipList').getByText('查无数据')).toBeVisible();
  await expect(topPage(page, 'vipList').getByRole('listitem')).toHaveCount(0);
  await topPage(page, 'vipList').getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'homeTabbar');
  await historySettled(page);

  // Its administrator is its only user; a user made here is its own.
  const own = await listedUsers(page);
  expect(own).toHaveLength(1);
  expect(demoUsers).not.toContain(own[0]);
  await expect(topPage(page, 'userList').locator('[data-id]')).toContainText(`${COMPANY}管理员`);
  const ownUser = await addUser(page, '新店店员', '13911110002');
  await signOut(page);

  // The demo administrator's users are as they were, and a user made there has another id.
  await signIn(page, 'ls', { scope });
  expect(await listedUsers(page)).toEqual(demoUsers);
  await expect(topPage(page, 'userList').getByText(COMPANY)).toHaveCount(0);
  const demoUser = await addUser(page, '演示店员', '13911110001');
  expect(demoUser).not.toBe(ownUser);
  expect([...own, ...demoUsers]).not.toContain(demoUser);
  await expect(topPage(page, 'userList').locator(`[data-id="${ownUser}"]`)).toHaveCount(0);
  expect(await stack(page)).toEqual(['homeTabbar', 'userList']);
});
