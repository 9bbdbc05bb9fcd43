/*
 * Drives the account-set pages through the browser: signing in through the chooser, switching
 * sets, closing an account, applying for and binding a set, and meeting a rights reply that cannot
 * be read. The tests reach the home tabs through phoneSignIn or signIn, or fill the login page
 * directly, then check the page stack, the visible texts and sometimes localStorage.
 * unreadableRights arms a fault for later requests, so it has to run before the sign-in or switch
 * that is meant to fail.
 */
import { expect, type Page, test } from '@playwright/test';
import { attachScreenshot, isolateScope } from './helpers/shots';
import {
  fault,
  isolate,
  navigateTo,
  openApp,
  reloadApp,
  seedStore,
  signIn,
  stack,
  topPage,
  waitForTop,
} from './helpers/ui';

// Rights the LS server answers with a row that cannot be read: the sign-in stops and says why.
const BAD_ROW = JSON.stringify({ Data1: [{ ID: 'var_spinfo_Add', func: 'yes', name: '新增商品' }] });
/**
 * The ID in brackets is the one in BAD_ROW, so the two constants have to change together. The
 * tests put 切换失败： or 登录失败： in front of it, depending on which action failed.
 */
const RIGHTS_UNREADABLE = '权限数据有误（var_spinfo_Add），请联系管理员';

/**
 * Answers the LS request matching Report2021_MnuList with BAD_ROW. Where it is called decides
 * which sign-in fails: the switching test calls it after the first sign-in, the account test
 * before the app opens.
 */
async function unreadableRights(page: Page): Promise<void> {
  await fault(page, { service: 'ls', match: 'Report2021_MnuList', kind: 'emptyResultData', resultData: BAD_ROW });
}

/** Signs in by phone with the SMS code and picks an account set in the chooser. */
async function phoneSignIn(page: Page, phone: string, entity: RegExp) {
  // The agreement is stored before the app opens, so the login page can go on to the code page
  // without a step that ticks it.
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill(phone);
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  await page.locator('.kv-entity-sheet').getByRole('button', { name: entity }).click();
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  // Returning only once the home tabs are on top lets callers tap a tab straight away.
  await waitForTop(page, 'homeTabbar');
}

test('phone sign-in: switching from the LS account set to the ERP one signs in there, and a reload stays', async ({
  page,
}, testInfo) => {
  await isolateScope(page, testInfo, 'switch');
  await phoneSignIn(page, '13800000001', /^演示管理员/);
  // An array given to toHaveText fixes the number, order and text of the tabs. The LS set shows
  // five and the ERP set three, so this list tells which set is signed in before and after the
  // switch.
  await expect(page.locator('.home-tab')).toHaveText(['首页', '商品', '业务', '数据报表', '我的']);

  // The mine page offers the account-set menu to a user with several account sets.
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByText('套账管理').click();
  await waitForTop(page, 'arbitrage');
  await expect(topPage(page, 'arbitrage').getByText('尊敬的演示管理员，您可以对您的账套应用进行管理。')).toBeVisible();
  await topPage(page, 'arbitrage').getByRole('button', { name: '切换套账' }).click();
  await waitForTop(page, 'manageArbitrage');
  const sets = topPage(page, 'manageArbitrage');
  await expect(sets.getByText('当前套账：沃客通演示连锁')).toBeVisible();
  await expect(sets.getByRole('listitem')).toHaveText(['沃客通演示连锁', '沃客通演示ERP']);

  // The current account set needs no switch.
  await sets.getByRole('listitem').filter({ hasText: '沃客通演示连锁' }).click();
  // Tapping the current set only shows this message; the list stays open, and the next tap is made
  // on the same page.
  await expect(page.getByText('当前套账已经选择')).toBeVisible();

  // A different set asks for confirmation first, and then the store has to be chosen again, as in
  // a first sign-in.
  await sets.getByRole('listitem').filter({ hasText: '沃客通演示ERP' }).click();
  await expect(page.getByText('您确定要切换到该套账吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  // Polling allows for the time the switch takes. The exact array shows that arbitrage and
  // manageArbitrage have left the stack too.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  await expect(page.locator('.home-tab')).toHaveText(['商品', '业务', '我的']);
  await attachScreenshot(page, testInfo, 'erp-home-after-switch');

  // After the reload the bottom page is named HomeTabbar with a capital H, while a sign-in leaves
  // homeTabbar. The comparison is case-sensitive, so the two expectations cannot share one
  // spelling.
  await reloadApp(page);
  // A stored session starts on the home tabs.
  await expect.poll(() => stack(page)).toEqual(['HomeTabbar']);
  await expect(page.locator('.home-tab')).toHaveText(['商品', '业务', '我的']);
  await navigateTo(page, '/manageArbitrage');
  await expect(topPage(page, 'manageArbitrage').getByText('当前套账：沃客通演示ERP')).toBeVisible();
});

test('mine → 个人服务 → 注销账号 leaves the login page alone, agreement ticked', async ({ page }) => {
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByText('个人服务').click();
  await waitForTop(page, 'personalService');
  const service = topPage(page, 'personalService');
  await expect(service.getByText('演示管理员')).toBeVisible();
  await service.getByRole('button', { name: /微信账号/ }).click();
  await expect(page.getByText('功能开发中，敬请期待！')).toBeVisible();
  // The dialog is answered twice: 取消 has to leave the personal service page in place, and only 确定
  // ends the session.
  await service.getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(service).toBeVisible();
  await service.getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stack(page)).toEqual(['login']);
  await expect(page.getByText('注销成功')).toBeVisible();
  // Signing off removes the login flag altogether, so getItem gives null, while the agreement
  // stays as the string 'true'.
  expect(await page.evaluate(() => localStorage.getItem('kv.IS_LOGINED'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('kv.isAgree'))).toBe('true');
});

test('cloud: apply for an account set, bind one, and edit the enterprise record', async ({ page }) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/arbitrage');
  await waitForTop(page, 'arbitrage');
  await topPage(page, 'arbitrage').getByRole('button', { name: '创建新的企业套账' }).click();
  await waitForTop(page, 'arbitrageApply');
  const apply = topPage(page, 'arbitrageApply');
  // Submitting the untouched form reports both empty fields together. The bind form further down
  // behaves differently and names only the first one.
  await apply.getByRole('button', { name: '确认申请' }).click();
  await expect(apply.getByText('公司名称不能为空')).toBeVisible();
  await expect(apply.getByText('公司地址不能为空')).toBeVisible();
  // 1-10门店 is the scale shown at the start. Tapping it opens the option page, and 确认选择 returns to
  // the same form with the new value.
  await apply.getByText('1-10门店').click();
  await waitForTop(page, 'xzBusinessScale');
  await topPage(page, 'xzBusinessScale').getByRole('option', { name: '30-100门店' }).click();
  await topPage(page, 'xzBusinessScale').getByRole('button', { name: '确认选择' }).click();
  await waitForTop(page, 'arbitrageApply');
  await expect(apply.getByText('30-100门店')).toBeVisible();
  await apply.getByRole('textbox').first().fill('新开服饰有限公司');
  await apply.getByRole('textbox').last().fill('杭州市西湖区1号');
  await apply.getByRole('button', { name: '确认申请' }).click();
  await expect(topPage(page, 'arbitrageApply').getByText(/您申请的企业套账信息已创建/)).toBeVisible();
  // The success text appears on the arbitrageApply route itself, so a single step back reaches
  // arbitrage.
  await page.goBack();
  await waitForTop(page, 'arbitrage');

  await topPage(page, 'arbitrage').getByRole('button', { name: '已有套账应用，去绑定' }).click();
  await waitForTop(page, 'arbitrageCreat');
  const bind = topPage(page, 'arbitrageCreat');
  await bind.getByRole('button', { name: '确认加入' }).click();
  await expect(bind.getByText('应用IP和端口号不能为空')).toBeVisible();
  // The bind form stops at the first empty field, so the user ID message must be absent while the
  // address message shows. The awaited address message comes first, because a count of zero would
  // also pass before the form had reacted.
  await expect(bind.getByText('用户ID不能为空')).toHaveCount(0);
  await bind.getByLabel('请输入您的应用IP和端口').fill('192.168.1.20:8080');
  await bind.getByLabel('用户ID').fill('bind01');
  await bind.getByLabel('密码').fill('wrong');
  await bind.getByRole('button', { name: '确认加入' }).click();
  // first() keeps the locator valid if the message is on the page more than once, since Playwright
  // rejects a visibility check that matches several elements.
  await expect(page.getByText('应用地址、用户ID或密码不正确').first()).toBeVisible();
  // Only the password is typed again, so this also relies on the address and user ID surviving the
  // refused attempt.
  await bind.getByLabel('密码').fill('bind123');
  await bind.getByRole('button', { name: '确认加入' }).click();
  await waitForTop(page, 'ckList');

  await navigateTo(page, '/enterpriseMain');
  await waitForTop(page, 'enterpriseMain');
  const company = topPage(page, 'enterpriseMain');
  await expect(company.getByText('10-30门店')).toBeVisible();
  await company.getByRole('button', { name: /主营业务/ }).click();
  // The page that offered shop counts in the application now offers lines of business. Here
  // confirming also saves the record, hence 修改成功 right after it.
  await waitForTop(page, 'xzBusinessScale');
  await topPage(page, 'xzBusinessScale').getByRole('option', { name: '运动户外' }).click();
  await topPage(page, 'xzBusinessScale').getByRole('button', { name: '确认选择' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(company.getByText('运动户外')).toBeVisible();

  // An account sign-in keeps no account sets to switch between.
  await navigateTo(page, '/manageArbitrage');
  // Waiting for the page matters here, because an empty list would also be found on a page that is
  // not there yet.
  await waitForTop(page, 'manageArbitrage');
  await expect(topPage(page, 'manageArbitrage').getByRole('listitem')).toHaveCount(0);
});

test('switching to an account set whose rights cannot be read ends on the login page, told why', async ({ page }) => {
  await isolate(page);
  // Starting from the ERP set makes the LS set the target of the switch, which is where the fault
  // applies.
  await phoneSignIn(page, '13800000001', /^ERP管理员/);
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByText('套账管理').click();
  await topPage(page, 'arbitrage').getByRole('button', { name: '切换套账' }).click();
  const sets = topPage(page, 'manageArbitrage');
  // Armed after the first sign-in has finished, so only the switch meets the bad row.
  await unreadableRights(page);
  await sets.getByRole('listitem').filter({ hasText: '沃客通演示连锁' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(`切换失败：${RIGHTS_UNREADABLE}`)).toBeVisible();
  // A failed switch does not fall back to the ERP session: the stack holds the login page alone.
  await expect.poll(() => stack(page)).toEqual(['login']);
});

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
  await expect(page.getByText(`登录失败：${RIGHTS_UNREADABLE}`)).toBeVisible();
  // The stack is read once, which is enough because the failure message has already been awaited.
  expect(await stack(page)).toEqual(['login']);
  // Any value but 'true' passes, including a missing key; the sign-off test is stricter and wants
  // null.
  expect(await page.evaluate(() => localStorage.getItem('kv.IS_LOGINED'))).not.toBe('true');
});
