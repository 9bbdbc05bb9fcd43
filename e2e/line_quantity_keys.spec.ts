import { expect, type Locator, type Page, test } from '@playwright/test';
import { barcodeUnder } from '../sim/cloud/sale_pricing';
import { createState } from '../sim/data/state';
import { openCart } from './helpers/cart';
import { scan } from './helpers/scan';
import { openReadingReceipt, twoGoods } from './helpers/stock_bills';
import { seedStore, signIn, swipeLeft, topPage, waitForTop } from './helpers/ui';

/**
 * A line's quantity typed with no pause between the keys (a wedge typing into the field, an
 * automation tool, a quick hand on a hardware keyboard), on screens that read the scan head
 * while the quantity dialog is open: the purchase receipt of LS and ERP and the cart's line
 * editor. Every key counts when "确认" is tapped at once: a quantity is a whole number, so "1.5"
 * is refused with a message and nothing is taken; full-width "０１２" is the quantity 12.
 */

/** The quantity dialog, open: its field holds the old quantity, focused, the caret after it. */
async function quantityDialog(page: Page, old: string): Promise<{ dialog: Locator; field: Locator }> {
  const dialog = page.locator('.zdy-edit-num-dialog');
  const field = dialog.getByLabel('数量');
  await expect(field).toBeFocused();
  expect(
    await field.evaluate((el: HTMLInputElement) => ({ value: el.value, caret: [el.selectionStart, el.selectionEnd] })),
  ).toEqual({ value: old, caret: [old.length, old.length] });
  return { dialog, field };
}

/** Clears the field, types `keys` with no pause between them and taps "确认" straight after. */
async function typeAndConfirm(page: Page, dialog: Locator, field: Locator, keys: string): Promise<void> {
  await field.fill('');
  await page.keyboard.type(keys, { delay: 0 });
  await dialog.getByRole('button', { name: '确认' }).click();
}

/**
 * Opens the quantity dialog of a line of one piece, types "1.5" fast and taps "确认": refused with
 * a message, the field kept; "取消" closes it with nothing taken.
 */
async function fractionRefused(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  const { dialog, field } = await quantityDialog(page, '1');
  await typeAndConfirm(page, dialog, field, '1.5');
  await expect(page.getByText('数量须为整数')).toBeVisible();
  await expect(field).toHaveValue('1.5');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
}

/** A money text in cents ("￥127.60" → 12760), for exact multiples. */
const cents = (money: string) => Math.round(Number(money.replace(/[^\d.]/g, '')) * 100);
const money = (c: number) => (c / 100).toFixed(2);

for (const kind of ['ls', 'erp'] as const) {
  test(`${kind} purchase receipt: a line's quantity typed fast keeps every key; "1.5" is refused, "０１２" is 12`, async ({
    page,
  }) => {
    const editor = await openReadingReceipt(page, kind);
    const [good] = twoGoods();
    await scan(page, good.code);
    await expect(editor.getByText('共1款商品')).toBeVisible();
    const total = editor.locator('.bill-total-qty');
    await expect(total).toHaveText('共 1 件');
    // Only LS shows the cost: the bill's 合计 for one piece is the unit price.
    const bottom = editor.getByText(/^合计:￥/);
    const unit = kind === 'ls' ? cents(await bottom.innerText()) : 0;

    await editor.getByRole('button', { name: '编辑' }).click();
    const qty = editor.getByRole('button', { name: '数量', exact: true });
    await fractionRefused(page, () => qty.click());
    await expect(qty).toHaveText('1');
    await expect(total).toHaveText('共 1 件');

    await qty.click();
    const { dialog, field } = await quantityDialog(page, '1');
    await typeAndConfirm(page, dialog, field, '０１２');
    await expect(dialog).toHaveCount(0);
    await expect(qty).toHaveText('12');
    await expect(total).toHaveText('共 12 件');
    if (kind === 'ls') await expect(bottom).toHaveText(`合计:￥${money(unit * 12)}`);
  });
}

test('cloud cart line editor: a quantity typed fast keeps every key; "1.5" is refused, "０１２" is 12', async ({
  page,
}) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  const cart = await openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库' });
  await scan(page, barcodeUnder(createState(), '特价商品'));
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);
  await swipeLeft(page, cart.locator('.cart-line').first());
  await cart.getByRole('button', { name: '编辑' }).first().click();
  await waitForTop(page, 'editGoodData');
  const editor = topPage(page, 'editGoodData');
  const sum = editor.getByTestId('value-合计金额');
  const unit = cents(await sum.innerText());

  const change = editor.getByRole('button', { name: '修改数量' });
  await fractionRefused(page, () => change.click());
  await expect(sum).toHaveText(money(unit));

  await change.click();
  const { dialog, field } = await quantityDialog(page, '1');
  await typeAndConfirm(page, dialog, field, '０１２');
  await expect(dialog).toHaveCount(0);
  await expect(sum).toHaveText(money(unit * 12));
});
