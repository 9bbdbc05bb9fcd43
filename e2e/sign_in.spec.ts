/*
 * Drives the app's sign-in in a browser: the first consent, the phone code, the account form and
 * the chat login, on to the home tabs or to a refusal. Tests that begin on the login page seed
 * `isAgree` before `openApp`, since a fresh start shows the consent instead. Results are checked
 * both on screen (page stack, texts, field values) and in the `kv.` entries of localStorage, which
 * `stored` reads.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  answerWeChatConsent,
  chooseStore,
  DEMO_ACCOUNTS,
  openApp,
  reloadApp,
  seedStore,
  signIn,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * The callback runs in the browser and can't see this scope, so the key is passed as an argument.
 * A missing entry gives null; an entry that isn't valid JSON makes the call throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`kv.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/**
 * Needs the home tabs on screen. It returns only when `login` is the whole stack, so callers can
 * check the login page at once.
 */
async function logoutFromMine(page: Page) {
  await page.getByText('我的', { exact: true }).last().click();
  await page.locator('.mine-logout').click();
  await waitForStack(page, ['login']);
}

test('first start shows only the consent; "不同意" leads to its second step', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: '用户协议及隐私政策概要' });
  await expect(dialog).toBeVisible();
  // A count of zero would also pass on a page still loading, so the dialog is awaited first.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await dialog.getByRole('button', { name: '不同意' }).click();
  const second = page.getByRole('dialog', { name: '温馨提示' });
  await expect(second).toContainText('若您拒绝，将无法继续使用我们的产品');
  await expect(second.getByRole('button', { name: '暂不使用' })).toBeVisible();
  await second.getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('tab', { name: '手机号' })).toHaveAttribute('aria-selected', 'true');
  // `stored` reads once without retrying; waiting for the login tab first gives the app time to
  // write the consent.
  expect(await stored(page, 'isAgree')).toBe(true);
});

test('LS account sign-in loads the rights, asks for the store, opens the home tabs and survives a reload', async ({
  page,
}) => {
  await signIn(page, 'ls');
  const limits = (await stored(page, 'limitList')) as Record<string, { fun: number }>;
  expect(limits.var_spinfo_Add.fun).toBe(1);
  expect(await stored(page, 'STORE_MODEL_KEY')).toEqual({ storeID: '1', storeName: '演示总店' });
  await reloadApp(page);
  // The stack is compared with its exact case: after a reload the root is `HomeTabbar`, while the
  // phone-code test waits for `homeTabbar`.
  expect(await stack(page)).toEqual(['HomeTabbar']);
  expect(await stored(page, 'STORE_MODEL_KEY')).toEqual({ storeID: '1', storeName: '演示总店' });
});

for (const kind of ['erp', 'cloud'] as const) {
  test(`${kind} demo account signs in by customer number; after logout its own login screen remembers it`, async ({
    page,
  }) => {
    await signIn(page, kind);
    // `toMatchObject` compares `SoftID` alone, '1' for erp and '-1' for cloud, and ignores the
    // model's other fields.
    expect((await stored(page, 'LOGIN_MODEL_KEY')) as { result: { SoftID: string } }).toMatchObject({
      result: { SoftID: kind === 'erp' ? '1' : '-1' },
    });
    await logoutFromMine(page);
    const login = topPage(page, 'login');
    await expect(login.locator('.login-screen')).toBeVisible();
    // The customer number comes back in the field labelled IP端口. The account is remembered too,
    // but the password must be empty.
    await expect(login.getByLabel('IP端口')).toHaveValue(DEMO_ACCOUNTS[kind].customer);
    await expect(login.getByLabel('账号')).toHaveValue('admin');
    await expect(login.getByLabel('密码')).toHaveValue('');
  });
}

test('phone-code sign-in with the demo phone and code', async ({ page }) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill('13800000000');
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  await waitForTop(page, 'homeTabbar');
  expect(await stored(page, 'loginID')).toBe('1001');
});

test('a phone typed with "+86" is refused in words on the 手机号 tab before any code is sent', async ({ page }) => {
  // Listening starts before the app opens, so no gateway call is missed. Had the refused number
  // requested a code, `getcapv2` would fill the first two entries and the final comparison would
  // fail. Calls after the second aren't compared.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/gw/svc/')) sent.push(new URL(r.url()).pathname);
  });
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  const phone = login.getByLabel('请输入您的手机号码');
  // Typed as a user types it: the field keeps its first 11 characters.
  await phone.pressSequentially('+86 13800000000');
  // "+86 " takes 4 of the 11 characters, leaving 7 digits. The value has the length of a full
  // phone number, so a length check alone would let it through.
  await expect(phone).toHaveValue('+86 1380000');
  await login.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('手机号请直接填写11位号码，不带+86、0086或空格')).toBeVisible();
  expect(await stack(page)).toEqual(['login']);
  await phone.fill('13800000000');
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  await chooseStore(page);
  // Nothing went out for the refused number; the plain one was sent and signed in.
  expect(sent.slice(0, 2)).toEqual(['/gw/svc/sms/captcha/getcapv2', '/gw/svc/sms/captcha/verifycode']);
});

test('a phone no account holds is offered the registration, with the phone filled', async ({ page }) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill('13700000077');
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  await expect(page.getByText('该手机号未绑定账号')).toBeVisible();
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('该手机号还没有账号，是否立即注册？');
  await offer.getByRole('button', { name: '注册' }).click();
  // The registration is pushed above the login page, which stays beneath it.
  await waitForStack(page, ['login', 'register']);
  await expect(topPage(page, 'register').getByPlaceholder('请输入您的手机号码')).toHaveValue('13700000077');
});

test('a new chat user is offered the registration; 取消 stays on the login page', async ({ page }) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByText('微信登录').click();
  await answerWeChatConsent(page, '新微信用户');
  await expect(page.getByText('该微信未绑定账号')).toBeVisible();
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('该微信还没有账号，是否立即注册？');
  await offer.getByRole('button', { name: '取消' }).click();
  // Waits for the offer to close, because the stack is then read just once.
  await expect(offer).toHaveCount(0);
  expect(await stack(page)).toEqual(['login']);
  await login.getByText('微信登录').click();
  await answerWeChatConsent(page, '新微信用户');
  await page.getByRole('alertdialog').getByRole('button', { name: '注册' }).click();
  await waitForStack(page, ['login', 'register']);
  // The chat sign-in supplies no phone number, so the field starts empty, unlike after a phone
  // sign-in.
  await expect(topPage(page, 'register').getByPlaceholder('请输入您的手机号码')).toHaveValue('');
});

test('an account with several entities shows the choice; closing it stores nothing', async ({ page }) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill('13800000001');
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  const sheet = page.locator('.kv-entity-sheet');
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await expect(sheet).toContainText('ERP管理员[');
  // Going back must close only the sheet: the login page stays, with its progress text gone.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(login.getByText('正在登录中...')).toHaveCount(0);
  expect(await stack(page)).toEqual(['login']);
  // Accepts a missing entry as well as false, whereas the login model must read as null.
  expect(await stored(page, 'IS_LOGINED')).not.toBe(true);
  expect(await stored(page, 'LOGIN_MODEL_KEY')).toBeNull();
});

test('validation: empty account, a 10-digit phone, a refused sign-in', async ({ page }) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  // Ten digits, one short of a full number.
  await login.getByLabel('请输入您的手机号码').fill('1380000000');
  await login.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请填写完整手机号')).toBeVisible();
  expect(await stack(page)).toEqual(['login']);

  await login.getByRole('tab', { name: 'IP登录' }).click();
  // Without `exact`, the name would match any button whose name contains 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('用户名不能为空！')).toBeVisible();
  // The message is dismissed before the form is used again.
  await page.getByRole('button', { name: '确定' }).click();

  await login.getByLabel('请输入IP端口').fill('8001');
  await login.getByLabel('请输入账号').fill('admin');
  await login.getByLabel('请输入密码').fill('wrong');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('代码：2 用户名或密码错误')).toBeVisible();
  // After a refusal the progress text must go, or the page would still look busy.
  await expect(login.getByText('正在登录中...')).toHaveCount(0);
});
