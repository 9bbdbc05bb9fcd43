/*
 * Drives the master-data screens in a browser and checks the results on the page and, for several
 * cloud flows, in the record that cloudContent reads back. Each test signs in first, reaches its
 * screen from the menu or by route, and waits for that route to be on top before it works there.
 * editSupplierPhone and addAccount hold the steps that several tests share, and both need their
 * list to be open already. Where a detail and its edit screen share one route, the flows count the
 * pages of that route, because its name alone cannot tell the two apart.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  cloudContent,
  failedResponses,
  fault,
  navigateTo,
  openForResult,
  scopeOf,
  signIn,
  topPage,
  waitForTop,
} from './helpers/ui';

/**
 * The master-data menu against the cloud and LS demos: stores with their groups, suppliers and
 * settlement accounts created, listed, changed and deleted. No menu of the home frame opens the
 * master-data menu yet, so the flows open it by its route.
 */

type Json = Record<string, unknown>;

/**
 * Accepts an input or a textarea, so a caller need not know which one a control renders. Taking
 * the first match keeps Playwright's strict mode from failing on a control with several inputs.
 * The result is a locator, looked up again at each use, so it can be asked for before the value
 * has loaded.
 */
const field = (page: Page, route: string, control: string) =>
  topPage(page, route).locator(`[data-control="${control}"] input, [data-control="${control}"] textarea`).first();

/** Switches a store off straight on the simulated back end (no screen of this flow does it). */
async function disableStore(page: Page, id: string): Promise<void> {
  // The tenant number is the last part of a text split at colons: "a:b:12" gives "12" and then 12.
  // A text without a colon is used whole.
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  const tenantID = Number(info.tenants.cloud.split(':').at(-1));
  // The change request carries the whole store, so the current record is read first and its values
  // are sent back as they were. Only status gets a fixed value, false. The group and type are
  // turned into numbers on the way.
  const r = (await cloudContent(page, 'StoreGet', { id })) as Json;
  // The scope of the page goes along as a header, and when there is none the request is sent with
  // no extra header at all.
  const scope = scopeOf(page);
  await page.request.post('/gw/svc/cloud/MasterDataManagement/StoreModif', {
    headers: scope ? { 'x-sim-scope': scope } : {},
    data: {
      tenantID,
      ckName: r.name,
      status: false,
      ckNo: r.ckNo,
      ckGroup: Number(r.groupId),
      ckType: Number(r.cktype),
      phone: r.tel,
      sortNum: r.SortOrder,
      address: r.address,
      ckArea: r.ckArea,
      IsDefault: r.isDefault,
      id,
    },
  });
}

/** Opens the supplier row's detail, changes its phone in the edit screen and finds it on the detail. */
async function editSupplierPhone(page: Page, row: Locator, phone: string) {
  // Expects the supplier list to be on top and the row to belong to it. A tap on the row opens the
  // supplier read-only, under the same route that adding one uses.
  await row.click();
  await waitForTop(page, 'SupplierAdd');
  const detail = topPage(page, 'SupplierAdd');
  await expect(detail.getByText('供应商详情')).toBeVisible();
  await detail.getByRole('button', { name: '编辑' }).click();
  // The edit screen opens over the detail under the same route, so waiting for "SupplierAdd" would
  // succeed before it is there. Two pages of that route prove that the second one has opened.
  await expect.poll(() => page.locator('.kv-page[data-route="SupplierAdd"]').count()).toBe(2);
  // The later page in the document is the edit screen. The fields below are looked up inside it,
  // so the detail's own phone control cannot be hit.
  const edit = page.locator('.kv-page[data-route="SupplierAdd"]').last();
  await expect(edit.getByText('编辑供应商')).toBeVisible();
  await edit.locator('[data-control="gysPhone"] input').fill(phone);
  await edit.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The edit page has to be gone before the phone is read. While both pages exist, the input found
  // could still be the one just typed into, which would prove nothing about the detail.
  await expect.poll(() => page.locator('.kv-page[data-route="SupplierAdd"]').count()).toBe(1);
  await expect(field(page, 'SupplierAdd', 'gysPhone')).toHaveValue(phone);
}

/** On the open settlement-account list: "现金" is listed, and an account added as `name` is listed too. */
async function addAccount(page: Page, name: string) {
  // Callers arrive here by the route or by a menu tile, so the wait for the list is done once, for
  // both ways.
  await waitForTop(page, 'accountList');
  const list = topPage(page, 'accountList');
  // "现金" is not made by any flow here, so seeing it shows that the list has loaded the back end's
  // own accounts before one is added.
  await expect(list.locator('[data-id]', { hasText: '现金' })).toBeVisible();
  await list.getByRole('button', { name: '新增账户' }).click();
  await waitForTop(page, 'accountAdd');
  await field(page, 'accountAdd', 'zhName').fill(name);
  await topPage(page, 'accountAdd').getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'accountList');
  // The locator is evaluated again at each use. The delete flow relies on that: it taps the
  // returned row and later expects the same locator to match nothing.
  const row = list.locator('[data-id]', { hasText: name });
  await expect(row).toBeVisible();
  return row;
}

// The cloud is not in this loop, because its own test further down adds the same account and then
// deletes it.
for (const kind of ['ls', 'erp'] as const) {
  test(`${kind}: the settlement accounts are the tenant server's; one added is listed`, async ({ page }) => {
    await signIn(page, kind);
    // Set up after the sign-in and before the list opens, so the requests of the list and of the
    // save fall in its span. The result is compared only at the end, once the new account is
    // shown.
    const failed = failedResponses(page);
    await navigateTo(page, '/accountList');
    await addAccount(page, '备用金');
    expect(failed).toEqual([]);
  });
}

/**
 * Returns with the menu on top, which the callers depend on: they look up its tiles straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
}

test('cloud: a new store with a new group is created, listed after a reload, and held by the back end', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await openMenu(page);
  // Playwright matches part of a name unless told otherwise, so "仓库" would also find any button
  // whose longer name contains it, and the click would fail on two matches.
  await topPage(page, 'baseInfo').getByRole('button', { name: '仓库', exact: true }).click();
  await waitForTop(page, 'ckList');
  await expect(topPage(page, 'ckList').locator('.ck-item').first()).toBeVisible();
  await topPage(page, 'ckList').getByRole('button', { name: '新增仓库' }).click();
  await waitForTop(page, 'ckCreat');
  const form = topPage(page, 'ckCreat');
  await expect(form.getByText('仓库新增')).toBeVisible();
  await field(page, 'ckCreat', 'ckName').fill('浦东新店');
  await field(page, 'ckCreat', 'ckNo').fill('9101');

  // The group is made and picked on the group list.
  await form.getByRole('button', { name: '仓库组' }).click();
  await waitForTop(page, 'ckGroupList');
  const groups = topPage(page, 'ckGroupList');
  await groups.getByRole('button', { name: '新增仓库组' }).click();
  await page.getByLabel('仓库组名称').fill('华北区');
  await page.getByRole('button', { name: '确认' }).click();
  // The new group has to appear as a row before it can be picked. The tap on it then both chooses
  // the group and returns to the store form.
  await expect(groups.locator('.ck-group-row', { hasText: '华北区' })).toBeVisible();
  await groups.locator('.ck-group-row', { hasText: '华北区' }).click();
  await waitForTop(page, 'ckCreat');
  // The form was left half filled for the group list. Seeing the group here shows that the choice
  // was handed back to that same form.
  await expect(form.getByText('华北区')).toBeVisible();

  await form.getByRole('button', { name: '完成' }).click();
  // An assertion on one element fails when several match, and more than one notice with this text
  // may be in the page, so the newest is taken.
  await expect(page.getByText('新增成功').last()).toBeVisible();
  await waitForTop(page, 'ckList');
  // The list shows the new store after its next load.
  await topPage(page, 'ckList').getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'baseInfo');
  await topPage(page, 'baseInfo').getByRole('button', { name: '仓库', exact: true }).click();
  await expect(topPage(page, 'ckList').locator('.ck-item', { hasText: '浦东新店' })).toBeVisible();

  const stores = (await cloudContent(page, 'storeList', {
    name: '浦东新店',
    storeGroupID: '0',
    status: '2',
  })) as Json[];
  // The array must hold exactly one record, so a store created twice under this name would fail
  // here. objectContaining leaves the other fields of the record open.
  expect(stores).toEqual([expect.objectContaining({ name: '浦东新店', groupName: '华北区', status: true })]);
});

test('cloud: a supplier is added and listed; a phone changed in its edit screen shows on its detail', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await openMenu(page);
  await topPage(page, 'baseInfo').getByRole('button', { name: '供应商', exact: true }).click();
  await waitForTop(page, 'supplierList');
  const list = topPage(page, 'supplierList');
  await expect(list.locator('[data-id]').first()).toBeVisible();
  await list.getByRole('button', { name: '新增供应商' }).click();
  await waitForTop(page, 'SupplierAdd');
  // The empty form is submitted on purpose. The name check has to answer on the form itself, which
  // stays open, and the same form is then filled and saved.
  await topPage(page, 'SupplierAdd').getByRole('button', { name: '完成' }).click();
  await expect(topPage(page, 'SupplierAdd').getByText('供应商名称不能为空')).toBeVisible();
  await field(page, 'SupplierAdd', 'gysName').fill('新华面料');
  await field(page, 'SupplierAdd', 'gysPhone').fill('13911112222');
  await topPage(page, 'SupplierAdd').getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'supplierList');
  // Only the row with the new name will do, since the list already held suppliers before this one
  // was added.
  const row = list.locator('[data-id]', { hasText: '新华面料' });
  await expect(row).toBeVisible();

  await editSupplierPhone(page, row, '13933334444');
  const suppliers = (await cloudContent(page, 'supplierList')) as { result: Json[] };
  // No category is picked anywhere in this flow, and the stored record is expected to hold "-1"
  // for it. If no supplier has the name, find gives undefined and the match fails.
  expect(suppliers.result.find((s) => s.name === '新华面料')).toMatchObject({ phone: '13933334444', catID: '-1' });
});

test('cloud: a settlement account is added and listed; deleting it from its edit screen closes two pages', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await openMenu(page);
  await topPage(page, 'baseInfo').getByRole('button', { name: '结算账户', exact: true }).click();
  const row = await addAccount(page, '备用金');

  await row.click();
  await waitForTop(page, 'accountAdd');
  await topPage(page, 'accountAdd').getByRole('button', { name: '编辑' }).click();
  // Detail and edit screen share the route "accountAdd", so the count of pages shows that the edit
  // screen is open. The delete button is then looked up in the last one.
  await expect.poll(() => page.locator('.kv-page[data-route="accountAdd"]').count()).toBe(2);
  await page.locator('.kv-page[data-route="accountAdd"]').last().getByRole('button', { name: '删除' }).click();
  // The confirmation is looked up on the whole page and not inside the edit screen. Nothing is
  // deleted until it is answered.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The list lies under both the detail and the edit screen, so it can be on top only if the
  // deletion closed the two of them.
  await waitForTop(page, 'accountList');
  // This is the locator addAccount returned, evaluated anew, so it passes once the list no longer
  // shows the account.
  await expect(row).toHaveCount(0);
  const accounts = (await cloudContent(page, 'PaymentList', { storeID: '0' })) as Json[];
  expect(accounts.map((a) => a.name)).not.toContain('备用金');
});

test('LS: the menu offers suppliers, colours, sizes, brands and goods; supplier rows show names only', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await openMenu(page);
  const menu = topPage(page, 'baseInfo');
  // Given an array, toHaveText checks the number of tiles and their order as well as the texts, so
  // a sixth tile or two swapped ones would fail.
  await expect(menu.locator('.menu-tile')).toHaveText(['供应商', '颜色', '尺码', '品牌', '商品管理']);
  // The supplier and the brand tile have their "+": the LS server saves both.
  await expect(menu.getByRole('button', { name: '新增品牌' })).toBeVisible();
  await menu.getByRole('button', { name: '新增供应商' }).click();
  await waitForTop(page, 'SupplierAdd');
  await field(page, 'SupplierAdd', 'gysName').fill('钱塘辅料');
  await topPage(page, 'SupplierAdd').getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  // The form was opened from the menu's "+" this time, so saving leads back to the menu. In the
  // cloud flow it was opened from the list and returned there.
  await waitForTop(page, 'baseInfo');
  // Here exact is needed beyond doubt: the same menu has a button "新增供应商", whose name contains
  // this one.
  await menu.getByRole('button', { name: '供应商', exact: true }).click();
  await waitForTop(page, 'supplierList');
  const list = topPage(page, 'supplierList');
  // Both rows must be visible first. The two checks for missing labels below would also pass on a
  // list that has not loaded yet.
  await expect(list.locator('[data-id]', { hasText: '杭州织锦服饰' })).toBeVisible();
  await expect(list.locator('[data-id]', { hasText: '钱塘辅料' })).toBeVisible();
  await expect(list.getByText('供应商分组：')).toHaveCount(0);
  await expect(list.getByText('余额：')).toHaveCount(0);
});

test('ERP: a supplier opened from the list is edited from its detail through the ERP server', async ({ page }) => {
  await signIn(page, 'erp');
  const failed = failedResponses(page);
  await navigateTo(page, '/supplierList');
  await waitForTop(page, 'supplierList');
  // Any supplier serves, so the first row is taken whatever its name. The helper compares only the
  // phone it typed.
  await editSupplierPhone(page, topPage(page, 'supplierList').locator('[data-id]').first(), '13955556666');
  expect(failed).toEqual([]);
});

test('cloud store picker: multiple choice keeps the given entry and appends the ticked store; a disabled store is refused', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  // Done before the picker opens, so that the list it loads already carries the store as switched
  // off.
  await disableStore(page, '5');
  // The extra property "note" is there to show that an entry handed in comes back whole and is not
  // rebuilt from the list's own id and name.
  const given = { id: '3', name: '演示二分店', note: 'passes through' };
  // The promise is kept and not awaited here, because the result comes only after "确定" is tapped
  // further down. Waiting at this point would hang the test.
  const result = openForResult(page, '/ckList', { pageType: 'MultipleSelect', selectedList: JSON.stringify([given]) });
  const list = topPage(page, 'ckList');
  await expect(list.locator('.ck-item[data-id="3"] [data-asset$="selected.png"]')).toBeVisible();
  // The refused tap must leave the choice as it was. Store 5 is therefore missing from the final
  // result, and the next tap on store 2 still works.
  await list.locator('.ck-item[data-id="5"]').click();
  await expect(page.getByText('门店已禁用')).toBeVisible();
  await list.locator('.ck-item[data-id="2"]').click();
  await list.getByRole('button', { name: '确定' }).click();
  // The order counts: the given entry first, with its note, then the ticked store with just id and
  // name.
  expect(await result).toEqual([given, { id: '2', name: '演示一分店' }]);
});

test('cloud store form: its checks, a refused save keeps every value, two taps on "完成" send one create', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/ckCreat', { type: 'creat' });
  await waitForTop(page, 'ckCreat');
  const form = topPage(page, 'ckCreat');
  await field(page, 'ckCreat', 'ckName').fill('静安新店');
  await field(page, 'ckCreat', 'ckNo').fill('9201');
  // A fraction is refused by the sort number's check, and "2" further down is accepted.
  await field(page, 'ckCreat', 'sortNum').fill('1.5');
  await form.getByRole('button', { name: '完成' }).click();
  // Both messages answer the same tap, so the missing group does not keep the number from being
  // checked. One is looked for on the whole page, the other inside the form.
  await expect(page.getByText('请选择仓库组')).toBeVisible();
  await expect(form.getByText('请输入数字')).toBeVisible();

  await form.getByRole('button', { name: '仓库组' }).click();
  await topPage(page, 'ckGroupList').locator('.ck-group-row', { hasText: '华东区' }).click();
  await waitForTop(page, 'ckCreat');
  await field(page, 'ckCreat', 'sortNum').fill('2');

  // The refusal is limited to one call. The save after it, in the second half of the test, must go
  // through.
  await fault(page, {
    service: 'cloud',
    match: '/MasterDataManagement/storeNew',
    kind: 'refuse',
    message: '门店数量已达上限',
    times: 1,
  });
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('门店数量已达上限')).toBeVisible();
  // The form has to stay on top after the refusal, with the typed name, the number and the picked
  // group all still in place, so the user can try again.
  await waitForTop(page, 'ckCreat');
  await expect(field(page, 'ckCreat', 'ckName')).toHaveValue('静安新店');
  await expect(field(page, 'ckCreat', 'sortNum')).toHaveValue('2');
  await expect(form.getByText('华东区')).toBeVisible();

  // Counting starts after the refused save, so that request is not included and the expected total
  // is 1.
  let creates = 0;
  page.on('request', (req) => {
    if (req.url().endsWith('/MasterDataManagement/storeNew')) creates++;
  });
  // Holding the answer back for 1500 ms leaves the first save under way long enough to see the
  // button disabled and to tap it again.
  await fault(page, { service: 'cloud', match: '/MasterDataManagement/storeNew', kind: 'delay', ms: 1500, times: 1 });
  const done = form.getByRole('button', { name: '完成' });
  await done.click();
  await expect(done).toBeDisabled();
  // A normal click waits until the button is enabled, which would be after the save had ended.
  // With force the tap is sent at once, while the first request is still open.
  await done.click({ force: true });
  await expect(page.getByText('新增成功')).toBeVisible();
  // The form was opened by its route over the home frame and not from the store list, so a save
  // closes it onto the home page.
  await waitForTop(page, 'homeTabbar');
  expect(creates).toBe(1);
});
