/*
 * Walks one ERP pick bill through its states in a single test: opening it takes it over, swipes
 * count two of its three lines, saving keeps the counts and completing closes it. Each step reads
 * what the one before left behind, so the order is fixed. The locators are resolved anew at each
 * use, which lets the same constants serve across page changes.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signIn, topPage, waitForTop } from './helpers/ui';

/** Drags a card to the right and lets go, as a finger does. */
async function swipeRight(page: Page, card: Locator) {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // The drag covers 120 px, from x+40 to x+160, in two legs of four moves, so the card sees a
  // gradual movement and not one jump.
  await page.mouse.move(box.x + 80, y, { steps: 4 });
  await page.mouse.move(box.x + 160, y, { steps: 4 });
  await page.mouse.up();
}

test('ERP: a new pick bill is taken over, counted by swiping, saved, reopened and completed', async ({ page }) => {
  await signIn(page, 'erp');
  await page.getByRole('tab', { name: '业务' }).click();
  await page
    .getByRole('button', { name: /^拣货单据/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'wholesalePickList');
  const list = topPage(page, 'wholesalePickList');
  await expect(list.getByText(/^日期:\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2};$/)).toBeVisible();
  // The bar has no sort item: "筛选" opens the dates, "状态" the pick states.
  const head = list.locator('.kv-dropdown-header button');
  await expect(head).toHaveText(['筛选', '状态']);
  await head.nth(1).click();
  await expect(list.getByRole('option', { name: '拣货中' })).toBeVisible();
  await head.nth(1).click();
  // Found by its number, not its state, so the locator still matches as the row goes from 未拣货 to
  // 拣货中 to 已完成.
  const bill = list.locator('.pick-bill-row', { hasText: '0001' });
  await expect(bill).toContainText('未拣货');

  await bill.click();
  await waitForTop(page, 'wholesalePicking');
  const picking = topPage(page, 'wholesalePicking');
  await expect(picking.getByText('批发拣货')).toBeVisible();
  await expect(picking.locator('.pick-line')).toHaveCount(3);
  // A bill just taken over is read-only for this visit.
  await expect(picking.getByRole('button', { name: '保存' })).toHaveCount(0);
  await page.goBack();
  await waitForTop(page, 'wholesalePickList');
  await expect(bill).toContainText('拣货中');
  await expect(bill).toContainText('ERP管理员');

  await bill.click();
  await waitForTop(page, 'wholesalePicking');
  const lines = picking.locator('.pick-line');
  await swipeRight(page, lines.nth(0));
  await swipeRight(page, lines.nth(1));
  // The part after the slash is the picked count: one swipe turns it into 1.
  await expect(lines.nth(0).locator('.pick-count')).toHaveText(/\/1$/);
  await expect(lines.nth(1).locator('.pick-count')).toHaveText(/\/1$/);
  await expect(lines.nth(0)).toContainText('拣货中');
  await picking.getByRole('button', { name: '保存' }).click();
  await waitForTop(page, 'wholesalePickList');
  await expect(bill).toContainText('已拣：2');

  await bill.click();
  await waitForTop(page, 'wholesalePicking');
  // Read again after leaving the page, so these counts come from the save; the line never swiped
  // still ends in 0.
  await expect(lines.nth(0).locator('.pick-count')).toHaveText(/\/1$/);
  await expect(lines.nth(1).locator('.pick-count')).toHaveText(/\/1$/);
  await expect(lines.nth(2).locator('.pick-count')).toHaveText(/\/0$/);
  await picking.getByRole('button', { name: '拣货完成' }).click();
  // One of the three lines is unpicked, so completion has to be confirmed first.
  await expect(page.getByText(/未拣，是否确认完成拣货？/)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'wholesalePickList');
  await expect(bill).toContainText('已完成');
});
