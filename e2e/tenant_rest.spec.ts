import { type Browser, expect, type Page, test } from '@playwright/test';
import { failedResponses, navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * Screens whose requests are the cloud API's on every back end: on an LS or ERP login they go to
 * the tenant's own server, which answers them, so the screens show that tenant's data (the
 * settlement accounts' flow is among the master-data flows).
 */

const NOT_SERVED = '当前账套类型不提供此页面的数据';

/** On the company record: 主营业务 → 运动户外 is saved, and the record shows it after a reload. */
async function saveBusinessLine(page: Page) {
  await topPage(page, 'enterpriseMain')
    .getByRole('button', { name: /主营业务/ })
    .click();
  await waitForTop(page, 'xzBusinessScale');
  await topPage(page, 'xzBusinessScale').getByRole('option', { name: '运动户外' }).click();
  await topPage(page, 'xzBusinessScale').getByRole('button', { name: '确认选择' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await waitForTop(page, 'enterpriseMain');
  await page.reload();
  await waitForTop(page, 'enterpriseMain');
  await expect(topPage(page, 'enterpriseMain').getByText('运动户外')).toBeVisible();
}

for (const kind of ['ls', 'erp'] as const) {
  const company = kind === 'ls' ? '沃客通演示连锁' : '沃客通演示ERP';

  test(`${kind}: the company record is the tenant's, and a new business line is saved and shown`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/enterpriseMain');
    await waitForTop(page, 'enterpriseMain');
    const screen = topPage(page, 'enterpriseMain');
    await expect(screen.getByText(company)).toBeVisible();
    await saveBusinessLine(page);
    expect(failed).toEqual([]);
  });

  test(`${kind}: the store groups are listed`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/ckGroupList');
    await waitForTop(page, 'ckGroupList');
    await expect(topPage(page, 'ckGroupList').getByText('华东区')).toBeVisible();
    expect(failed).toEqual([]);
  });

  test(`${kind}: the stock warnings list their rows, with the tenant's stores to choose from`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/stockWarnStatistics');
    const screen = topPage(page, 'stockWarnStatistics');
    await expect(screen.getByTestId('report-row').first()).toBeVisible();
    await expect(screen.getByText(NOT_SERVED)).toHaveCount(0);
    await screen.getByRole('button', { name: '所有仓库' }).click();
    await expect(screen.getByRole('option', { name: '演示总店' })).toBeVisible();
    expect(failed).toEqual([]);
  });
}

// A shop's user ids may be Chinese: the gateway names such a caller to the tenant server as well.
test('ls: a user whose id is Chinese lists the stores and saves the company record', async ({ page }) => {
  await signIn(page, 'ls', { account: { account: 'zhangsan', password: 'zhangsan123' } });
  const failed = failedResponses(page);
  await navigateTo(page, '/ckList');
  await waitForTop(page, 'ckList');
  await expect(topPage(page, 'ckList').locator('.ck-item', { hasText: '演示一分店' })).toBeVisible();
  await navigateTo(page, '/enterpriseMain');
  await waitForTop(page, 'enterpriseMain');
  await saveBusinessLine(page);
  expect(failed).toEqual([]);
});

for (const kind of ['ls', 'erp'] as const) {
  test(`${kind}: a store opened from the store list shows its record from the tenant's server`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/ckList');
    await waitForTop(page, 'ckList');
    await topPage(page, 'ckList').locator('.ck-item', { hasText: '演示一分店' }).click();
    await waitForTop(page, 'ckCreat');
    await expect(topPage(page, 'ckCreat').locator('[data-control="ckName"] input')).toHaveValue('演示一分店');
    await expect(topPage(page, 'ckCreat').locator('[data-control="ckNo"] input')).toHaveValue('MD002');
    expect(failed).toEqual([]);
  });
}

/** An LS call of the signed-in browser, from its page: through the gateway with its own cookie. */
async function onLsServer(page: Page, path: string, body: Record<string, unknown>) {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { ls: string } };
  return page.evaluate(
    async ([url, sent]) => {
      const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: sent });
      return ((await r.json()) as { result: { MessageID: number; MessageStr: string } }).result;
    },
    [`/gw/tenant/${info.tenants.ls}${path}`, JSON.stringify(body)] as const,
  );
}

/** The company name the administrator of `kind` reads in 企业信息, in the scope `scope`. */
async function companyName(browser: Browser, kind: 'erp' | 'cloud', scope: string | undefined) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const admin = await context.newPage();
  await signIn(admin, kind, { scope });
  await navigateTo(admin, '/enterpriseMain');
  await waitForTop(admin, 'enterpriseMain');
  const screen = topPage(admin, 'enterpriseMain');
  await expect(screen.getByText(kind === 'cloud' ? '沃客通演示云' : '沃客通演示ERP')).toBeVisible();
  await expect(screen.getByText('X', { exact: true })).toHaveCount(0);
  await context.close();
}

test("the LS cashier's saves of a role and of a user are refused; the cloud's and the ERP's company records stay as they were", async ({
  page,
  browser,
}) => {
  const scope = await signIn(page, 'lsCashier');
  // The app opens no role or user form for a cashier; the same saves sent with the cashier's cookie,
  // as the forms would send them, are refused by the server and stored nowhere.
  const role = { content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' } };
  expect(await onLsServer(page, '/TenantDeployment/RoleNew', role)).toMatchObject({
    MessageID: -1,
    MessageStr: '无权限：当前用户不能新增角色',
  });
  const user = {
    content: {
      Name: '新店长',
      UserNo: '13912345678',
      PassWord: '730521',
      OrganizationLevel: '所有门店',
      RangeOfStore: '',
      Roles: '1',
      Remark: '',
    },
  };
  expect(await onLsServer(page, '/TenantDeployment/UserNew', user)).toMatchObject({
    MessageID: -1,
    MessageStr: '无权限：当前用户不能新增用户',
  });

  // The LS administrator, in the same scope, finds neither.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const admin = await context.newPage();
  await signIn(admin, 'ls', { scope });
  await navigateTo(admin, '/roleList');
  await waitForTop(admin, 'roleList');
  await expect(topPage(admin, 'roleList').locator('.role-row')).toHaveText([/店长/, /导购/]);
  await navigateTo(admin, '/userList');
  await waitForTop(admin, 'userList');
  await expect(topPage(admin, 'userList').locator('[data-id]').first()).toBeVisible();
  await expect(topPage(admin, 'userList').getByText('新店长')).toHaveCount(0);
  await context.close();

  // The company records of the other tenants, asked of the LS server with the cashier's cookie.
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: Record<string, string> };
  for (const kind of ['cloud', 'erp'] as const) {
    const id = Number(info.tenants[kind].split(':').at(-1));
    const refused = { MessageID: -1, MessageStr: '租户不存在' };
    expect(await onLsServer(page, '/AccountManagement/SelectOne', { tenant_id: id })).toMatchObject(refused);
    const save = { ID: 1, TenantID: id, CompanyName: 'X' };
    expect(await onLsServer(page, '/AccountManagement/UpdateCompany', save)).toMatchObject(refused);
  }
  await companyName(browser, 'cloud', scope);
  await companyName(browser, 'erp', scope);
});
