/*
 * Creates a cloud goods style through the real form and its picker pages, then compares what the
 * server stored with what was typed. The form, the colour and size choice and the SKU grid are
 * separate routes, so the helpers open a page, act on it and wait for the route underneath to
 * return. The generated style code and the ID from the create reply link the steps: SKU codes,
 * stored record, list search and edit. Two shorter tests cover the discount presets and the LS
 * menu, which has no entry to this form.
 */
import { expect, type Page, test } from '@playwright/test';
import { cloudContent, navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/** The cloud goods form against the cloud demo: a new style with six SKUs, then its edit with a preset. */

type Json = Record<string, unknown>;
/**
 * A locator is looked up again at each use, so form(page) stays usable after a picker page has
 * covered the form and gone.
 */
const form = (page: Page) => topPage(page, 'goodsAdd');
const field = (page: Page, control: string) => form(page).locator(`[data-control="${control}"] input`).first();

/**
 * Opens the picker behind a form row and hands it to choose. That callback has to do whatever
 * closes the picker, since pickRow itself only waits for goodsAdd: a season closes on one tap,
 * while a category also needs 选好了.
 */
async function pickRow(
  page: Page,
  label: string,
  route: string,
  choose: (p: ReturnType<typeof topPage>) => Promise<void>,
) {
  await form(page).getByRole('button', { name: label }).first().click();
  await waitForTop(page, route);
  await choose(topPage(page, route));
  await waitForTop(page, 'goodsAdd');
}

/**
 * Opens the colour or size picker from the choice page, taps the names in the given order and
 * confirms. Exact names matter for sizes, as S or L could otherwise match inside a longer label.
 */
async function pickTags(page: Page, which: '颜色' | '尺码', route: string, names: string[]) {
  const choice = topPage(page, 'moreColorSizeSet');
  await choice.getByRole('button', { name: `选择${which}` }).click();
  await waitForTop(page, route);
  const picker = topPage(page, route);
  for (const n of names) await picker.getByRole('button', { name: n, exact: true }).first().click();
  await picker.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'moreColorSizeSet');
}

/** Picks a drawn picture for a picker that uploads it at once (no cropper). */
async function pickPicture(page: Page, trigger: ReturnType<Page['locator']>): Promise<void> {
  // Drawing the picture in the browser avoids a fixture file. toDataURL returns a header, a comma
  // and the base64 data, so the part after the comma is what Buffer.from decodes below.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 120;
    c.height = 120;
    c.getContext('2d')?.fillRect(20, 20, 80, 80);
    return c.toDataURL('image/png').split(',')[1];
  });
  // The wait is started before the click and awaited after it; awaiting it here would block before
  // the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles({ name: 'colour.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') });
}

/**
 * Asks the cloud for the goods list filtered by this ID and takes the first row, so the checks see
 * the stored record rather than the form's own state.
 */
async function storedStyle(page: Page, id: number): Promise<Json> {
  const content = (await cloudContent(page, 'GoodsList', { 'content[ID]': String(id) }, 'InventoryManagement')) as Json;
  return (content.content as Json[])[0];
}

test('cloud: "商品管理" "+" creates a style with two coloured pictures and six SKUs; edited with a preset it keeps the rates', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
  await topPage(page, 'baseInfo').getByRole('button', { name: '新增商品管理' }).click();
  await waitForTop(page, 'goodsAdd');
  await expect(form(page).getByText('新增商品', { exact: true })).toBeVisible();

  await form(page).getByRole('button', { name: '自动货号' }).click();
  // The generated code is KV followed by digits. Its button disappears once the field is filled,
  // and the value is kept because it is different for each run of the generator.
  await expect(field(page, 'spCode')).toHaveValue(/^KV\d+$/);
  await expect(form(page).getByRole('button', { name: '自动货号' })).toHaveCount(0);
  const code = await field(page, 'spCode').inputValue();
  await field(page, 'spName').fill('条纹衬衫');
  await field(page, 'spMpPrice').fill('200');
  // The retail price is worked out from the list price: 200 × 0.9 = 180.00.
  await field(page, 'spLsDiscount').fill('0.9');
  await expect(form(page).getByTestId('calc-ls')).toHaveText('￥180.00');
  // A rate above 1 brings a message but is still calculated, 200 × 1.2 = 240.00. The field is then
  // set back to 0.9, on which the stored RetailPrice of 180 depends.
  await field(page, 'spLsDiscount').fill('1.2');
  await expect(page.getByText('折扣必须小于1')).toBeVisible();
  await expect(form(page).getByTestId('calc-ls')).toHaveText('￥240.00');
  await field(page, 'spLsDiscount').fill('0.9');

  await pickRow(page, '商品分类', 'categoryList', async (tree) => {
    await tree.getByRole('button', { name: /上装/ }).first().click();
    await tree.getByRole('button', { name: '选好了' }).click();
  });
  await pickRow(page, '季节', 'unitsSelect', (p) => p.getByRole('button', { name: '春季', exact: true }).click());
  await pickRow(page, '年份', 'unitsSelect', (p) => p.getByRole('button', { name: '2026', exact: true }).click());
  await pickRow(page, '品牌', 'brandList', (p) => p.getByText('森野', { exact: true }).click());

  // Colours and sizes, a picture for each colour, then the grid.
  await form(page).getByRole('button', { name: '颜色尺码' }).click();
  await waitForTop(page, 'moreColorSizeSet');
  const choice = topPage(page, 'moreColorSizeSet');
  // Going on without a colour is refused, so the same page is still there for the pickers below.
  await choice.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择颜色')).toHaveCount(2);
  await pickTags(page, '颜色', 'selectColor', ['黑色', '白色']);
  await pickTags(page, '尺码', 'sizeList', ['S', 'M', 'L']);
  for (const colour of ['黑色', '白色']) {
    // The upload starts as soon as a file is set, so the response wait has to exist before the
    // picture is picked. Finishing one upload before the next also keeps the second wait from
    // being met by the first colour's reply.
    const uploaded = page.waitForResponse((r) => r.url().includes('/file/upload') && r.ok());
    await pickPicture(page, choice.getByRole('listitem', { name: colour }).getByRole('button', { name: '添加图片' }));
    await uploaded;
    await expect(
      choice.getByRole('listitem', { name: colour }).getByRole('button', { name: '删除图片' }),
    ).toBeVisible();
  }
  await choice.getByRole('button', { name: '下一步' }).click();
  await waitForTop(page, 'specsSet');
  const grid = topPage(page, 'specsSet');
  await expect(grid.getByRole('group', { name: '黑色 ; S' })).toBeVisible();
  await grid.getByRole('button', { name: '批量设置' }).click();
  // The sheet's price goes to the rows of the grid; the first row is checked here and the six
  // stored SKUs after saving.
  await page.getByLabel('批量零售价').fill('188');
  await page.getByRole('dialog', { name: '批量设置' }).getByRole('button', { name: '确定' }).click();
  const first = grid.getByRole('group', { name: '黑色 ; S' });
  await expect(first.getByLabel('零售价', { exact: true })).toHaveValue('188');
  // A SKU code is the style code, a two-digit colour number and the size: the first colour in S
  // gives the code followed by 01S.
  await expect(first.getByLabel('商品条码', { exact: true })).toHaveValue(`${code}01S`);
  // A typed value stays in its row through a redraw of every row; the sheet keeps its texts and clears one by its icon.
  const second = grid.getByRole('group', { name: '黑色 ; M' });
  await second.getByLabel('商品上限', { exact: true }).fill('50');
  // The rows start out ticked, so the first tap on 全选 clears them and the second ticks them again.
  await grid.getByText('全选', { exact: true }).click();
  await expect(first.locator('input[type="checkbox"]')).not.toBeChecked();
  await grid.getByText('全选', { exact: true }).click();
  await expect(first.locator('input[type="checkbox"]')).toBeChecked();
  await expect(second.getByLabel('商品上限', { exact: true })).toHaveValue('50');
  await grid.getByRole('button', { name: '批量设置' }).click();
  await expect(page.getByLabel('批量零售价')).toHaveValue('188');
  await page.getByRole('button', { name: '清除零售价' }).click();
  await expect(page.getByLabel('批量零售价')).toHaveValue('');
  // Cancelling drops the cleared price, so the rows keep 188, as the stored SKUs confirm.
  await page.getByRole('dialog', { name: '批量设置' }).getByRole('button', { name: '取消' }).click();
  await grid.getByRole('button', { name: '保存', exact: true }).click();
  await waitForTop(page, 'goodsAdd');
  await expect(form(page).getByRole('button', { name: '颜色尺码' })).toContainText('黑色 , 白色');
  await expect(form(page).getByRole('button', { name: '颜色尺码' })).toContainText('S , M , L');

  // Listening starts before the save so that a quick reply is not missed. The reply carries the
  // new style's ID, which the rest of the test needs.
  const created = page.waitForResponse((r) => r.url().includes('/InventoryManagement/GoodsNew'));
  await form(page).getByRole('button', { name: '保存', exact: true }).click();
  const id = ((await (await created).json()) as { content: { ID: number } }).content.ID;
  await expect(page.getByText('新增成功', { exact: true })).toBeVisible();
  await waitForTop(page, 'baseInfo');

  const stored = await storedStyle(page, id);
  // The style keeps its own retail price of 180 although its SKUs were set to 188 in the grid.
  expect(stored).toMatchObject({ CodeNum: code, Name: '条纹衬衫', ListPrice: 200, RetailPrice: 180 });
  const skus = stored.AllSKU as Json[];
  // The order is fixed by colour first and size second: three sizes under 01, then three under 02.
  expect(skus.map((k) => k.CodeNum)).toEqual([
    `${code}01S`,
    `${code}01M`,
    `${code}01L`,
    `${code}02S`,
    `${code}02M`,
    `${code}02L`,
  ]);
  expect(skus.every((k) => k.RetailPrice === 188)).toBe(true);
  // Index 1 is the first colour in M, the one row where 50 was typed; limits left blank are stored
  // as 0.
  expect(skus.map((k) => k.CeilingPrice)).toEqual([0, 50, 0, 0, 0, 0]);
  const pictures = stored.ColorImages as Json[];
  expect(pictures).toHaveLength(2);
  expect(pictures.every((c) => String(c.ImageURL).length > 0)).toBe(true);

  // The cloud goods list finds the new style.
  await navigateTo(page, '/goodsList');
  await waitForTop(page, 'goodsList');
  await page.getByRole('search').click();
  const search = page.getByLabel('关键字', { exact: true });
  await search.fill(code);
  await search.press('Enter');
  await expect(page.locator('.kv-goods-item').first()).toContainText(code);

  // Edit: a preset applied from "请配置" and saved comes back as the style's rates.
  await navigateTo(page, '/goodsAdd', { pageType: 'edit', editId: String(id) });
  await waitForTop(page, 'goodsAdd');
  await expect(form(page).getByText('编辑商品', { exact: true })).toBeVisible();
  await expect(field(page, 'spCode')).toHaveValue(code);
  // The switch is turned on first, and then 请配置 leads to the presets. Tapping a preset returns to
  // the form with its rates filled in.
  await form(page).locator('[data-control="unifyZkPrice"] [role="switch"]').click();
  await form(page).getByRole('button', { name: '请配置' }).click();
  await waitForTop(page, 'selectDiscount');
  await topPage(page, 'selectDiscount').locator('[data-id="2"]').click();
  await waitForTop(page, 'goodsAdd');
  await expect(field(page, 'spLsDiscount')).toHaveValue('0.8');
  await expect(form(page).getByTestId('calc-ls')).toHaveText('￥160.00');
  await form(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
  const edited = await storedStyle(page, id);
  // With the list price at 200 the preset gives 200 × 0.8 = 160 for retail; the other amounts
  // correspond to rates of 0.55, 0.35 and 0.45.
  expect(edited).toMatchObject({
    RetailPrice: 160,
    WholesalePrice: 110,
    PurchasePrice: 70,
    FloorPrice: 90,
    ReferencePricing: 2,
  });
  await navigateTo(page, '/goodsAdd', { pageType: 'edit', editId: String(id) });
  await waitForTop(page, 'goodsAdd');
  // On this reopening the roles are swapped: the price is the input and the rate is the calculated
  // text, 160 / 200 = 0.80.
  await expect(field(page, 'spLsPrice')).toHaveValue('160');
  await expect(form(page).getByTestId('calc-ls')).toHaveText('0.80 折');
});

test('cloud: a preset is created in "折扣设置" and its rates are listed', async ({ page }) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/selectDiscount', { id: '1' });
  await waitForTop(page, 'selectDiscount');
  const list = topPage(page, 'selectDiscount');
  // The starting count matters below: with two presets present, the new one is third, at index 2.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await list.getByRole('button', { name: '新增' }).click();
  await waitForTop(page, 'selectDiscountCreat');
  const editor = topPage(page, 'selectDiscountCreat');
  await expect(editor.getByText('折扣新增', { exact: true })).toBeVisible();
  await editor.locator('[data-control="lsj"] input').fill('0.95');
  await editor.locator('[data-control="pfj"] input').fill('0.7');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功', { exact: true })).toBeVisible();
  await waitForTop(page, 'selectDiscount');
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByRole('listitem').nth(2)).toContainText('0.95折');
  // Only two rates were typed, and the ones left empty are listed as 0折. Neither 0.95折 nor 0.7折
  // contains that text, so they cannot satisfy this check.
  await expect(list.getByRole('listitem').nth(2)).toContainText('0折');
});

test('LS: the master-data menu offers no "+" for the cloud goods form', async ({ page }) => {
  await signIn(page, 'ls');
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
  const menu = topPage(page, 'baseInfo');
  // Seeing 商品管理 first proves that the menu has been drawn, which gives the zero count after it a
  // meaning. The exact match keeps 新增商品管理 from standing in for it.
  await expect(menu.getByRole('button', { name: '商品管理', exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: '新增商品管理' })).toHaveCount(0);
});
