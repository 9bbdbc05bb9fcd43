import { expect, type Page, test } from '@playwright/test';
import { scan } from './helpers/scan';
import { formRow, openReadingReceipt, twoGoods } from './helpers/stock_bills';
import { countShown } from './helpers/ui';

/**
 * The keyboard wedge's keys on the purchase receipt of LS and ERP, as a browser hands them over:
 * with no field focused, keys ended by Enter are a read however far apart they come (a loaded
 * browser delivers a burst's keys hundreds of milliseconds apart); keys typed into the remark
 * stay in it however fast they come, Enter included.
 */

const NOT_FOUND = '未查询到该条码信息';
const UNREAD = '未读到完整条码，请重新扫码';

/** No text field has the focus: the wedge's keys go to the page. */
async function nothingFocused(page: Page): Promise<void> {
  await expect(page.locator('input:focus, textarea:focus')).toHaveCount(0);
}

for (const kind of ['ls', 'erp'] as const) {
  test(`${kind} purchase receipt: scan keys 80 ms apart on the page are read, each one line more`, async ({ page }) => {
    const editor = await openReadingReceipt(page, kind);
    const unread = await countShown(page, UNREAD);
    const [first, second] = twoGoods();
    await nothingFocused(page);
    await scan(page, first.code, { gapMs: 80 });
    await expect(editor.getByText('共1款商品')).toBeVisible();
    await expect(editor.locator('.bill-total-qty')).toHaveText('共 1 件');
    await nothingFocused(page);
    await scan(page, second.code, { gapMs: 80 });
    await expect(editor.getByText('共2款商品')).toBeVisible();
    await expect(editor.locator('.bill-total-qty')).toHaveText('共 2 件');
    expect(await unread()).toBe(0);
  });

  test(`${kind} purchase receipt: a remark typed fast with Enter keeps its text and looks nothing up`, async ({
    page,
  }) => {
    const editor = await openReadingReceipt(page, kind);
    const [first, second] = twoGoods();
    await scan(page, first.code);
    await expect(editor.getByText('共1款商品')).toBeVisible();
    const notFound = await countShown(page, NOT_FOUND);
    const sent: string[] = [];
    page.on('request', (req) => sent.push(req.postData() ?? ''));

    const unfold = editor.getByText('展开', { exact: true });
    if (await unfold.isVisible()) await unfold.click();
    const note = formRow(editor, '备注').getByRole('textbox');
    await note.click();
    // Faster than any hand: every key straight after the one before it.
    await page.keyboard.type('abc', { delay: 0 });
    await page.keyboard.press('Enter');
    await expect(note).toHaveValue('abc');
    await note.blur();
    // A read made after the remark: its line comes after anything the remark's keys had set off.
    await scan(page, second.code, { gapMs: 80 });
    await expect(editor.getByText('共2款商品')).toBeVisible();
    await expect(note).toHaveValue('abc');
    await expect(editor.locator('.bill-total-qty')).toHaveText('共 2 件');
    // No request carries the remark as a value (a code looked up is one, quoted as JSON quotes it).
    expect(sent.filter((body) => /\\?"abc\\?"/.test(body))).toEqual([]);
    expect(await notFound()).toBe(0);
  });
}
