/*
 * Walks the replenishment screen in one pass, each stage relying on what the one before left
 * behind. Two rows are chosen and a third is refused, then a mode is confirmed in the panel and
 * the filter sheet is opened and confirmed. The button's count of 2 is checked again at the end,
 * so the choice has to outlast both.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/** The replenishment screen: its three rows, the same-supplier rule, the mode panel and the filter sheet. */

test('cloud: rows of one supplier are chosen together; a confirmed mode and filter show in the headers', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/stockReplenish');
  await waitForTop(page, 'stockReplenish');
  const screen = topPage(page, 'stockReplenish');
  const rows = screen.getByTestId('replenish-row');
  await expect(rows).toHaveCount(3);
  // Fixed example rows of the demo's goods, marked as such.
  await expect(screen.getByRole('note')).toHaveText('示例数据');
  await expect(rows.nth(0)).toContainText('修身飞行夹克');
  await expect(rows.nth(0)).toContainText('KV00001 | 红色 | S');

  // The anchor keeps out the rows' 建议补货 buttons, whose names hold the same word further in.
  // Nothing is chosen yet, so the tap only brings up the message.
  await screen.getByRole('button', { name: /^补货/ }).click();
  await expect(page.getByText('请选择商品')).toBeVisible();
  await rows.nth(0).getByRole('button', { name: '选择' }).click();
  await rows.nth(1).getByRole('button', { name: '选择' }).click();
  // The third row has another supplier: the tap shows the message and the count stays at 2.
  await rows.nth(2).getByRole('button', { name: '选择' }).click();
  await expect(page.getByText('只能选择供应商相同的商品！')).toBeVisible();
  await expect(screen.getByRole('button', { name: '补货 (2款)' })).toBeVisible();

  await rows
    .nth(0)
    .getByRole('button', { name: /建议补货/ })
    .click();
  await expect(rows.nth(0).getByText('可用库存：')).toBeVisible();

  await screen.getByRole('button', { name: '补至库存预警下限' }).click();
  await screen.getByRole('radio', { name: '补至特定销售天数' }).click();
  await screen.getByRole('button', { name: /补货后销售总天数/ }).click();
  const dialog = page.getByRole('dialog', { name: '补货后销售总天数' });
  // An empty number is refused and the dialog stays open, so the same field can then be filled
  // with 90.
  await dialog.getByRole('textbox').fill('');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入具体的数值!')).toBeVisible();
  await dialog.getByRole('textbox').fill('90');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(screen.getByText('90', { exact: true })).toBeVisible();
  // The dialog's 确认 only took the number; this one, looked up inside the menu, applies the mode,
  // and the header button then carries its name.
  await screen.getByRole('menu').getByRole('button', { name: '确认' }).click();
  await expect(screen.getByRole('button', { name: '补至特定销售天数' })).toBeVisible();

  await screen.getByRole('button', { name: '筛选' }).click();
  await waitForTop(page, 'StockReplenishGJSX');
  const sheet = topPage(page, 'StockReplenishGJSX');
  await expect(sheet.getByText('高级筛选')).toBeVisible();
  await expect(sheet.getByText('全部供应商')).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'stockReplenish');
  await expect(screen.getByRole('button', { name: '补货 (2款)' })).toBeVisible();
});
