import { expect, type Locator, type Page } from '@playwright/test';
import { createState } from '../../sim/data/state';
import { barcodeOf } from '../../sim/tenant/common/goods_detail_data';
import { scan } from './scan';
import { openNewReceipt, seedStore, signIn, simStock, stack, topPage, waitForTop } from './ui';

/**
 * The stock-bill editors as a user fills them: the header pickers, the remark, goods by the scan
 * head, and the goods a bill's detail then shows.
 */

/** One good of the simulated catalogue: its SKU id, the code its label carries and its style's name. */
export interface SimGood {
  sku: number;
  code: string;
  style: string;
}

/**
 * Two goods of two styles that every simulated back end sells (none of a style taken off the
 * shelf) and that every store holds, so that a bill may send them out of any warehouse.
 */
export function twoGoods(): [SimGood, SimGood] {
  const state = createState();
  const held = (skuId: number) => state.stores.every((st) => (state.stock.get(st.id)?.get(skuId) ?? 0) > 0);
  const onSale = state.skus.filter((k) => k.styleId % 41 !== 0 && held(k.id));
  const first = onSale[0];
  const second = onSale.find((k) => k.styleId !== first.styleId) ?? onSale[1];
  const good = (sku: typeof first): SimGood => ({
    sku: sku.id,
    code: barcodeOf(state, sku),
    style: state.styles.find((s) => s.id === sku.styleId)?.name ?? '',
  });
  return [good(first), good(second)];
}

/** The id of the simulated store `name`. */
export function storeId(name: string): number {
  const store = createState().stores.find((s) => s.name === name);
  if (!store) throw new Error(`no store ${name}`);
  return store.id;
}

/** Waits until the page on top is one of `names`; gives it. */
async function waitForOneOf(page: Page, names: string[]): Promise<string> {
  // The page that was on top when the wait ended, not one read again after it.
  let top = '';
  await expect
    .poll(async () => {
      top = (await stack(page)).at(-1) ?? '';
      return names.includes(top);
    })
    .toBe(true);
  return top;
}

/**
 * On the editor `editor` (its page name): the picker row `row` opens the warehouse list (the
 * store list or the warehouse master list, whichever the row opens) and `name` is chosen there.
 */
export async function chooseWarehouse(page: Page, editor: string, row: string, name: string): Promise<void> {
  const screen = topPage(page, editor);
  await screen.getByRole('button', { name: row, exact: true }).click();
  const list = await waitForOneOf(page, ['storehouseListPage', 'ckList']);
  const picker = topPage(page, list);
  if (list === 'ckList') await picker.locator('.ck-item').filter({ hasText: name }).first().click();
  else
    await picker
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .first()
      .click();
  await waitForTop(page, editor);
  await expect(screen.getByRole('button', { name: row, exact: true })).toContainText(name);
}

/** On the editor `editor`: the first supplier of the supplier list (through "选择供应商" on the cloud, the "供应商" row elsewhere). */
export async function chooseFirstSupplier(page: Page, editor: string): Promise<void> {
  const screen = topPage(page, editor);
  await screen
    .getByRole('button', { name: '选择供应商', exact: true })
    .or(screen.getByRole('button', { name: '供应商', exact: true }))
    .click();
  await waitForTop(page, 'supplierList');
  await topPage(page, 'supplierList').locator('[data-id]').first().click();
  await waitForTop(page, editor);
}

/**
 * A fresh LS or ERP session with the scan head on, at a new purchase receipt (ERP's with its
 * first supplier) whose scan head reads.
 */
export async function openReadingReceipt(page: Page, kind: 'ls' | 'erp'): Promise<Locator> {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, kind);
  const editor = await openNewReceipt(page);
  if (kind === 'erp') await chooseFirstSupplier(page, 'purOrderCreate');
  // The editor reads the scan head once it has loaded: its own scan button then goes.
  await expect(editor.getByRole('button', { name: '选择商品' })).toBeVisible();
  await expect(editor.getByRole('button', { name: '扫码' })).toHaveCount(0);
  return editor;
}

/** The form row labelled `label` of `scope` (its input, picker or switch inside). */
export function formRow(scope: Locator, label: string): Locator {
  return scope.locator('.custom-form-item').filter({ has: scope.page().getByText(label, { exact: true }) });
}

/** Types `text` as the bill's remark ("备注"), unfolding the header's further rows first. */
export async function typeRemark(editor: Locator, text: string): Promise<void> {
  const note = formRow(editor, '备注').getByRole('textbox');
  const unfold = editor.getByText('展开', { exact: true });
  // The editor has loaded once either shows.
  await expect(note.or(unfold)).toBeVisible();
  if (await unfold.isVisible()) await unfold.click();
  await note.fill(text);
  await expect(note).toHaveValue(text);
}

/** Both goods read by the scan head one after the other; the editor then holds one line of each. */
export async function scanGoods(page: Page, editor: Locator, goods: readonly SimGood[]): Promise<void> {
  for (const g of goods) await scan(page, g.code);
  await expect(editor.getByText(`共${goods.length}款商品`)).toBeVisible();
}

/** The detail `detail` shows each of `goods` as a style of its own with one SKU line of one piece. */
export async function expectGoodsLines(detail: Locator, goods: readonly SimGood[]): Promise<void> {
  await expect(detail.getByText(`共${goods.length}款商品`)).toBeVisible();
  for (const g of goods) {
    const lines = detail.getByRole('region', { name: g.style }).getByTestId('bill-sku-row');
    await expect(lines).toHaveCount(1);
    await expect(lines).toContainText('x1');
  }
}

/**
 * On the LS goods list opened from an editor's "选择商品"/"继续选择": by style, one more piece of the
 * first style's first size, "选好了"; back on `editor` (its page name).
 */
export async function addOnePieceFromGoodsList(page: Page, editor: string): Promise<void> {
  await waitForTop(page, 'goodsList');
  await page.locator('.kv-dropdown-header').getByText('按商品').click();
  await page.getByRole('option', { name: '按款号' }).click();
  await page.locator('.kv-goods-item').first().getByLabel('选择尺码').click();
  const sheet = page.locator('.kv-add-shop-car');
  await sheet.getByLabel('增加').nth(1).click();
  await sheet.getByText('加入购物车').click();
  await page.getByText('选好了').click();
  await waitForTop(page, editor);
}

/**
 * On the settlement "/purOrderJS" on top: the first settlement account chosen and "确认结算"; once
 * the success view shows `title`, the saved bill's number it shows.
 */
export async function settleWithFirstAccount(page: Page, title: string | RegExp): Promise<string> {
  const js = topPage(page, 'purOrderJS');
  await js.getByRole('button', { name: '结算账户', exact: true }).click();
  await waitForTop(page, 'accountList');
  await topPage(page, 'accountList').locator('[data-id]').first().click();
  await waitForTop(page, 'purOrderJS');
  await js.getByRole('button', { name: '确认结算' }).click();
  await expect(js.getByText(title)).toBeVisible();
  return ((await js.getByText(/^单号 /).textContent()) ?? '').replace('单号 ', '').trim();
}

/**
 * On the editor `editor` (its page name), whose warehouse is 演示总店: `goods` read by the scan
 * head, then its `button` ("去结算", "去退货") hands the bill to the settlement, paid from the first
 * account. Gives the saved bill's number once the success view shows `title` and each good's stock
 * in 演示总店 has moved by `by`.
 */
export async function settleScanned(
  page: Page,
  editor: string,
  goods: readonly SimGood[],
  button: string,
  title: string,
  by: number,
): Promise<string> {
  const store = storeId('演示总店');
  const held = () => Promise.all(goods.map((g) => simStock(page, store, g.sku)));
  const before = await held();
  await scanGoods(page, topPage(page, editor), goods);
  await topPage(page, editor).getByRole('button', { name: button, exact: true }).click();
  await waitForTop(page, 'purOrderJS');
  const number = await settleWithFirstAccount(page, title);
  expect(await held()).toEqual(before.map((n) => n + by));
  return number;
}

/** On the bill list `list`: the "状态" header's `status` chosen. */
export async function showStatus(list: Locator, status: string): Promise<void> {
  await list.getByText('状态', { exact: true }).click();
  await list.getByRole('option', { name: status }).click();
}
