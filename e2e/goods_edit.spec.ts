/*
 * Exercises the goods form from both ends: creating styles with several SKUs, and renaming a style
 * reached through one of its SKUs. Creation runs through enterStyle, which fills the inputs,
 * visits the colour, size, brand and category pages and generates the SKU rows. The edit flows
 * start from editFromDetail, whose returned style supplies the old name and the code for later
 * checks. The pick helpers each wait for the form to be on top again, since the next step looks
 * for its fields there. Outcomes are then checked outside the form, on the goods list or the
 * detail.
 */
import { expect, type Page, test } from '@playwright/test';
import { createSeed } from '../sim/data/seed';
import {
  appSettled,
  clearFault,
  fault,
  historySettled,
  navigateTo,
  pressBack,
  signIn,
  topPage,
  waitForTop,
} from './helpers/ui';

/**
 * The LS goods form against the LS demo: a batch of two styles from the store home, and a SKU edit
 * from its goods detail, which shows the new name once the form is closed.
 */

const form = (page: Page) => topPage(page, 'goodsEdit');
/**
 * Finds the input by the data-control value of the element around it, and looks it up again at
 * each use, so it also holds after the form is emptied for the next style.
 */
const field = (page: Page, control: string) => form(page).locator(`[data-control="${control}"] input`).first();

async function pickColours(page: Page, names: string[]) {
  await form(page).getByRole('button', { name: '颜色' }).click();
  await waitForTop(page, 'selectColor');
  const picker = topPage(page, 'selectColor');
  for (const n of names) await picker.getByRole('button', { name: n, exact: true }).first().click();
  await picker.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'goodsEdit');
}

async function pickSizes(page: Page, names: string[]) {
  await form(page).getByRole('button', { name: '尺码' }).click();
  await waitForTop(page, 'sizeList');
  const picker = topPage(page, 'sizeList');
  // Without the exact match a name is matched as a substring, so "S" would also fit a button such
  // as "XS".
  for (const n of names) await picker.getByRole('button', { name: n, exact: true }).first().click();
  await picker.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'goodsEdit');
}

async function pickBrandAndCategory(page: Page) {
  await form(page).getByRole('button', { name: '品牌' }).click();
  await waitForTop(page, 'brandList');
  // Choosing a brand returns to the form by itself, whereas the category tree below needs its own
  // confirming button.
  await topPage(page, 'brandList').getByText('森野', { exact: true }).click();
  await waitForTop(page, 'goodsEdit');
  await form(page).getByRole('button', { name: '类别' }).click();
  await waitForTop(page, 'categoryList');
  const tree = topPage(page, 'categoryList');
  await tree.getByRole('button', { name: '[1] 上装' }).click();
  await tree.getByRole('button', { name: '选好了' }).click();
  await waitForTop(page, 'goodsEdit');
}

/**
 * Expects an empty form with an editable style code, and leaves the SKU rows generated but not
 * saved.
 */
async function enterStyle(page: Page, name: string, kuan: string, colours: string[], sizes: string[]) {
  await field(page, 'spName').fill(name);
  await field(page, 'spKuan').fill(kuan);
  await field(page, 'brandPrice').fill('199');
  await pickColours(page, colours);
  await pickSizes(page, sizes);
  await pickBrandAndCategory(page);
  await form(page).getByRole('button', { name: '生成' }).click();
  // One row for each pair of colour and size: 2 colours by 2 sizes give 4 rows, 1 by 2 gives 2.
  await expect(form(page).getByTestId('sku-list').getByRole('row')).toHaveCount(colours.length * sizes.length);
  // Generating locks the style code, so it has to be filled in before that step.
  await expect(field(page, 'spKuan')).toHaveAttribute('readonly');
}

async function searchGoods(page: Page, keyword: string) {
  await navigateTo(page, '/goodsList', { searchStr: keyword });
  await waitForTop(page, 'goodsList');
}

test('LS: a batch of two styles from the store home, 4 and then 2 SKUs, counted across the batch', async ({ page }) => {
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.locator('[data-title="商品新增"]').click();
  await waitForTop(page, 'goodsEdit');
  await expect(form(page).getByText('新增商品', { exact: true })).toBeVisible();

  await enterStyle(page, '森野条纹T恤', 'NEW001', ['黑色', '白色'], ['S', 'M']);
  await expect(form(page).getByTestId('sku-list')).toContainText('NEW00101S');
  // The rows name the colours and sizes chosen, not their ids.
  const firstRow = form(page).getByTestId('sku-list').getByRole('row').first();
  // Long values break at any character (zero-width spaces between them).
  expect((await firstRow.textContent())?.replaceAll('\u200b', '')).toMatch(/^黑色SNEW00101S/);
  await form(page).getByRole('button', { name: '保存' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('共新增成功4个商品');
  await expect(dialog).toContainText('是否继续新增？');
  // Confirming keeps the form open for the next style. The two checks that follow wait for the
  // emptied name and the unlocked code, without which the second style could not be typed in.
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(field(page, 'spName')).toHaveValue('');
  await expect(field(page, 'spKuan')).not.toHaveAttribute('readonly');

  await enterStyle(page, '森野纯色T恤', 'NEW002', ['藏青'], ['S', 'M']);
  await form(page).getByRole('button', { name: '保存' }).click();
  // The count covers the whole batch, 4 from the first style plus 2 from this one.
  await expect(page.getByRole('alertdialog')).toContainText('共新增成功6个商品');
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await waitForTop(page, 'homeTabbar');

  // The server holds the SKUs: the goods list finds the new style.
  await searchGoods(page, 'NEW001');
  await expect(topPage(page, 'goodsList').locator('.kv-goods-item').first()).toContainText('NEW001');
});

const goodsTab = (page: Page) => topPage(page, 'goodsDetail').getByTestId('goods-tab');

/** The first SKU of the seed opened as the goods list opens a SKU row, and its form by "编辑"; gives its style. */
async function editFromDetail(page: Page) {
  // The seed is built again in the test process, so the checks hold only while the demo serves the
  // same data.
  const seed = createSeed();
  const sku = seed.skus[0];
  const style = seed.styles.find((x) => x.id === sku.styleId);
  if (!style) throw new Error('seed without the style of its first SKU');
  // The SKU is addressed by its barcode as goodsId, with the style code, not the style id, as
  // kuanID.
  await navigateTo(page, '/goodsDetail', {
    goodsId: sku.barcode,
    storeID: '1',
    kuanID: style.code,
    ysID: String(sku.colorId),
  });
  await waitForTop(page, 'goodsDetail');
  await expect(goodsTab(page)).toContainText(style.name);
  await topPage(page, 'goodsDetail').getByRole('button', { name: '编辑' }).click();
  await waitForTop(page, 'goodsEdit');
  await expect(form(page).getByText('商品编辑', { exact: true })).toBeVisible();
  await expect(field(page, 'spKuan')).toHaveValue(style.code);
  await expect(field(page, 'spKuan')).toHaveAttribute('readonly');
  return style;
}

test('LS: "编辑" of a SKU on its goods detail saves a new name, which the detail shows once back', async ({ page }) => {
  await signIn(page, 'ls');
  const style = await editFromDetail(page);
  await field(page, 'spName').fill('改名的T恤');
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
  // Saving an edit leaves the form open, unlike the end of a batch, so the test has to go back
  // itself.
  await expect.poll(() => form(page).isVisible()).toBe(true);

  await form(page).getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'goodsDetail');
  await expect(goodsTab(page)).toContainText('改名的T恤');
  // The style object comes from the test's own seed, so it still carries the old name after the
  // save.
  await expect(goodsTab(page)).not.toContainText(style.name);

  // The goods list finds the style under its new name.
  await searchGoods(page, style.code);
  await expect(topPage(page, 'goodsList').locator('.kv-goods-item').first()).toContainText('改名的T恤');
});

test('LS: back pressed while the goods form saves a new name: the detail shows it once the server took it', async ({
  page,
}) => {
  await signIn(page, 'ls');
  const style = await editFromDetail(page);
  await field(page, 'spName').fill('退出时改名的T恤');
  // Set before saving, so that the save request stays unanswered while the form is being left.
  const held = await fault(page, { service: 'ls', match: 'MSP2021_SPXXOP_mobile', kind: 'hold' });
  // The wait is registered before the click, as a request already sent would be missed.
  const asked = page.waitForRequest((r) => (r.postData() ?? '').includes('MSP2021_SPXXOP_mobile'));
  await form(page).getByRole('button', { name: '保存' }).click();
  await asked;
  await historySettled(page);
  await pressBack(page, 1);
  await waitForTop(page, 'goodsDetail');
  // The server has not answered yet, so the detail must still show the old name.
  await expect(goodsTab(page)).toContainText(style.name);

  // Again registered first, because releasing the held request lets the answer come at once.
  const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('MSP2021_SPXXOP_mobile'));
  await clearFault(page, held);
  await answered;
  await expect(goodsTab(page)).toContainText('退出时改名的T恤');
  await appSettled(page);
  // Checked once more after the app has settled, so a late refresh that brought the old name back
  // would be noticed.
  await expect(goodsTab(page)).not.toContainText(style.name);
});
