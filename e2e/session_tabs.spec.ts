import { expect, type Page, test } from '@playwright/test';
import { countShown, DEMO_ACCOUNTS, openApp, scopeContext, seedStore, signIn, stack, topPage } from './helpers/ui';

test.beforeEach(async ({ context }, testInfo) => {
  await scopeContext(context, `tabs-${testInfo.testId}-${Date.now()}`);
});

/** Signs in on the login page already open in this tab (no reload: the tab keeps its memory). */
async function signInHere(page: Page, kind: keyof typeof DEMO_ACCOUNTS): Promise<void> {
  const demo = DEMO_ACCOUNTS[kind];
  const login = topPage(page, 'login');
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByLabel('请输入IP端口').fill(demo.customer);
  await login.getByLabel('请输入账号').fill(demo.account);
  await login.getByLabel('请输入密码').fill(demo.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  await page.waitForFunction(() => window.__kv?.stack().at(-1) === 'homeTabbar');
}

test('signing in as admin in a second tab sends the first, the cashier, to the login page', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await seedStore(second, { isAgree: true });
  await openApp(second);
  await signIn(first, 'lsCashier');
  await expect(first.locator('.home-bottom-bar')).toBeVisible();
  // The second tab held no session: the first tab's sign-in leaves it where it was.
  expect(await stack(second)).toEqual(['login']);

  // The toast is gone two seconds after it came, maybe before the second tab has chosen its store.
  const expiredShown = await countShown(first, '登录已过期，请重新登录');
  await signInHere(second, 'ls');
  await expect.poll(() => stack(first)).toEqual(['login']);
  await expect.poll(expiredShown).toBe(1);
  expect((await stack(second)).at(-1)).toBe('homeTabbar');
  expect(await second.evaluate(() => localStorage.getItem('kv.loginID'))).toBe(
    await first.evaluate(() => localStorage.getItem('kv.loginID')),
  );
});
