import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  fault,
  historySettled,
  navigateTo,
  openForResult,
  openHomeTile,
  rightRefusal,
  scopeOf,
  signIn,
  stack,
  swipeLeft,
  topPage,
  waitForTop,
} from './helpers/ui';

/**
 * The staff users against the cloud demo: the user list (no menu opens it yet, so the flows
 * open it by its route), a user added with a store and a role, and the list as a picker.
 */

type Json = Record<string, unknown>;

const field = (page: Page, route: string, control: string) =>
  topPage(page, route).locator(`[data-control="${control}"] input`).first();

async function cloudTenant(page: Page): Promise<number> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  return Number(info.tenants.cloud.split(':').at(-1));
}

/** On the user form `form`: all stores, and the role `role` chosen in the role picker, which then closes. */
async function allStoresWithRole(page: Page, form: Locator, role: string): Promise<void> {
  await form.getByRole('button', { name: '所有门店' }).click();
  await form.getByRole('button', { name: '选择用户角色' }).click();
  await waitForTop(page, 'roleList');
  await topPage(page, 'roleList').locator('.role-row', { hasText: role }).click();
  await topPage(page, 'roleList').getByRole('button', { name: '确定' }).click();
}

/** A user of the simulated service as it holds it: a modify that sends no password changes nothing. */
async function heldUser(page: Page, user: Json): Promise<Json> {
  const scope = scopeOf(page);
  const r = await page.request.post('/gw/svc/cloud/TenantDeployment/UserModify', {
    headers: scope ? { 'x-sim-scope': scope } : {},
    data: {
      tenantID: await cloudTenant(page),
      loginID: '3001',
      content: {
        ID: String(user.ID),
        Name: user.Name,
        UserNo: user.UserNo,
        PassWord: '',
        Telephone: user.Telephone,
        OrganizationLevel: user.OrganizationLevel,
        RangeOfStore: (JSON.parse(String(user.RangeOfStore)) as Json[]).map((e) => e.id).join(','),
        Roles: (JSON.parse(String(user.Roles)) as Json[]).map((e) => e.ID).join(','),
        Remark: user.Remark,
        IsActive: '1',
      },
    },
  });
  return ((await r.json()) as { content: Json }).content;
}

test('cloud: a user added with a store and a role is sent with the default password, listed and held', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  const requests: Json[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/TenantDeployment/UserNew')) requests.push(r.postDataJSON() as Json);
  });
  await navigateTo(page, '/userList');
  await waitForTop(page, 'userList');
  const list = topPage(page, 'userList');
  await expect(list.locator('[data-id="3001"]', { hasText: '云管理员' })).toBeVisible();

  await list.getByRole('button', { name: '新增用户' }).click();
  await waitForTop(page, 'userAdd');
  const form = topPage(page, 'userAdd');
  await expect(form.getByText('新增用户')).toBeVisible();
  await expect(form.getByRole('button', { name: '门店级', pressed: true })).toBeVisible();
  await form.getByRole('button', { name: '完成' }).click();
  await expect(form.getByText('用户名称不能为空')).toBeVisible();
  await expect(form.getByText('手机号码不能为空')).toBeVisible();
  await field(page, 'userAdd', 'userName').fill('王小明');
  await field(page, 'userAdd', 'userAccount').fill('1391234567');
  await expect(form.getByText('手机号错误')).toBeVisible();
  await field(page, 'userAdd', 'userAccount').fill('13912345678');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请选择具体的门店')).toBeVisible();

  await form.getByRole('button', { name: '选择仓库明细' }).click();
  await waitForTop(page, 'ckList');
  await topPage(page, 'ckList').locator('.ck-item[data-id="2"]').click();
  await topPage(page, 'ckList').getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'userAdd');
  await expect(form.locator('[data-row="仓库明细"]').getByText('演示一分店')).toBeVisible();

  await form.getByRole('button', { name: '选择用户角色' }).click();
  await waitForTop(page, 'roleList');
  const roles = topPage(page, 'roleList');
  await roles.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请至少选择一个角色')).toBeVisible();
  await roles.locator('.role-row', { hasText: '导购' }).click();
  await roles.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'userAdd');
  await expect(form.locator('[data-row="用户角色"]').getByText('导购')).toBeVisible();

  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'userList');
  const row = list.locator('[data-id]', { hasText: '王小明' });
  await expect(row).toBeVisible();

  expect(requests).toHaveLength(1);
  expect(requests[0].content).toEqual({
    Name: '王小明',
    UserNo: '13912345678',
    PassWord: '730521',
    Telephone: '13912345678',
    OrganizationLevel: '门店级',
    RangeOfStore: '2',
    Roles: '2',
    Remark: '',
    IsActive: '1',
  });
  const id = await row.getAttribute('data-id');
  const held = await heldUser(page, {
    ID: id,
    Name: '王小明',
    UserNo: '13912345678',
    Telephone: '13912345678',
    OrganizationLevel: '门店级',
    RangeOfStore: JSON.stringify([{ id: '2' }]),
    Roles: JSON.stringify([{ ID: '2' }]),
    Remark: '',
  });
  // The service holds the user; its answer gives the record back without the stored password.
  expect(held).toMatchObject({ ID: Number(id), Name: '王小明', Roles: JSON.stringify([{ ID: '2', Name: '导购' }]) });
  expect(held).not.toHaveProperty('PassWord');
  // The device keeps no password anywhere in its plain storage.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain('730521');
});

test('cloud: the picker returns the tapped row; a refused modify keeps the form and stores no password', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  let result = openForResult(page, '/userList', { isSelect: '1' });
  await waitForTop(page, 'userList');
  const list = topPage(page, 'userList');
  await expect(list.getByRole('button', { name: '新增用户' })).toHaveCount(0);
  await list.locator('[data-id="3001"]').click();
  expect(await result).toEqual({ Name: '云管理员', ID: '3001' });

  result = openForResult(page, '/userList', { isSelect: '1' });
  await waitForTop(page, 'userList');
  await list.getByRole('button', { name: '返回' }).click();
  expect(await result).toBeNull();

  // The edit button under a slid row: the form in edit mode for that user.
  result = openForResult(page, '/userList', { isSelect: '1' });
  await waitForTop(page, 'userList');
  // Slid open by a finger: the action shows on the screen before it is tapped.
  const row = list.locator('.adm-swipe-action', { has: page.locator('[data-id="3001"]') });
  const edit = row.getByLabel('编辑');
  await swipeLeft(page, row);
  await expect(edit).toBeInViewport();
  await edit.click();
  await waitForTop(page, 'userAdd');
  const form = topPage(page, 'userAdd');
  await expect(form.getByText('编辑用户')).toBeVisible();
  await expect(field(page, 'userAdd', 'userName')).toHaveValue('云管理员');
  await field(page, 'userAdd', 'userAccount').fill('13800000000');
  await allStoresWithRole(page, form, '店长');
  await waitForTop(page, 'userAdd');
  await fault(page, {
    service: 'cloud',
    match: '/TenantDeployment/UserModify',
    kind: 'refuse',
    message: '该手机号已被使用',
    times: 1,
  });
  const modify = page.waitForRequest((r) => r.url().endsWith('/TenantDeployment/UserModify'));
  await form.getByRole('button', { name: '完成' }).click();
  const body = (await modify).postDataJSON() as { content: Json };
  // The list hands over no password: none is sent, and the service keeps its own.
  expect(body.content).toMatchObject({ ID: '3001', PassWord: '', RangeOfStore: '', Roles: '1' });
  await expect(page.getByText('该手机号已被使用')).toBeVisible();
  await expect(field(page, 'userAdd', 'userName')).toHaveValue('云管理员');

  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await waitForTop(page, 'userList');
  await list.getByRole('button', { name: '返回' }).click();
  expect(await result).toBeNull();
  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  expect(stored).toContain('kv.userItem=');
  expect(stored).not.toContain('admin123');
  expect(stored).not.toMatch(/PassWord/i);
});

test('LS: the store users are listed with add; a user edited from its detail is saved on the LS server; an empty answer opens "获取用户列表失败"', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await navigateTo(page, '/userList');
  await waitForTop(page, 'userList');
  const list = topPage(page, 'userList');
  await expect(list.locator('[data-id="1002"]', { hasText: '演示收银员' })).toBeVisible();
  await expect(list.getByRole('button', { name: '新增用户' })).toBeVisible();
  await list.getByPlaceholder('输入用户名称进行搜索').fill('收银');
  await expect(list.locator('[data-id="1001"]')).toHaveCount(0);
  await list.locator('[data-id="1002"]').click();
  await waitForTop(page, 'userAdd');
  const detail = topPage(page, 'userAdd');
  await expect(detail.getByText('用户信息')).toBeVisible();
  await expect(field(page, 'userAdd', 'userName')).toHaveValue('演示收银员');
  // The edit saves through the same user calls, which the LS server answers for its own staff.
  await detail.getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => page.locator('.kv-page[data-route="userAdd"]').count()).toBe(2);
  const form = page.locator('.kv-page[data-route="userAdd"]').last();
  await expect(form.getByText('编辑用户')).toBeVisible();
  await form.locator('[data-control="userAccount"] input').fill('13900000002');
  await allStoresWithRole(page, form, '导购');
  await expect.poll(() => page.locator('.kv-page[data-route="userAdd"]').count()).toBe(2);
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => page.locator('.kv-page[data-route="userAdd"]').count()).toBe(1);
  await detail.getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'userList');
  await expect(list.locator('[data-id="1002"]', { hasText: '演示收银员' })).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'homeTabbar');
  await historySettled(page);

  await fault(page, {
    service: 'ls',
    match: 'Report2021_BaseInfos',
    kind: 'emptyResultData',
    resultData: '{"Data0":[]}',
    times: 1,
  });
  await navigateTo(page, '/userList');
  // The failure dialog may already lie over the list when the list is first seen.
  const tip = page.getByRole('alertdialog');
  await expect(tip).toContainText('提示');
  await expect(tip).toContainText('获取用户列表失败');
  await tip.getByRole('button', { name: '确定' }).click();
  await expect(list.getByText('查无数据')).toBeVisible();
});

test('LS: a user added on the user screen signs in by its phone with the default password, holding its role', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await navigateTo(page, '/userList');
  await waitForTop(page, 'userList');
  await topPage(page, 'userList').getByRole('button', { name: '新增用户' }).click();
  await waitForTop(page, 'userAdd');
  const form = topPage(page, 'userAdd');
  await field(page, 'userAdd', 'userName').fill('王小明');
  await field(page, 'userAdd', 'userAccount').fill('13912345678');
  await allStoresWithRole(page, form, '导购');
  await waitForTop(page, 'userAdd');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'userList');
  await expect(topPage(page, 'userList').locator('[data-id]', { hasText: '王小明' })).toBeVisible();

  await topPage(page, 'userList').getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'homeTabbar');
  await historySettled(page);
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => stack(page)).toEqual(['login']);

  // The same data, signed in as the new user: the role 导购 sells and buys in nothing.
  await signIn(page, 'ls', { account: { account: '13912345678', password: '730521' } });
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await expect(page.getByText('王小明').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('导购').filter({ visible: true }).first()).toBeVisible();
  await openHomeTile(page, '业务', '采购入库');
  await expect(rightRefusal(page, '采购单')).toBeVisible();
  expect(await stack(page)).toEqual(['homeTabbar']);
  await openHomeTile(page, '业务', '零售开单');
  await waitForTop(page, 'lsRetailPos');
});
