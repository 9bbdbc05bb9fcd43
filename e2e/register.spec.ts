import { expect, type Page, test } from '@playwright/test';
import { isolate, navigateTo, openApp, popWith, signIn, stack } from './helpers/ui';

/** Each flow works on its own copy of the simulated back ends' data. */
test.beforeEach(async ({ page }) => {
  await isolate(page);
});

const SMS_CODE = process.env.SIM_SMS_CODE ?? '123456';

function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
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

test('password reset: phone and SMS code behind the captcha, then the new password', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/forgotPwd');
  await expect(page.getByText('重置密码')).toBeVisible();

  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('手机号不能为空')).toBeVisible();
  await field(page, '手机号').fill('13800000000');
  await passCaptcha(page);
  await field(page, '验证码').fill('000000');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await field(page, '验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证成功!')).toBeVisible();

  await field(page, '新密码').fill('n3w-pass');
  await field(page, '确认密码').fill('n3w-pasz');
  await page.getByRole('button', { name: '确认重置' }).click();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();
  await field(page, '确认密码').fill('n3w-pass');
  await page.getByRole('button', { name: '确认重置' }).click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['login']);

  expect(await directoryLogin(page, 'admin', 'n3w-pass')).toBe(true);
  expect(await directoryLogin(page, 'admin', 'admin123')).toBe(false);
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
  await expect(page.getByRole('button', { name: '立即注册' })).toBeVisible();

  await field(page, '手机号').fill('13955556666');
  await passCaptcha(page);
  await field(page, '输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('密码不能为空')).toBeVisible();
  await field(page, '设置密码').fill('my-secret');
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('leading');

  // The new user signs in with the phone as account name.
  expect(await directoryLogin(page, '13955556666', 'my-secret')).toBe(true);
});

test('LS registration (a fresh installation): an already registered phone stays in step 1', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, '/register');
  await expect(page.getByText('注册沃云台')).toBeVisible();
  const phone = page.getByPlaceholder('请输入您的手机号码');
  await phone.fill('1380000000');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请填写完整手机号')).toBeVisible();
  await phone.fill('13800000000');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible();
  await expect(page.getByPlaceholder('请输入您的手机号码')).toBeVisible();
});

test('LS registration: phone and SMS code, company details and the chat platform, then signed in', async ({ page }) => {
  // The chat platform's demo code belongs to the demo user; this user authorises with a new one.
  await page.route('**/gw/svc/account/wechatLogin', (route) =>
    route.continue({ postData: JSON.stringify({ code: `e2e-${Date.now()}`, appid: 'wx' }) }),
  );
  await openApp(page);
  await navigateTo(page, '/register');
  await page.getByPlaceholder('请输入您的手机号码').fill('13977778888');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('输入手机号验证码')).toBeVisible();
  await page.getByLabel('验证码', { exact: true }).fill(SMS_CODE);
  await expect(page.getByPlaceholder('请输入公司名称')).toBeVisible();

  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('请填写公司名称')).toBeVisible();
  await page.getByPlaceholder('请输入公司名称').fill('上海新开服饰连锁有限公司');
  await page.getByRole('button', { name: '店铺规模: 1-10门店' }).click();
  await page.getByText('10-30门店').click();
  await expect(page.getByRole('button', { name: '店铺规模: 10-30门店' })).toBeVisible();
  await page.getByPlaceholder('请输入公司地址').fill('上海市静安区南京西路1号');
  await page.getByRole('button', { name: '注册', exact: true }).click();

  // The new user's sign-in ends at the store chooser; its answer is the chosen store.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('storehouseListPage');
  await popWith(page, [1, { ID: '1', name: '演示总店' }]);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('homeTabbar');
});
