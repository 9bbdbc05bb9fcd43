/*
 * Creates, views and edits roles through the screens and then checks what was kept. newRole brings
 * a flow to the form, and grantOneOperation goes two levels down into the module detail and back,
 * after which the name must be typed again before saving. The cloud flows read the stored rows
 * through deployment, past the screens; the LS and ERP flows check the list and the reopened role
 * instead. A route can stand twice in the page stack here, so those steps wait for the number of
 * its pages and take the last.
 */
import { expect, type Page, test } from '@playwright/test';
import { failedResponses, fault, navigateTo, scopeOf, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * The staff roles: the role list (no menu opens it yet, so the flows open it by its route), a role
 * added with one operation granted in the module detail, and a create whose permissions were
 * refused once; on the LS and ERP servers the same requests go to the tenant's own server.
 */

type Json = Record<string, unknown>;

/**
 * Finds a control by its data-control attribute within the top page of the route, whether it is
 * drawn as an input or a textarea.
 */
const field = (page: Page, route: string, control: string) =>
  topPage(page, route).locator(`[data-control="${control}"] input, [data-control="${control}"] textarea`).first();

/** A "/TenantDeployment/" read straight from the simulated service, in this flow's scope. */
async function deployment(page: Page, path: string, query: Record<string, string> = {}): Promise<unknown> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  // The tenant is the part after the last colon: "a:b:7" gives "7", and a value without a colon is
  // taken whole.
  const tenantID = info.tenants.cloud.split(':').at(-1) ?? '0';
  const scope = scopeOf(page);
  // The caller's query is spread last, so it adds to the default tenantID and loginID and would
  // replace them under the same key. The scope header is left out when the page has no scope.
  const r = await page.request.get(
    `/gw/svc/cloud/TenantDeployment/${path}?${new URLSearchParams({ tenantID, loginID: '3001', ...query })}`,
    { headers: scope ? { 'x-sim-scope': scope } : {} },
  );
  return ((await r.json()) as { content: unknown }).content;
}

/** Opens the role list and starts a new role named `name`, with the lowest discount left at 1. */
async function newRole(page: Page, name: string) {
  await navigateTo(page, '/roleList');
  await waitForTop(page, 'roleList');
  const list = topPage(page, 'roleList');
  await expect(list.locator('.role-row', { hasText: '店长' })).toContainText('最低折扣率：0.8');
  await list.getByRole('button', { name: '新增角色' }).click();
  await waitForTop(page, 'roleCreate');
  const form = topPage(page, 'roleCreate');
  await expect(form.getByText('新增角色')).toBeVisible();
  // No flow changes this default on a new role, so 1 is also the discount expected once the role
  // is saved.
  await expect(field(page, 'roleCreate', 'salesDis')).toHaveValue('1');
  await field(page, 'roleCreate', 'name').fill(name);
  return form;
}

/** Grants "基础资料" → "商品资料" → "修改" in the module detail and comes back with "确定" twice. */
async function grantOneOperation(page: Page) {
  const form = topPage(page, 'roleCreate');
  await form.getByRole('button', { name: '基础资料模块功能' }).click();
  await waitForTop(page, 'roleModuleDetail');
  // A locator is looked up anew at each use, so this one means whichever module detail is last at
  // that moment. It points to the second level only while the third is not open.
  const second = page.locator('.kv-page[data-route="roleModuleDetail"]').last();
  await second.getByRole('button', { name: '商品资料' }).click();
  // Both levels share one route, so waiting for the route on top could not tell them apart; the
  // count of 2 shows that the third level has opened.
  await expect.poll(() => page.locator('.kv-page[data-route="roleModuleDetail"]').count()).toBe(2);
  const third = page.locator('.kv-page[data-route="roleModuleDetail"]').last();
  await third.locator('[data-control="010102"] [role="switch"]').click();
  // One operation out of several is granted, so the select-all switch has to stay off.
  await expect(third.locator('[data-control="allSelect"] [role="switch"]')).toHaveAttribute('aria-checked', 'false');
  await third.getByRole('button', { name: '确定' }).click();
  // The count must be back to 1 before the second level is used again, or its locator would still
  // find the closing third level.
  await expect.poll(() => page.locator('.kv-page[data-route="roleModuleDetail"]').count()).toBe(1);
  await expect(second.getByText('1项权限')).toBeVisible();
  await second.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'roleCreate');
  // Status 1 marks a module granted in part; a full one carries status 2.
  await expect(form.locator('.role-module[data-id="1"] [data-status="1"]')).toBeVisible();
}

test('cloud: a role added with one granted operation is saved with its permissions and listed', async ({ page }) => {
  await signIn(page, 'cloud');
  const form = await newRole(page, '收银主管');
  await grantOneOperation(page);
  // The return from the module detail shows the record's name again (a new role has none yet).
  await expect(field(page, 'roleCreate', 'name')).toHaveValue('');
  // Without this second fill the role would be saved with the empty name left by the return from
  // the module detail.
  await field(page, 'roleCreate', 'name').fill('收银主管');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'roleList');
  await expect(topPage(page, 'roleList').locator('.role-row', { hasText: '收银主管' })).toBeVisible();

  const roles = (await deployment(page, 'RoleList')) as Json[];
  const made = roles.filter((r) => r.Name === '收银主管');
  // Comparing the whole array also proves that exactly one role has the name.
  expect(made).toEqual([expect.objectContaining({ MinSalesDiscount: 1 })]);
  const perms = (await deployment(page, 'GetRolePermissions', { RoleID: String(made[0].ID) })) as Json[];
  // Granting one operation stores the path above it too: module 1, its entry 11 and the operation
  // 112. The order of the rows counts in this comparison.
  expect(perms.filter((p) => p.Granted === '1').map((p) => p.ID)).toEqual([1, 11, 112]);
});

test('cloud: after refused permissions a second "保存" leaves exactly one new role', async ({ page }) => {
  await signIn(page, 'cloud');
  const form = await newRole(page, '仓库管理');
  // A module without functions shows the full circle, so a tap on it clears it.
  await expect(form.locator('.role-module[data-id="3"] [data-status="2"]')).toBeVisible();
  // The two taps work in opposite directions: the first clears a module that starts out full, the
  // second fills one that does not.
  await form.getByRole('button', { name: '全选系统设置' }).click();
  await form.getByRole('button', { name: '全选销售管理' }).click();
  await expect(form.locator('.role-module[data-id="2"] [data-status="2"]')).toBeVisible();
  // The refusal is set up just before saving and holds for one call, so the first save fails at
  // the permissions and the second goes through.
  await fault(page, {
    service: 'cloud',
    match: '/TenantDeployment/PutRolePermissions',
    kind: 'refuse',
    message: '权限保存失败',
    times: 1,
  });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('权限保存失败')).toBeVisible();
  await expect(page.getByText('新增成功')).toHaveCount(0);
  await waitForTop(page, 'roleCreate');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'roleList');

  const roles = (await deployment(page, 'RoleList')) as Json[];
  const made = roles.filter((r) => r.Name === '仓库管理');
  // The first save had already made the role when its permissions were refused. A second save that
  // created it again would leave two rows with this name.
  expect(made).toHaveLength(1);
  const perms = (await deployment(page, 'GetRolePermissions', { RoleID: String(made[0].ID) })) as Json[];
  // Module 2 is stored with everything under it, while the cleared module 3 is missing from the
  // granted rows.
  expect(perms.filter((p) => p.Granted === '1').map((p) => p.ID)).toEqual([2, 21, 211, 212]);
});

test('cloud: a role opened from the list shows its tree read-only; its edit saves a new discount', async ({ page }) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/roleList');
  await waitForTop(page, 'roleList');
  await topPage(page, 'roleList').locator('.role-row', { hasText: '导购' }).click();
  await waitForTop(page, 'roleCreate');
  const detail = topPage(page, 'roleCreate');
  await expect(detail.getByText('角色信息')).toBeVisible();
  await expect(field(page, 'roleCreate', 'name')).not.toBeEditable();
  await expect(detail.getByRole('button', { name: /^全选/ })).toHaveCount(0);
  await expect(detail.getByText('1项模块功能')).toBeVisible();
  await detail.getByRole('button', { name: '编辑' }).click();
  // The edit form opens over the detail on the same route, so the count tells when it is there and
  // the last page is the form.
  await expect.poll(() => page.locator('.kv-page[data-route="roleCreate"]').count()).toBe(2);
  const edit = page.locator('.kv-page[data-route="roleCreate"]').last();
  await expect(edit.getByText('编辑角色')).toBeVisible();
  await edit.locator('[data-control="salesDis"] input').fill('0.9');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => page.locator('.kv-page[data-route="roleCreate"]').count()).toBe(1);
  // With the form closed, the detail underneath must show the new discount, not the one it was
  // opened with.
  await expect(field(page, 'roleCreate', 'salesDis')).toHaveValue('0.9');
  const roles = (await deployment(page, 'RoleList')) as Json[];
  expect(roles.find((r) => r.Name === '导购')).toMatchObject({ MinSalesDiscount: 0.9 });
});

for (const kind of ['ls', 'erp'] as const) {
  test(`${kind}: the server's roles are listed; a role made from the add icon is listed and opens with its grant`, async ({
    page,
  }) => {
    await signIn(page, kind);
    // Collecting starts after the sign-in, so the empty list expected at the end speaks for the
    // role screens alone.
    const failed = failedResponses(page);
    const form = await newRole(page, '夜班主管');
    // The list under the new role's screen: the server's two roles and no not-served line.
    const list = topPage(page, 'roleList');
    // A list of patterns demands exactly that many rows in that order, so a third role would fail
    // here.
    await expect(list.locator('.role-row')).toHaveText([/店长/, /导购/]);
    await expect(list.getByText('当前账套类型不提供此页面的数据')).toHaveCount(0);
    await grantOneOperation(page);
    await field(page, 'roleCreate', 'name').fill('夜班主管');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('新增成功')).toBeVisible();
    await waitForTop(page, 'roleList');
    const made = list.locator('.role-row', { hasText: '夜班主管' });
    await expect(made).toContainText('最低折扣率：1');
    await made.click();
    await waitForTop(page, 'roleCreate');
    const detail = topPage(page, 'roleCreate');
    await expect(detail.getByText('角色信息')).toBeVisible();
    await expect(detail.getByText('1项模块功能')).toBeVisible();
    expect(failed).toEqual([]);
  });
}
