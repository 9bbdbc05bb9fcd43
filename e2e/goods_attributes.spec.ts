/*
 * Drives the attribute screens as a user does and checks the outcome on the page, in several flows
 * also in the data that `cloudContent` reads back. Each test signs in first, then reaches its
 * screen through the menu or, for pickers, through `openForResult`, whose promise gives what the
 * picker returns. Locators are looked up again at every use, so a list found once still serves
 * after a form has opened and closed over it. The flows therefore wait for the right page to be on
 * top before they act.
 */
import { expect, type Page, test } from '@playwright/test';
import { appSettled, cloudContent, navigateTo, openForResult, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * The goods attribute master data against the simulated back ends: colours in groups, the
 * category tree, brands on LS and the size picker. No menu of the home frame opens the
 * master-data menu yet, so the flows open it by its route.
 */

type Json = Record<string, unknown>;

/**
 * Finds a form field by its control key instead of its label. It matches `input` elements only, so
 * the brand note, which may be a `textarea`, is located separately in the brand tests.
 */
const field = (page: Page, route: string, control: string) =>
  topPage(page, route).locator(`[data-control="${control}"] input`).first();

async function openMenuTile(page: Page, title: string, route: string): Promise<void> {
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
  // The name must match exactly, because a button name is otherwise matched as a substring: "品牌"
  // would also find "新增品牌", which the LS menu shows beside it.
  await topPage(page, 'baseInfo').getByRole('button', { name: title, exact: true }).click();
  await waitForTop(page, route);
}

test('cloud: a colour made in a new group with no code is listed after one reload and kept with its digit code', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await openMenuTile(page, '颜色', 'selectColor');
  const list = topPage(page, 'selectColor');
  await expect(list.getByRole('region', { name: '默认分组' }).getByRole('button', { name: '黑色' })).toBeVisible();

  await list.getByRole('button', { name: '添加分组' }).click();
  await page.getByLabel('分组名称').fill('大地色');
  await page.getByRole('button', { name: '确定' }).click();
  // The locator can be made before the group is drawn, since the search runs only when it is used.
  // It serves again after the save to show that the colour landed in this group.
  const group = list.getByRole('region', { name: '大地色' });
  await group.getByRole('button', { name: '新增颜色' }).click();

  await waitForTop(page, 'colorAdd');
  const form = topPage(page, 'colorAdd');
  await expect(form.getByText('颜色新增')).toBeVisible();
  await field(page, 'colorAdd', 'colorName').fill('驼色');
  // Counting starts once the form is open, so the loads that first filled the list are left out
  // and only those caused by the save are counted.
  let listLoads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/MasterDataManagement/ColorList')) listLoads++;
  });
  await form.getByRole('button', { name: '保存' }).click();

  await waitForTop(page, 'selectColor');
  await expect(group.getByRole('button', { name: '驼色' })).toBeVisible();
  // A second reload could still be on its way when the colour appears, so the count is read only
  // after the app has settled. It is also read before `cloudContent` asks for the same list below.
  await appSettled(page);
  expect(listLoads).toBe(1);

  const groups = (await cloudContent(page, 'ColorGroupAll')) as Json[];
  const made = groups.find((g) => g.groupName === '大地色');
  const colours = (await cloudContent(page, 'ColorList')) as Json[];
  const colour = colours.find((c) => c.name === '驼色');
  // Only the name was typed, so the order and the colour family must have been filled in by the
  // app or the back end. The parent id ties the colour to the new group and not to the default
  // one.
  expect(colour).toMatchObject({ parentID: String(made?.id), order: '100', colorSX: '其他色系' });
  expect(String(colour?.barCode)).toMatch(/^\d+$/);
});

test('cloud: a category added under a leaf shows in the tree', async ({ page }) => {
  await signIn(page, 'cloud');
  await openMenuTile(page, '分类', 'categoryList');
  const tree = topPage(page, 'categoryList');
  // Used once to reach node 6 and again after the save, so the new child is in view whether or not
  // the tree kept its open branches.
  const expandAll = async () => {
    await tree.locator('.kv-dropdown-header button').click();
    await tree.getByRole('option', { name: /全部展开/ }).click();
  };
  await expandAll();
  await tree.locator('[data-key="6"] [role="button"]').click();
  await tree.getByRole('button', { name: '添加', exact: true }).click();

  await waitForTop(page, 'categoryCreat');
  const form = topPage(page, 'categoryCreat');
  await expect(form.getByText('新增分类')).toBeVisible();
  // The form names the parent, which shows that the node tapped in the tree was handed over: key 6
  // is "衬衫".
  await expect(form.getByText('衬衫', { exact: true })).toBeVisible();
  await field(page, 'categoryCreat', 'lbName').fill('法式衬衫');
  await form.getByRole('button', { name: '完成' }).click();

  await waitForTop(page, 'categoryList');
  await expandAll();
  const added = tree.locator('[role="treeitem"]', { hasText: '法式衬衫' });
  // `hasText` also looks at nested content, so an ancestor item that encloses the new one can
  // match too; `first` keeps the locator to a single element.
  await expect(added.first()).toBeVisible();
  // The search starts one element above node 6, so it covers what is drawn beside the node as well
  // as in it. This ties the new category to that branch, where the check before only shows that it
  // is somewhere in the tree.
  await expect(
    tree
      .locator('[data-key="6"]')
      .locator('..')
      .getByText(/法式衬衫/),
  ).toBeVisible();
});

test('LS: the brands of the login are listed, with the menu\'s "+" and no add icon in the list; a brand edited from its detail is saved', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
  const menu = topPage(page, 'baseInfo');
  await expect(menu.getByRole('button', { name: '品牌', exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: '新增品牌' })).toBeVisible();
  await menu.getByRole('button', { name: '品牌', exact: true }).click();
  await waitForTop(page, 'brandList');
  const list = topPage(page, 'brandList');
  for (const name of ['沃客', '简衣', '森野', '城市风尚', '童趣'])
    await expect(list.getByText(name, { exact: true })).toBeVisible();
  // The search stays inside the list page, because the menu below it in the stack has a button of
  // this name. It follows the brand names, so the list has been drawn by the time the absence is
  // checked.
  await expect(list.getByRole('button', { name: '新增品牌' })).toHaveCount(0);

  // The detail's edit saves through the brand calls, which the LS server answers.
  await list.getByText('童趣', { exact: true }).click();
  await waitForTop(page, 'brandAdd');
  const detail = topPage(page, 'brandAdd');
  await detail.getByRole('button', { name: '编辑' }).click();
  // Detail and edit form share one route, so waiting for the top route could not tell them apart.
  // The number of pages does: 2 while the form lies over the detail, 1 when it has closed.
  await expect.poll(() => page.locator('.kv-page[data-route="brandAdd"]').count()).toBe(2);
  const edit = page.locator('.kv-page[data-route="brandAdd"]').last();
  await edit.locator('[data-control="brandNote"] input, [data-control="brandNote"] textarea').first().fill('童装');
  await edit.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => page.locator('.kv-page[data-route="brandAdd"]').count()).toBe(1);
  // The detail was never reopened, so the new note shows that it refreshed itself after the form
  // closed.
  await expect(
    detail.locator('[data-control="brandNote"] input, [data-control="brandNote"] textarea').first(),
  ).toHaveValue('童装');
});

test('the size picker in mode "2" returns the chosen sizes of one group', async ({ page }) => {
  await signIn(page, 'cloud');
  // The promise is kept and not awaited here: it gives its value once the picker returns, and that
  // needs the taps below. Awaiting it now would block the test.
  const result = openForResult(page, '/sizeList', { pageType: '2' });
  await waitForTop(page, 'sizeList');
  const picker = topPage(page, 'sizeList');
  await expect(picker.getByText('选择尺码')).toBeVisible();
  const own = picker.getByRole('region', { name: '默认分组' });
  await own.getByRole('button', { name: 'S', exact: true }).click();
  await own.getByRole('button', { name: 'M', exact: true }).click();
  // "S" and "M" are already chosen in the default group, so this tap in another group must be
  // refused: a message shows, the button stays unpressed and the first two choices remain.
  await picker.getByRole('region', { name: '童装尺码' }).getByRole('button', { name: '均码' }).click();
  await expect(page.getByText('不能跨组选择')).toBeVisible();
  await expect(picker.getByRole('region', { name: '童装尺码' }).getByRole('button', { name: '均码' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await picker.getByRole('button', { name: '确认' }).click();
  const chosen = (await result) as Json[];
  expect(chosen.map((s) => [s.name, s.parentID])).toEqual([
    ['S', '1'],
    ['M', '1'],
  ]);
});

test('cloud: a brand is added, opened, edited from its detail and shows the saved values', async ({ page }) => {
  await signIn(page, 'cloud');
  await openMenuTile(page, '品牌', 'brandList');
  const list = topPage(page, 'brandList');
  await list.getByRole('button', { name: '新增品牌' }).click();
  await waitForTop(page, 'brandAdd');
  const create = topPage(page, 'brandAdd');
  // The order starts at 100 without being typed. Saving with the name still empty must then show
  // the message and keep the form open, since the same form is filled in next.
  await expect(field(page, 'brandAdd', 'brandOrder')).toHaveValue('100');
  await create.getByRole('button', { name: '完成' }).click();
  await expect(create.getByText('品牌名称不能为空')).toBeVisible();
  await field(page, 'brandAdd', 'brandName').fill('北岸');
  await create.getByRole('button', { name: '完成' }).click();
  await waitForTop(page, 'brandList');
  await list.getByText('北岸', { exact: true }).click();

  await waitForTop(page, 'brandAdd');
  const detail = topPage(page, 'brandAdd');
  await expect(detail.getByText('品牌详情')).toBeVisible();
  await expect(field(page, 'brandAdd', 'brandName')).not.toBeEditable();
  // The code was not typed either, so it was assigned on saving. It is kept here to prove at the
  // end that editing the note leaves it unchanged.
  const code = await field(page, 'brandAdd', 'barCode').inputValue();
  expect(code).toMatch(/^\d+$/);
  await detail.getByRole('button', { name: '编辑' }).click();
  // Counts the route names in the app's own stack, as two pages of one route are open. The
  // fallback to an empty list makes the wait go on, not throw, while `__kv` is not there.
  await page.waitForFunction(() => (window.__kv?.stack() ?? []).filter((n) => n === 'brandAdd').length === 2);
  const edit = page.locator('.kv-page[data-route="brandAdd"]').last();
  await edit.locator('[data-control="brandNote"] input, [data-control="brandNote"] textarea').first().fill('北欧风');
  await edit.getByRole('button', { name: '完成' }).click();
  await page.waitForFunction(() => (window.__kv?.stack() ?? []).filter((n) => n === 'brandAdd').length === 1);
  await expect(
    detail.locator('[data-control="brandNote"] input, [data-control="brandNote"] textarea').first(),
  ).toHaveValue('北欧风');
  const brands = (await cloudContent(page, 'brandList')) as { result: Json[] };
  expect(brands.result.find((b) => b.name === '北岸')).toMatchObject({ note: '北欧风', BarcodeEncode: code });
});

test('cloud: the attribute definition refuses both prices off and saves an own attribute', async ({ page }) => {
  await signIn(page, 'cloud');
  await openMenuTile(page, '商品属性定义', 'goodAttribute');
  const screen = topPage(page, 'goodAttribute');
  // Each tap flips an item. Retail goes off, then wholesale, which leaves neither price and makes
  // the save fail; wholesale is switched on again before the next save.
  await screen.getByRole('listitem', { name: '零售' }).click();
  await screen.getByRole('listitem', { name: '批发价' }).click();
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('必须选择零售价或批发价')).toBeVisible();
  await screen.getByRole('listitem', { name: '批发价' }).click();
  await expect(screen.getByRole('listitem', { name: '品牌' })).toHaveAttribute('aria-checked', 'true');
  // Brand behaves differently from the prices: a tap leaves it ticked, and the saved configuration
  // must still hold "1" for it.
  await screen.getByRole('listitem', { name: '品牌' }).click();
  await expect(screen.getByRole('listitem', { name: '品牌' })).toHaveAttribute('aria-checked', 'true');

  // The tap lands 12 pixels in from the item's top left corner, not at its centre, where
  // Playwright clicks by default. It ticks the item while its name is still empty, which the save
  // must refuse.
  await screen.getByRole('listitem', { name: '其他属性2' }).click({ position: { x: 12, y: 12 } });
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('已勾选的属性名称不能为空')).toBeVisible();
  await screen.getByLabel('其他属性2名称').fill('款式');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const saved = (await cloudContent(page, 'GoodsAttrParent')) as { data: Json[]; config: Record<string, string> };
  expect(saved.data.find((r) => r.order === '10')).toMatchObject({ name: '款式', checked: '1' });
  // Each entry of the configuration is itself JSON text and needs parsing on its own; its flags
  // are the strings "0" and "1", not booleans.
  expect(JSON.parse(saved.config.retail).checked).toBe('0');
  expect(JSON.parse(saved.config.brand).checked).toBe('1');

  // Opened again from the menu, the screen shows what was saved.
  await page.goBack();
  // Going back uncovers the menu that is still in the stack, so the tile is tapped directly.
  // Opening the screen anew makes it show the saved values and not what was left in the old form.
  await waitForTop(page, 'baseInfo');
  await topPage(page, 'baseInfo').getByRole('button', { name: '商品属性定义', exact: true }).click();
  await waitForTop(page, 'goodAttribute');
  const again = topPage(page, 'goodAttribute');
  await expect(again.getByLabel('其他属性2名称')).toHaveValue('款式');
  await expect(again.getByRole('listitem', { name: '零售' })).toHaveAttribute('aria-checked', 'false');
});

test('cloud: a size opened from the list is changed and the list reloads', async ({ page }) => {
  await signIn(page, 'cloud');
  await openMenuTile(page, '尺码', 'sizeList');
  const list = topPage(page, 'sizeList');
  // The exact name keeps the tap to this one size, as "XL" would otherwise also match longer names
  // that contain it.
  await list.getByRole('region', { name: '默认分组' }).getByRole('button', { name: 'XL', exact: true }).click();
  await waitForTop(page, 'sizeAdd');
  const form = topPage(page, 'sizeAdd');
  await expect(form.getByText('尺码编辑')).toBeVisible();
  await field(page, 'sizeAdd', 'sizeName').fill('XL码');
  await form.getByRole('button', { name: '保存' }).click();
  await waitForTop(page, 'sizeList');
  await expect(list.getByRole('button', { name: 'XL码' })).toBeVisible();
  const sizes = (await cloudContent(page, 'SizeList', { id: '0', name: '' })) as Json[];
  expect(sizes.map((s) => s.name)).toContain('XL码');
});

test('LS: the category picker builds the three-level tree, offers no edit sheet and "选好了" alone pops two empty texts', async ({
  page,
}) => {
  await signIn(page, 'ls');
  const result = openForResult(page, '/categoryList', { pageType: 'select' });
  await waitForTop(page, 'categoryList');
  const tree = topPage(page, 'categoryList');
  await expect(tree.getByText('双击列表项进行编辑/删除操作')).toHaveCount(0);
  await expect(tree.getByRole('button', { name: '新增分类' })).toHaveCount(0);
  await tree.locator('.kv-dropdown-header button').click();
  await tree.getByRole('option', { name: /全部展开/ }).click();
  await expect(tree.locator('[data-key="15"]')).toContainText('短袖T恤');
  // A double click is two taps on the same node. It must open no edit choice, and it leaves the
  // node chosen, so confirming returns its key and name, "15" and "短袖T恤".
  await tree.locator('[data-key="15"] [role="button"]').dblclick();
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await tree.getByRole('button', { name: '选好了' }).click();
  // The taps above chose "短袖T恤"; a fresh picker with no tap pops two empty texts.
  expect(await result).toEqual(['15', '短袖T恤']);
  const none = openForResult(page, '/categoryList', { pageType: 'select' });
  await waitForTop(page, 'categoryList');
  await topPage(page, 'categoryList').getByRole('button', { name: '选好了' }).click();
  expect(await none).toEqual(['', '']);
});

test('cloud: the multiple brand picker starts with its preselection and returns the ticked brands', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  // The preselection travels as JSON text among the route's parameters. Brands 1 and 2 start
  // ticked, the tap on 2 clears it and the tap on 3 adds it, so 1 and 3 come back in that order.
  const result = openForResult(page, '/brandList', {
    isSelect: '1',
    selectType: 'multiple',
    selectedList: JSON.stringify([
      { id: '1', name: '沃客' },
      { id: '2', name: '简衣' },
    ]),
  });
  await waitForTop(page, 'brandList');
  const list = topPage(page, 'brandList');
  // Waiting for a brand outside the preselection makes sure the list itself has loaded before the
  // taps begin.
  await expect(list.getByText('森野', { exact: true })).toBeVisible();
  await list.getByText('简衣', { exact: true }).click();
  await list.getByText('森野', { exact: true }).click();
  await list.getByRole('button', { name: '确定' }).click();
  expect(await result).toEqual([
    { id: '1', name: '沃客' },
    { name: '森野', id: '3' },
  ]);
});
