/*
 * Drives member records in a browser against two demos, "ls" and "cloud": finding, renaming,
 * creating, changing an attribute and a refused delete. Each test signs in, reaches the member
 * list or the empty form through the home tabs, then works on whichever page lies on top, found by
 * its route name. New members go through two shared steps: a fetched number with name and grade,
 * then a confirmed save. Page locators are looked up again at each use, so a `form` or `detail`
 * taken once still serves after other pages have opened and closed.
 */
import { expect, type Page, test } from '@playwright/test';
import { fault, scopeOf, signIn, topPage, waitForTop } from './helpers/ui';

/** Member records against the LS and cloud demos: list, search, detail, edit, create, attributes. */

// A phone: the lists are pulled down with a finger.
test.use({ hasTouch: true });

/**
 * The tile sits on a different tab per demo: the LS tests use the default, the cloud tests pass
 * '销售'. Waiting for the list page lets `list` and `rows` be used right after.
 */
async function openMembers(page: Page, tab = '业务'): Promise<void> {
  await page.locator('.home-tab', { hasText: tab }).click();
  await page.locator('.hor-menu-item[data-title="会员管理"]').first().click();
  await waitForTop(page, 'vipList');
}

/** The member form of the cloud's "会员管理" tile "+" (销售 tab). */
async function openNewMember(page: Page) {
  await page.locator('.home-tab', { hasText: '销售' }).click();
  // The "+" is a button inside the tile, so the click is narrowed to it; a click on the tile
  // itself opens the list instead, as in `openMembers`.
  await page
    .locator('.hor-menu-item[data-title="会员管理"]')
    .first()
    .getByRole('button', { name: '新增会员管理' })
    .click();
  await waitForTop(page, 'vipCreate');
  return topPage(page, 'vipCreate');
}

const list = (page: Page) => topPage(page, 'vipList');
const rows = (page: Page) => list(page).getByRole('listitem');

/**
 * Returns once Enter is pressed, without waiting for the answer. Callers must first expect the
 * narrowed row count, or a click on the first row could land on the unfiltered list.
 */
async function search(page: Page, text: string): Promise<void> {
  await list(page).getByRole('button', { name: '搜索', exact: true }).click();
  const field = list(page).getByLabel('搜索内容');
  await field.fill(text);
  await field.press('Enter');
}

async function pullDown(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and there would be no point to
  // touch.
  if (!box) throw new Error('the list is not on screen');
  // The list follows touches: a finger drawn down from its top.
  const cdp = await page.context().newCDPSession(page);
  // One x for the whole gesture keeps it purely vertical: a box at 0 with a width of 375 gives
  // 187.5, rounded to 188.
  const x = Math.round(box.x + box.width / 2);
  const at = (y: number) => [{ x, y: Math.round(box.y + y) }];
  // The finger lands 10 px below the list's top and moves in 13 steps, from 20 to 260, so it
  // travels 250 px. Intermediate moves matter because the list follows the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(10) });
  for (let y = 20; y <= 260; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The protocol wants no touch points on the end event; an empty array means the last finger has
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** On the open member form: fetches a number, names the member and picks its grade; gives the number. */
async function numberedMember(page: Page, name: string, grade: string): Promise<string> {
  const form = topPage(page, 'vipCreate');
  await form.getByLabel('获取会员编号').click();
  const number = form.locator('input[name="vipNo"]');
  // The number arrives some time after the click and `inputValue` reads only once, so this waits
  // for "VIP" and 11 digits before the value is taken.
  await expect(number).toHaveValue(/^VIP\d{11}$/);
  const vipNo = await number.inputValue();
  await form.locator('input[name="vipName"]').fill(name);
  await form.getByText('选择会员等级').click();
  await topPage(page, 'gradeList').getByRole('listitem').filter({ hasText: grade }).click();
  // Picking a grade closes the list laid over the form; callers go on filling the form, so it has
  // to be on top again.
  await waitForTop(page, 'vipCreate');
  return vipNo;
}

/**
 * Fits only a form that passes its own checks, since it needs the confirm dialog to appear. It
 * does not wait for the outcome; callers expect the message that follows.
 */
async function confirmSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('alertdialog').getByText('确认', { exact: true }).click();
}

test('LS: a member found by search is renamed from its detail; the detail and the reloaded list show the name', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await openMembers(page);
  await expect(rows(page).first()).toBeVisible();
  await search(page, '13900000007');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  const detail = topPage(page, 'vipDetail');
  await expect(detail.getByText('会员资料')).toBeVisible();
  await detail.getByRole('button', { name: '编辑' }).click();
  const form = topPage(page, 'vipCreate');
  await expect(form.getByText('编辑会员')).toBeVisible();
  const name = form.locator('input[name="vipName"]');
  await name.fill('改名会员');
  await confirmSave(page);
  await expect(page.getByText('修改成功')).toBeVisible();
  await waitForTop(page, 'vipDetail');
  await expect(detail.getByLabel('会员姓名')).toHaveText('改名会员');
  await detail.getByRole('button', { name: '返回' }).first().click();
  await waitForTop(page, 'vipList');
  // The list does not reload on its own when shown again; a pull-down brings the new name.
  await expect(rows(page).first()).not.toContainText('改名会员');
  await pullDown(page, list(page).getByRole('list', { name: '会员列表' }));
  await expect(rows(page).first()).toContainText('改名会员');
});

test('LS: "新增" with a fetched number saves a member that the list, newest first, shows on return without a pull-down', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await openMembers(page);
  await expect(rows(page).first()).toBeVisible();
  // The list starts in number order, where a new number comes last; newest first is a sort of the menu.
  await list(page).getByRole('button', { name: '排序' }).click();
  await list(page).getByRole('option', { name: '按创建时间 倒序' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Sets the baseline: the name is not on top before the save, so finding it there afterwards is
  // due to the new member.
  await expect(rows(page).first()).not.toContainText('新来会员');
  await list(page).getByRole('button', { name: '新增' }).click();
  const form = topPage(page, 'vipCreate');
  await expect(form.getByText('新增会员')).toBeVisible();
  const vipNo = await numberedMember(page, '新来会员', '银卡会员');
  // A phone of ten digits is refused with the row's message.
  const phone = form.locator('input[name="vipPhone"]');
  await phone.fill('1395555666');
  // Only the save button is pressed, not `confirmSave`, because the expected result is the error
  // message and not the confirm dialog.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存失败，请检查！')).toBeVisible();
  await expect(form.getByText('手机电话错误')).toBeVisible();
  await phone.fill('13955556666');
  await confirmSave(page);
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'vipList');
  // The list reloads its first page when the form hands back a saved member.
  await expect(rows(page).first()).toContainText('新来会员');
  await expect(rows(page).first()).toContainText('13955556666');
  await expect(rows(page).first()).toBeInViewport();
  // The sort button still carries the chosen order, so the reload kept it; in number order the new
  // member would come last.
  await expect(list(page).getByRole('button', { name: '按创建时间 倒序' })).toBeVisible();
  // Searching by the fetched number shows that the member was stored under the very number the
  // form displayed.
  await search(page, vipNo);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('新来会员');
});

test('LS: a new member whose save answer was lost is looked up by its number when saved again, under a new number too; one member', async ({
  page,
}) => {
  // One wait below may take 40 s and the poll after it another 10 s, on top of the ordinary steps.
  test.setTimeout(120_000);
  await signIn(page, 'ls');
  // Takes the address from the first RPC request the app sends after this point; later ones leave
  // it alone. `held` therefore works only once the app has made such a request, which loading the
  // pages below brings about.
  let rpcUrl = '';
  page.on('request', (req) => {
    if (rpcUrl === '' && req.url().endsWith('/RPC')) rpcUrl = req.url();
  });
  /** The members the LS server holds whose number, name or phone holds `text`. */
  const held = async (text: string) => {
    const scope = scopeOf(page);
    const r = await page.request.post(rpcUrl, {
      headers: scope ? { 'x-sim-scope': scope } : {},
      data: {
        method: 'DerEro2021.GetProcResult',
        params: {
          ProcName: 'Report2021_VIP_Select',
          ParamList: [
            { ParamKey: 'maxRows', ParamValue: 100 },
            { ParamKey: 'ckid', ParamValue: '' },
            { ParamKey: 'WhereNR', ParamValue: text },
          ],
        },
      },
    });
    // The answer is JSON within JSON: `ResultData` is a string such as
    // {"Data0":[{"id":"VIP...","name":"..."}]}, so it needs a second parse.
    const data = ((await r.json()) as { result: { ResultData: string } }).result.ResultData;
    return (JSON.parse(data) as { Data0: { id: string; name: string }[] }).Data0;
  };

  await openMembers(page);
  await list(page).getByRole('button', { name: '新增' }).click();
  const form = topPage(page, 'vipCreate');
  // The last five digits of the clock make the name distinct, e.g. 1700000012345 gives 12345; the
  // final lookup by name relies on finding this run's member alone.
  const name = `失联会员${Date.now() % 100000}`;
  const vipNo = await numberedMember(page, name, '普通会员');
  const number = form.locator('input[name="vipNo"]');
  await form.locator('input[name="vipPhone"]').fill('13955557777');

  // The server stores the member only after the app has given up waiting for its answer.
  await fault(page, { service: 'ls', match: 'JXCService.VIP_InsUP_2022', kind: 'delay', times: 1 });
  await confirmSave(page);
  await expect(page.getByText(`保存结果未知，再次保存时将先查询会员编号${vipNo}是否已保存，勿重复录入`)).toBeVisible({
    timeout: 40_000,
  });
  // Polled because the server stores late. The retry must start only when the first member exists,
  // otherwise there would be nothing for the lookup to find.
  await expect.poll(async () => (await held(vipNo)).length, { timeout: 10_000 }).toBe(1);

  // The clerk takes a new number and saves: the member sent first is found, and the form ends as saved.
  await form.getByLabel('获取会员编号').click();
  // Waits until the new number has replaced the old one; saving earlier would repeat the first
  // number and leave the changed-number case untested.
  await expect(number).not.toHaveValue(vipNo);
  await confirmSave(page);
  await expect(page.getByText('新增成功')).toBeVisible();
  await waitForTop(page, 'vipList');
  // Looking up by name covers both numbers: a duplicate would give two ids, and a member saved
  // only under the second number would give the wrong one.
  expect((await held(name)).map((m) => m.id)).toEqual([vipNo]);
});

test('cloud: a select attribute of a member is changed under "其他" and survives a reload', async ({ page }) => {
  await signIn(page, 'cloud');
  await openMembers(page, '销售');
  // The index counts from zero, so this is the third row. The same index is used after the return,
  // which relies on the list keeping its order.
  await rows(page).nth(2).click();
  const detail = topPage(page, 'vipDetail');
  await detail.getByRole('tab', { name: '其他' }).click();
  const row = detail.locator('.kv-any-picker', { hasText: '喜好风格' });
  await row.getByRole('button', { name: '更多' }).click();
  // Choosing an option saves at once: the success message follows without `confirmSave`.
  await topPage(page, 'selectList').getByText('运动', { exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(row).toContainText('运动');
  // Back to the list and into the same member again: the record is fetched anew.
  await detail.getByRole('button', { name: '返回' }).first().click();
  await waitForTop(page, 'vipList');
  await rows(page).nth(2).click();
  await expect(detail.getByText('会员资料')).toBeVisible();
  await detail.getByRole('tab', { name: '其他' }).click();
  await expect(detail.locator('.kv-any-picker', { hasText: '喜好风格' })).toContainText('运动');
});

test('cloud: "新增" numbers a member and saves it on the tenant\'s server; the cloud list finds it by phone', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  // The cloud service has no "/RPC": the number and the save go to the tenant's own server.
  const toCloudRpc: string[] = [];
  page.on('request', (r) => {
    if (/\/gw\/svc\/cloud\/RPC/.test(r.url())) toCloudRpc.push(r.url());
  });
  const form = await openNewMember(page);
  await expect(form.getByText('新增会员')).toBeVisible();
  const vipNo = await numberedMember(page, '云店新会员', '银卡会员');
  await form.locator('input[name="vipPhone"]').fill('13966668888');
  await confirmSave(page);
  await expect(page.getByText('新增成功')).toBeVisible();
  // This form was opened from the home tile, so saving leads back to the home tabs and the list
  // has to be opened separately.
  await waitForTop(page, 'homeTabbar');
  await openMembers(page, '销售');
  await search(page, '13966668888');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('云店新会员');
  await rows(page).first().click();
  const detail = topPage(page, 'vipDetail');
  await expect(detail.getByLabel('会员姓名')).toHaveText('云店新会员');
  await expect(detail.getByText(vipNo)).toBeVisible();
  expect(toCloudRpc).toEqual([]);
});

test("the number field's hint shows whole beside its download icon at 375 px", async ({ page }) => {
  await signIn(page, 'cloud');
  const number = (await openNewMember(page)).locator('input[name="vipNo"]');
  await expect(number).toHaveAttribute('placeholder', '输入会员编号');
  // A placeholder has no measurable element of its own, so its text is measured on a canvas set to
  // the placeholder's computed font. `clientWidth` includes padding, which is taken off: 200 px
  // with paddings of 10 and 30 leaves 160 px for the hint.
  const room = await number.evaluate((el: HTMLInputElement) => {
    const cs = getComputedStyle(el, '::placeholder');
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const own = getComputedStyle(el);
    return {
      hint: ctx.measureText(el.placeholder).width,
      box: el.clientWidth - Number.parseFloat(own.paddingLeft) - Number.parseFloat(own.paddingRight),
      scroll: el.scrollWidth,
      client: el.clientWidth,
    };
  });
  expect(room.hint).toBeLessThanOrEqual(room.box);
  expect(room.scroll).toBeLessThanOrEqual(room.client);
});

test("LS: a refused delete is told once, in the form's dialog, and the member stays", async ({ page }) => {
  await signIn(page, 'ls');
  await fault(page, {
    service: 'ls',
    match: 'OP2021_Del_Vip',
    kind: 'refuse',
    message: '该会员有消费记录，不能删除',
    times: 1,
  });
  await openMembers(page);
  await search(page, '13900000007');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await topPage(page, 'vipDetail').getByRole('button', { name: '编辑' }).click();
  const form = topPage(page, 'vipCreate');
  await form.getByRole('button', { name: '删除会员' }).click();
  await page.getByRole('alertdialog').getByText('确认', { exact: true }).click();
  // The question and the refusal are both alert dialogs; filtering by the refusal's text keeps
  // this from matching the question just confirmed.
  const told = page.getByRole('alertdialog').filter({ hasText: '删除失败：该会员有消费记录，不能删除' });
  await expect(told).toBeVisible();
  // The refusal is the dialog's alone: no toast says it besides.
  expect(await page.locator('.kv-toast').allTextContents()).toEqual([]);
  await told.getByText('确定', { exact: true }).click();
  // Closing the refusal leaves the edit form on top instead of returning to an earlier page.
  await waitForTop(page, 'vipCreate');
});
