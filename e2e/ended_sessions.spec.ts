import { type Browser, expect, type Page, test } from '@playwright/test';
import { staffUserContent } from '../sim/test_client';
import { appSettled, navigateTo, scopeOf, signIn, stack, topPage, waitForTop } from './helpers/ui';

/**
 * A user deleted on the user screen while signed in on another browser: that browser's next tap
 * lands on the login page, told why, and nothing more is read or drawn.
 */

const DELETED = '登录已失效：您的账号已被删除';
const PASSWORD = 'pw-Staff1';

type Kind = 'ls' | 'erp' | 'cloud';

/**
 * The user the flow deletes, signed in on a second browser of its own in the same data as the
 * administrator's `admin`: on LS the demo cashier; on ERP and the cloud, which seed no user but
 * their administrators, one the administrator's session adds through the user screen's call.
 */
async function userElsewhere(browser: Browser, admin: Page, kind: Kind): Promise<{ page: Page; id: string }> {
  const scope = scopeOf(admin);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (kind === 'ls') {
    await signIn(page, 'lsCashier', { scope });
    return { page, id: '1002' };
  }
  const info = (await (await admin.request.get('/__sim/info')).json()) as { tenants: Record<Kind, string> };
  const phone = '13912340001';
  const content = staffUserContent(phone, PASSWORD);
  const cloud = { tenantID: Number(info.tenants.cloud.split(':').at(-1)) };
  const r = await admin.request.post(
    kind === 'cloud'
      ? '/gw/svc/cloud/TenantDeployment/UserNew'
      : `/gw/tenant/${info.tenants.erp}/TenantDeployment/UserNew`,
    { headers: scope ? { 'x-sim-scope': scope } : {}, data: kind === 'cloud' ? { ...cloud, content } : { content } },
  );
  const made = (await r.json()) as { content?: { ID: number }; result?: { ID: number } };
  const id = String((made.content ?? made.result)?.ID);
  expect(id).toMatch(/^\d+$/);
  await signIn(page, kind, { scope, account: { account: phone, password: PASSWORD } });
  return { page, id };
}

/** On the administrator's browser: the user `id` deleted through the user screen (detail → 编辑 → 删除). */
async function deleteUser(admin: Page, id: string): Promise<void> {
  await navigateTo(admin, '/userList');
  await waitForTop(admin, 'userList');
  await topPage(admin, 'userList').locator(`[data-id="${id}"]`).click();
  await waitForTop(admin, 'userAdd');
  await topPage(admin, 'userAdd').getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => admin.locator('.kv-page[data-route="userAdd"]').count()).toBe(2);
  await admin.locator('.kv-page[data-route="userAdd"]').last().getByRole('button', { name: '删除' }).click();
  await admin.getByRole('button', { name: '确定' }).click();
  await expect(admin.getByText('删除成功')).toBeVisible();
}

/**
 * The calls of the page that reach a tenant server or the cloud service through the gateway, from
 * now on, each with the status it was answered with (undefined while unanswered).
 */
function gatewayCalls(page: Page): { call: string; status?: number }[] {
  const sent: { call: string; status?: number }[] = [];
  const seen = new Map<object, { call: string; status?: number }>();
  const through = (url: string) => {
    const path = new URL(url).pathname;
    return path.startsWith('/gw/tenant/') || path.startsWith('/gw/svc/cloud/') ? path : undefined;
  };
  page.on('request', (r) => {
    const path = through(r.url());
    if (!path) return;
    const entry = { call: `${path} ${r.postData() ?? ''}` };
    seen.set(r, entry);
    sent.push(entry);
  });
  page.on('response', (a) => {
    const entry = seen.get(a.request());
    if (entry) entry.status = a.status();
  });
  return sent;
}

const tile = (p: Page, title: string) =>
  p.getByRole('button', { name: new RegExp(`^${title}( |$)`) }).filter({ visible: true });
const retailTile = (p: Page) => tile(p, '零售开单');

/** What the deleted user opens: first before the deletion (`ready`), then the tap that is its next call. */
const TAPS: [Kind, string, (p: Page) => Promise<void>, (p: Page) => Promise<void>][] = [
  ['ls', 'the goods tab', async () => {}, (p) => p.getByRole('tab', { name: '商品' }).click()],
  [
    'ls',
    '零售开单',
    async (p) => {
      await p.getByRole('tab', { name: '业务' }).click();
      await expect(retailTile(p)).toBeVisible();
      await appSettled(p);
    },
    (p) => retailTile(p).first().click(),
  ],
  [
    'erp',
    '采购入库',
    async (p) => {
      await p.getByRole('tab', { name: '业务' }).click();
      await expect(tile(p, '采购入库')).toBeVisible();
      await appSettled(p);
    },
    (p) => tile(p, '采购入库').first().click(),
  ],
  ['cloud', '商品库', async () => {}, (p) => tile(p, '商品库').first().click()],
];

for (const [kind, what, ready, tap] of TAPS) {
  test(`${kind}: a user deleted on the administrator's browser taps ${what}: the login page, told why, and no goods listed`, async ({
    page,
    browser,
  }) => {
    await signIn(page, kind);
    const user = await userElsewhere(browser, page, kind);
    await ready(user.page);
    await deleteUser(page, user.id);

    const sent = gatewayCalls(user.page);
    await tap(user.page);
    await expect(user.page.getByText(DELETED)).toBeVisible();
    await expect.poll(() => stack(user.page)).toEqual(['login']);
    await expect(user.page.locator('.kv-goods-item')).toHaveCount(0);
    // The refused call told it, and nothing was read: the tap's calls are all refused, and the
    // login page asks nothing more. Some go out side by side before the first refusal comes back,
    // and the work the tap set off may send its next ones after it: the calls are judged once each
    // has been answered and the app settled without sending another.
    expect(sent.length).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const before = sent.length;
        await appSettled(user.page);
        return sent.length === before && sent.every((c) => c.status !== undefined);
      })
      .toBe(true);
    expect(sent.map((c) => c.status)).toEqual(sent.map(() => 403));
    const told = sent.length;
    await appSettled(user.page);
    expect(sent).toHaveLength(told);
    await user.page.context().close();

    // The administrator's own session goes on: the user list no longer holds the user.
    await waitForTop(page, 'userList');
    await expect(topPage(page, 'userList').locator(`[data-id="${user.id}"]`)).toHaveCount(0);
  });
}
