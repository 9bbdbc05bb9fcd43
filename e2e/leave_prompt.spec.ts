import { expect, type Locator, type Page, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { openCart } from './helpers/cart';
import { scan } from './helpers/scan';
import { openNewReceipt, seedStore, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * A bill editor whose lines are not saved yet asks before the tab is closed or reloaded (the
 * browser's leave prompt); without lines it lets the page go at once.
 */

/** Records the type of every dialog and answers it: dismiss keeps the page, accept lets it go. */
function answerDialogs(page: Page, answer: () => 'dismiss' | 'accept'): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.type());
    void (answer() === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/** Tries to close the tab and to reload it: kept by a dismissed prompt, reloaded once accepted. */
async function promptsOnLeave(page: Page, editor: Locator, lines: string) {
  let answer: 'dismiss' | 'accept' = 'dismiss';
  const seen = answerDialogs(page, () => answer);
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => seen).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);
  await expect(editor.getByText(lines)).toBeVisible();
  answer = 'accept';
  await page.reload();
  expect(seen).toEqual(['beforeunload', 'beforeunload']);
  await page.waitForFunction(() => document.querySelector('.kv-page') !== null);
}

/** Opens a new LS purchase receipt from the business tab (signed in already). */
async function openReceipt(page: Page) {
  const create = await openNewReceipt(page);
  await expect(create.getByText('采购入库单新增')).toBeVisible();
  return create;
}

test('LS: a purchase receipt with a line asks before the tab goes; an empty one does not', async ({ page }) => {
  const state = createState();
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'ls');
  await openReceipt(page);

  // No lines: a reload goes without asking.
  const before = answerDialogs(page, () => 'dismiss');
  await page.reload();
  expect(before).toEqual([]);
  page.removeAllListeners('dialog');
  // The reload opens the editor again, still empty.
  await waitForTop(page, 'purOrderCreate');
  const create = topPage(page, 'purOrderCreate');
  await expect(create.getByText('采购入库单新增')).toBeVisible();
  await scan(page, barcodeOf(state, state.skus[0]));
  await expect(create.getByText('共 1 件')).toBeVisible();
  await promptsOnLeave(page, create, '共 1 件');
});

test('cloud: the sales cart with a line asks before the tab goes', async ({ page }) => {
  const state = createState();
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'cloud');
  const cart = await openCart(page, { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库' });
  await scan(page, barcodeOf(state, state.skus[0]));
  await expect(cart.locator('.cart-line').first()).toBeVisible();
  await expect(cart.getByText('共 1 件')).toBeVisible();
  await promptsOnLeave(page, cart, '共 1 件');
});
