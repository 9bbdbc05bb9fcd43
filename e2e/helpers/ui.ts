import type { Page } from '@playwright/test';

/** One façade through which the browser flows drive the app. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__kv !== undefined);
}

export async function navigateTo(page: Page, path: string, params?: Record<string, string>): Promise<void> {
  await page.evaluate(([p, q]) => void window.__kv?.navigateTo(p as string, q as Record<string, string>), [
    path,
    params,
  ] as const);
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kv?.stack() ?? []);
}

/** Stores key-value entries as the app's store keeps them, before the app starts. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`kv.${k}`, JSON.stringify(v));
  }, entries);
}

/** The demo accounts of the simulated back ends, as the LS login screen takes them. */
export const DEMO_ACCOUNTS = {
  ls: { customer: '8001', account: 'admin', password: 'admin123' },
  lsCashier: { customer: '8001', account: 'cashier', password: 'cashier123' },
  erp: { customer: '8002', account: 'admin', password: 'admin123' },
  cloud: { customer: '8003', account: 'admin', password: 'admin123' },
} as const;

export type SignInKind = keyof typeof DEMO_ACCOUNTS;

/** The page element of the route now on top (its name, as `stack` lists it). */
export function topPage(page: Page, name: string) {
  return page.locator(`.kv-page[data-route="${name}"]`);
}

/**
 * Signs in on a fresh start with a demo account through the LS login screen ("IP登录" with the
 * customer number) and chooses the store; resolves once the home tabs are open.
 */
export async function signIn(page: Page, kind: SignInKind = 'ls', { store = '演示总店' }: { store?: string } = {}) {
  const demo = DEMO_ACCOUNTS[kind];
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByLabel('请输入IP端口').fill(demo.customer);
  await login.getByLabel('请输入账号').fill(demo.account);
  await login.getByLabel('请输入密码').fill(demo.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: new RegExp(`^${store}`) })
    .first()
    .click();
  await page.waitForFunction(() => window.__kv?.stack().at(-1) === 'homeTabbar');
}
