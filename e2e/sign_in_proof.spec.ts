import { expect, type Page, test } from '@playwright/test';
import { answerWeChatConsent, chooseStore, openApp, seedStore, topPage, waitForStack } from './helpers/ui';

/**
 * The demo's phone and chat sign-ins through the gateway, which opens an account set only to the
 * browser that confirmed the phone's SMS code (or got the union id from the chat-login exchange).
 */

const PHONE_UNPROVED = '手机号未经短信验证或验证已过期，请重新获取验证码（验证码有效期10分钟）';

async function askCode(page: Page, phone: string) {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill(phone);
  await login.getByRole('button', { name: '下一步' }).click();
  return topPage(page, 'ReceiveCode').getByLabel('验证码');
}

test('phone sign-in: a wrong code is told and signs in nothing, the demo code then signs in', async ({ page }) => {
  const code = await askCode(page, '13800000000');
  await code.fill('000000');
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(topPage(page, 'ReceiveCode').getByLabel('验证码')).toBeVisible();
  await code.fill('123456');
  await chooseStore(page);
  await expect(page.locator('.home-tab')).toHaveText(['首页', '商品', '业务', '数据报表', '我的']);
});

test('phone sign-in with two account sets: the chosen one opens', async ({ page }) => {
  const code = await askCode(page, '13800000001');
  await code.fill('123456');
  await page
    .locator('.kv-entity-sheet')
    .getByRole('button', { name: /^ERP管理员/ })
    .click();
  await chooseStore(page);
  await expect(page.locator('.home-tab')).toHaveText(['商品', '业务', '我的']);
});

test('a phone the gateway did not see confirmed is refused on the login screen', async ({ page }) => {
  // The app is told the code was right, but the SMS code service never confirmed it.
  await page.route('**/gw/svc/sms/captcha/verifycode', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '验证成功' }) }),
  );
  const code = await askCode(page, '13800000000');
  await code.fill('999999');
  await expect(page.getByText(PHONE_UNPROVED)).toBeVisible();
  await waitForStack(page, ['login']);
  await expect(topPage(page, 'login').getByText('正在登录中...')).toHaveCount(0);
});

test('the chat-platform demo sign-in opens the demo account set; a refused consent signs in nothing', async ({
  page,
}) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByText('微信登录').click();
  await answerWeChatConsent(page, '演示微信用户', '拒绝');
  await expect(page.getByText('用户拒绝授权')).toBeVisible();
  await waitForStack(page, ['login']);
  // A chat user no account holds is told so.
  await login.getByText('微信登录').click();
  await answerWeChatConsent(page, '新微信用户');
  await expect(page.getByText('该微信未绑定账号')).toBeVisible();
  await expect(login.getByText('正在登录中...')).toHaveCount(0);
  // It is offered the registration; "取消" stays on the login page.
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await waitForStack(page, ['login']);
  await login.getByText('微信登录').click();
  await answerWeChatConsent(page, '演示微信用户');
  await chooseStore(page);
  await expect(page.locator('.home-tab')).toHaveText(['首页', '商品', '业务', '数据报表', '我的']);
});

test('a chat code the consent did not issue signs in nothing; the code the consent gives signs in', async ({
  page,
}) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  // What a browser that knows the demo's union id could post without the consent sheet.
  const tried = await page.evaluate(async () => {
    const post = async (path: string, body: unknown) => {
      const r = await fetch(`/gw/svc/account/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return [r.status, await r.json()] as const;
    };
    const exchanged = await post('wechatLogin', { code: 'demo-wechat-code', appid: 'wx' });
    const signIn = await post('UserLogin', { WXUnionID: 'demo-unionid-0001', DeviceType: 'mbapp', Phone: '' });
    return { exchanged, signIn };
  });
  expect(tried.exchanged).toEqual([200, { errcode: 40029, errmsg: 'invalid code' }]);
  expect(tried.signIn[0]).toBe(403);
  expect(tried.signIn[1]).toMatchObject({ Result: { ResultCode: '-1', Detail: '微信授权已失效，请重新进行微信授权' } });
  // The code the consent obtains from the chat platform signs in.
  const login = topPage(page, 'login');
  await login.getByText('微信登录').click();
  await answerWeChatConsent(page, '演示微信用户');
  await chooseStore(page);
  await expect(page.locator('.home-tab')).toHaveText(['首页', '商品', '业务', '数据报表', '我的']);
});
