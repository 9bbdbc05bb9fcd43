import { type Browser, expect, type Page, test } from '@playwright/test';
import { appSettled, navigateTo, signIn, stack, topPage, waitForTop } from './helpers/ui';

/**
 * A user deleted on the user screen while signed in on another browser: that browser's next tap
 * lands on the login page, told why, and nothing more is read or drawn.
 */

const DELETED = '登录已失效：您的账号已被删除';

/** A second browser of its own, signed in as the LS cashier in the same data as `scope`. */
async function cashierElsewhere(browser: Browser, scope: string | undefined): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const cashier = await context.newPage();
  await signIn(cashier, 'lsCashier', { scope });
  return cashier;
}

/** On the administrator's browser: the LS cashier deleted through the user screen (detail → 编辑 → 删除). */
async function deleteCashier(admin: Page): Promise<void> {
  await navigateTo(admin, '/userList');
  await waitForTop(admin, 'userList');
  await topPage(admin, 'userList').locator('[data-id="1002"]').click();
  await waitForTop(admin, 'userAdd');
  await topPage(admin, 'userAdd').getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => admin.locator('.kv-page[data-route="userAdd"]').count()).toBe(2);
  await admin.locator('.kv-page[data-route="userAdd"]').last().getByRole('button', { name: '删除' }).click();
  await admin.getByRole('button', { name: '确定' }).click();
  await expect(admin.getByText('删除成功')).toBeVisible();
}

/** The calls of the page that reach a tenant server or the cloud service through the gateway, from now on. */
function gatewayCalls(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/gw/tenant/') || path.startsWith('/gw/svc/cloud/')) sent.push(`${path} ${r.postData() ?? ''}`);
  });
  return sent;
}

/** What the cashier opens: first before the deletion (`ready`), then the tap that is its next call. */
const TAPS: [string, (p: Page) => Promise<void>, (p: Page) => Promise<void>][] = [
  ['the goods tab', async () => {}, (p) => p.getByRole('tab', { name: '商品' }).click()],
  [
    '零售开单',
    async (p) => {
      await p.getByRole('tab', { name: '业务' }).click();
      await expect(p.getByRole('button', { name: /^零售开单( |$)/ }).filter({ visible: true })).toBeVisible();
      await appSettled(p);
    },
    (p) =>
      p
        .getByRole('button', { name: /^零售开单( |$)/ })
        .filter({ visible: true })
        .first()
        .click(),
  ],
];

for (const [what, ready, tap] of TAPS) {
  test(`LS: the cashier deleted on the administrator's browser taps ${what}: the login page, told why, and no goods listed`, async ({
    page,
    browser,
  }) => {
    const scope = await signIn(page, 'ls');
    const cashier = await cashierElsewhere(browser, scope);
    await ready(cashier);
    await deleteCashier(page);

    const sent = gatewayCalls(cashier);
    await tap(cashier);
    await expect(cashier.getByText(DELETED)).toBeVisible();
    await expect.poll(() => stack(cashier)).toEqual(['login']);
    await expect(topPage(cashier, 'login').getByRole('tab', { name: 'IP登录' })).toBeVisible();
    await expect(cashier.locator('.kv-goods-item')).toHaveCount(0);
    // One refused call told it; the login page asks nothing more of the server.
    const told = sent.length;
    expect(told).toBeGreaterThan(0);
    await appSettled(cashier);
    expect(sent).toHaveLength(told);
    await cashier.context().close();

    // The administrator's own session goes on: the user list no longer holds the cashier.
    await waitForTop(page, 'userList');
    await expect(topPage(page, 'userList').locator('[data-id="1002"]')).toHaveCount(0);
  });
}
