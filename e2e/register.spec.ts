import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  answerWeChatConsent,
  chooseStore,
  historySettled,
  isolate,
  navigateTo,
  openApp,
  signIn,
  stack,
  topPage,
  typeAddress,
  waitForStack,
} from './helpers/ui';

/**
 * The ways in that a user finishes from the login screen of a fresh browser: the password reset,
 * the registration of a new shop, and their screens typed in the address bar. Nothing the app
 * sends is rewritten: the chat user is chosen on the consent as a user would.
 */

/** Each flow works on its own copy of the simulated back ends' data. */
test.beforeEach(async ({ page }) => {
  await isolate(page);
});

const SMS_CODE = process.env.SIM_SMS_CODE ?? '123456';

function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

/** A fresh browser: the consent dialog over the login screen, agreed to. */
async function freshLoginScreen(page: Page): Promise<Locator> {
  await openApp(page);
  await page
    .getByRole('dialog', { name: '用户协议及隐私政策概要' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  const login = topPage(page, 'login');
  await expect(login.getByRole('tab', { name: '手机号' })).toHaveAttribute('aria-selected', 'true');
  return login;
}

/** The code button opens the captcha page; sliding its check has the code sent and closes it. */
async function passCaptcha(page: Page) {
  await page.getByRole('button', { name: '获取验证码' }).click();
  const frame = page.frameLocator('iframe[title="安全验证"]');
  await expect(frame.getByText(/验证后将向/)).toBeVisible();
  await frame.locator('#slider').fill('100');
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.locator('iframe[title="安全验证"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /已发送\d+s/ })).toBeVisible();
}

/** Signs in on the LS login screen's "IP登录" tab; the directory's refusal stays on the login page. */
async function signInByCustomerNumber(login: Locator, customer: string, account: string, password: string) {
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByLabel('请输入IP端口').fill(customer);
  await login.getByLabel('请输入账号').fill(account);
  await login.getByLabel('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Signs in at the directory through the gateway, as the login screen does. */
async function directoryLogin(page: Page, account: string, password: string): Promise<boolean> {
  return page.evaluate(
    async ([a, p]) => {
      const r = await fetch('/gw/svc/directory/RPC', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          version: '1.1',
          method: 'ipsvr.Login',
          params: { IPorGouID: '8003', Usrid: a, UsrPwd: p, ServiceID: '', limitcount: '1000' },
        }),
      });
      const body = (await r.json()) as { result?: { LoginOK?: boolean } };
      return body.result?.LoginOK === true;
    },
    [account, password] as const,
  );
}

test('password reset from the login screen, then the new password signs in where the account does', async ({
  page,
}) => {
  const login = await freshLoginScreen(page);
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByRole('button', { name: '忘记密码?' }).click();
  await waitForStack(page, ['login', 'forgotPwd']);
  const reset = topPage(page, 'forgotPwd');
  await expect(reset.getByText('重置密码')).toBeVisible();

  await reset.getByRole('button', { name: '下一步' }).click();
  await expect(reset.getByText('手机号不能为空')).toBeVisible();
  await field(page, '手机号').fill('13800000000');
  await passCaptcha(page);
  await field(page, '验证码').fill('000000');
  await reset.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await field(page, '验证码').fill(SMS_CODE);
  await reset.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证成功!')).toBeVisible();

  await field(page, '新密码').fill('n3w-pass');
  await field(page, '确认密码').fill('n3w-pasz');
  await reset.getByRole('button', { name: '确认重置' }).click();
  await expect(reset.getByText('两次密码输入不一致')).toBeVisible();
  await field(page, '确认密码').fill('n3w-pass');
  await reset.getByRole('button', { name: '确认重置' }).click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  await waitForStack(page, ['login']);
  await historySettled(page);

  // The login page is the only page: back does not bring the reset again.
  await page.goBack();
  await historySettled(page);
  expect(await stack(page)).toEqual(['login']);
  const again = topPage(page, 'login');
  // It opens on the form the reset's cloud accounts sign in with, by customer number and password.
  await expect(again.getByRole('tab', { name: 'IP登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(again.getByLabel('请输入密码')).toBeVisible();

  // The cloud account of that phone signs in by the cloud's customer number: the old password no more.
  await signInByCustomerNumber(again, '8003', 'admin', 'admin123');
  await expect(page.getByText('代码：2 用户名或密码错误')).toBeVisible();
  await expect(again.getByText('正在登录中...')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await waitForStack(page, ['login']);
  await again.getByLabel('请输入密码').fill('n3w-pass');
  await again.getByRole('button', { name: '登录', exact: true }).click();
  await chooseStore(page);
  // The cloud's home tabs.
  await expect(page.locator('.home-tab')).toHaveText(['首页', '店铺', '销售', '统计', '我的']);
});

test('LS registration of a new shop from the login screen: the new chat user registers, then signs in by phone', async ({
  page,
}) => {
  const login = await freshLoginScreen(page);
  await login.getByRole('button', { name: '立即注册' }).click();
  await waitForStack(page, ['login', 'register']);
  const register = topPage(page, 'register');
  await expect(register.getByText('注册沃云台')).toBeVisible();
  const phone = register.getByPlaceholder('请输入您的手机号码');
  await phone.fill('1370000009');
  await register.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请填写完整手机号')).toBeVisible();
  await phone.fill('13700000098');
  await register.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('输入手机号验证码')).toBeVisible();
  await topPage(page, 'ReceiveCode').getByLabel('验证码', { exact: true }).fill(SMS_CODE);
  await expect(register.getByPlaceholder('请输入公司名称')).toBeVisible();

  await register.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('请填写公司名称')).toBeVisible();
  await register.getByPlaceholder('请输入公司名称').fill('上海新开服饰连锁有限公司');
  await register.getByRole('button', { name: '店铺规模: 1-10门店' }).click();
  await page.getByText('10-30门店').click();
  await expect(register.getByRole('button', { name: '店铺规模: 10-30门店' })).toBeVisible();
  await register.getByPlaceholder('请输入公司地址').fill('上海市静安区南京西路1号');

  // The demo chat user already holds an account: the registration is refused and the form stays.
  await register.getByRole('button', { name: '注册', exact: true }).click();
  await answerWeChatConsent(page, '演示微信用户');
  await expect(page.getByText('该微信已绑定账号')).toBeVisible();
  await expect(register.getByPlaceholder('请输入公司名称')).toHaveValue('上海新开服饰连锁有限公司');
  expect(await stack(page)).toEqual(['login', 'register']);

  // A chat user no account holds: registered, then signed in at the new shop's store.
  await register.getByRole('button', { name: '注册', exact: true }).click();
  await answerWeChatConsent(page, '新微信用户');
  await chooseStore(page, '总店');
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.locator('.ls-header')).toContainText('上海新开服饰连锁有限公司');

  // Signed out, the new user signs in by the registered phone.
  await page.getByText('我的', { exact: true }).last().click();
  await page.locator('.mine-logout').click();
  await waitForStack(page, ['login']);
  const back = topPage(page, 'login');
  await back.getByRole('tab', { name: '手机号' }).click();
  await back.getByLabel('请输入您的手机号码').fill('13700000098');
  await back.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码', { exact: true }).fill(SMS_CODE);
  await chooseStore(page, '总店');
  await expect(page.locator('.ls-header')).toContainText('上海新开服饰连锁有限公司');
});

test('LS registration: an already registered phone stays in step 1', async ({ page }) => {
  const login = await freshLoginScreen(page);
  await login.getByRole('button', { name: '立即注册' }).click();
  const register = topPage(page, 'register');
  await register.getByPlaceholder('请输入您的手机号码').fill('13800000000');
  await register.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible();
  await expect(register.getByPlaceholder('请输入您的手机号码')).toBeVisible();
  expect(await stack(page)).toEqual(['login', 'register']);
});

test('password reset with the phone typed "+8613800000000": every call names the plain number, and the reset is made', async ({
  page,
}) => {
  const phones: string[] = [];
  page.on('request', (r) => {
    if (!/\/(captcha\/send|captcha\/verifycode|AccountManagement\/Passwd)$/.test(new URL(r.url()).pathname)) return;
    const body = r.postDataJSON() as { phone?: string; phonenumber?: string };
    phones.push(`${new URL(r.url()).pathname.split('/').at(-1)} ${body.phone ?? body.phonenumber}`);
  });
  await openApp(page);
  await navigateTo(page, '/forgotPwd');
  await field(page, '手机号').fill('+8613800000000');
  await passCaptcha(page);
  await field(page, '验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证成功!')).toBeVisible();
  await field(page, '新密码').fill('plus-86');
  await field(page, '确认密码').fill('plus-86');
  await page.getByRole('button', { name: '确认重置' }).click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  expect(phones).toEqual(['send 13800000000', 'verifycode 13800000000', 'Passwd 13800000000']);
  expect(await directoryLogin(page, 'admin', 'plus-86')).toBe(true);
});

test('cloud registration after a cloud session: captcha, SMS code, password, then the introduction', async ({
  page,
}) => {
  // A real cloud sign-in: the gateway relays the cloud calls of the home tabs only to a browser
  // granted the cloud tenant. The registration then reads the session's back-end kind.
  await signIn(page, 'cloud');
  await expect(page.locator('.home-tab').first()).toBeVisible();
  await navigateTo(page, '/register');
  const register = topPage(page, 'register');
  await expect(register.getByRole('button', { name: '立即注册' })).toBeVisible();

  await field(page, '手机号').fill('13955556666');
  await passCaptcha(page);
  await field(page, '输入验证码').fill(SMS_CODE);
  await register.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('密码不能为空')).toBeVisible();
  await field(page, '设置密码').fill('my-secret');
  await register.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('leading');

  // The new user signs in with the phone as account name.
  expect(await directoryLogin(page, '13955556666', 'my-secret')).toBe(true);
});

test('typed without a session, the reset and the registration open over the login page once the agreements are accepted; other screens do not', async ({
  page,
}) => {
  // A fresh browser: the consent comes first, and the reset opens once it is given.
  await typeAddress(page, '/forgotPwd');
  const consent = page.getByRole('dialog', { name: '用户协议及隐私政策概要' });
  await expect(consent).toBeVisible();
  await waitForStack(page, ['login']);
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await waitForStack(page, ['login', 'forgotPwd']);
  await expect(topPage(page, 'forgotPwd').getByText('重置密码')).toBeVisible();
  // A reload opens it again; back leaves it for the login page.
  await page.reload();
  await waitForStack(page, ['login', 'forgotPwd']);
  await expect(topPage(page, 'forgotPwd').getByText('重置密码')).toBeVisible();
  await page.goBack();
  await waitForStack(page, ['login']);
  await expect(topPage(page, 'login').getByRole('tab', { name: '手机号' })).toBeVisible();
  await expect(consent).toHaveCount(0);

  await typeAddress(page, '/register');
  await waitForStack(page, ['login', 'register']);
  await expect(topPage(page, 'register').getByText('注册沃云台')).toBeVisible();

  // Any other screen needs a session: the login page alone.
  await typeAddress(page, '/stockReplenish');
  await waitForStack(page, ['login']);
  await expect(topPage(page, 'login').getByRole('tab', { name: '手机号' })).toBeVisible();
  await expect(topPage(page, 'stockReplenish')).toHaveCount(0);
});
