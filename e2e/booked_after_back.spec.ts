import { expect, type Page, test } from '@playwright/test';
import {
  appSettled,
  clearFault,
  fault,
  historySettled,
  pressBack,
  signIn,
  stack,
  takeAllBillGoods,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * A cloud booking made from a bill's detail through the bill-goods picker, its answer held until the
 * user has pressed back twice (closing the confirmation and the picker): the detail the user lands on
 * shows what the server booked.
 */

const BOOKING = '/InventoryManagement/PurchaseOrderDelivery';

/** Opens the bill `number` from the list behind the store tab's tile `tile`. */
async function openBill(page: Page, tile: RegExp, list: string, detail: string, number: string) {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '店铺' }).click();
  await page.getByRole('button', { name: tile }).filter({ visible: true }).first().click();
  await waitForTop(page, list);
  await topPage(page, list).getByTestId('bill-card').filter({ hasText: number }).click();
  await waitForTop(page, detail);
  return topPage(page, detail);
}

/**
 * On the confirmation over the picker: taps `confirm` with the booking held, presses back twice once
 * it has been sent, and lets the answer go once the detail is on top again.
 */
async function bookWhileLeaving(page: Page, under: string[], confirm: string) {
  const held = await fault(page, { service: 'cloud', match: BOOKING, kind: 'hold' });
  const asked = page.waitForRequest((r) => r.url().includes(BOOKING));
  await topPage(page, under.at(-1) as string)
    .last()
    .getByRole('button', { name: confirm })
    .click();
  await asked;
  await historySettled(page);
  await pressBack(page, 2);
  await waitForStack(page, under);
  const answered = page.waitForResponse((r) => r.url().includes(BOOKING));
  await clearFault(page, held);
  await answered;
  await appSettled(page);
  await historySettled(page);
}

test('cloud: a return sent out while the user leaves the picker shows "出库完成" on the detail he lands on', async ({
  page,
}) => {
  const detail = await openBill(page, /^采购退货( |$)/, 'purReturnList', 'purReturnDetail', 'CGTH90000002');
  await expect(detail.getByText('未出库')).toBeVisible();
  await detail.getByRole('button', { name: '出库', exact: true }).click();
  await takeAllBillGoods(page);
  await waitForStack(page, ['homeTabbar', 'purReturnList', 'purReturnDetail', 'billGoods', 'purReturnDetail']);

  await bookWhileLeaving(page, ['homeTabbar', 'purReturnList', 'purReturnDetail'], '确定出库');

  expect(await stack(page)).toEqual(['homeTabbar', 'purReturnList', 'purReturnDetail']);
  await expect(detail.getByText('出库完成')).toBeVisible();
  await expect(detail.getByText('未出库')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '出库', exact: true })).toHaveCount(0);
});

test('cloud: a receipt partly stocked in while the user leaves the picker: its next 入库 lists what is left', async ({
  page,
}) => {
  const detail = await openBill(page, /^采购入库( |$)/, 'purOrderList', 'purOrderDetail', 'CGRK90000002');
  await detail.getByRole('button', { name: '入库', exact: true }).click();
  await waitForTop(page, 'billGoods');
  const picker = topPage(page, 'billGoods');
  const lines = picker.getByRole('group');
  await expect(lines).toHaveCount(3);
  await expect(lines.getByText('未入库:5')).toHaveCount(3);
  // Two pieces of the first line only.
  const first = lines.first();
  await first.getByRole('button', { name: '增加' }).click();
  await first.getByRole('button', { name: '增加' }).click();
  await expect(first.getByRole('button', { name: '数量' })).toHaveText('2');
  await picker.getByRole('button', { name: '确定' }).click();
  await waitForStack(page, ['homeTabbar', 'purOrderList', 'purOrderDetail', 'billGoods', 'purOrderDetail']);

  await bookWhileLeaving(page, ['homeTabbar', 'purOrderList', 'purOrderDetail'], '确定入库');

  expect(await stack(page)).toEqual(['homeTabbar', 'purOrderList', 'purOrderDetail']);
  // The detail read the bill again: its second 入库 offers only what is still to come in.
  await detail.getByRole('button', { name: '入库', exact: true }).click();
  await waitForTop(page, 'billGoods');
  const again = topPage(page, 'billGoods').getByRole('group');
  await expect(again).toHaveCount(3);
  await expect(again.first().getByText('未入库:3')).toBeVisible();
  await expect(again.getByText('未入库:5')).toHaveCount(2);
});

test('cloud: a receipt stocked in whole while the user leaves the picker offers no more 入库', async ({ page }) => {
  const detail = await openBill(page, /^采购入库( |$)/, 'purOrderList', 'purOrderDetail', 'CGRK90000002');
  await detail.getByRole('button', { name: '入库', exact: true }).click();
  await takeAllBillGoods(page);
  await waitForStack(page, ['homeTabbar', 'purOrderList', 'purOrderDetail', 'billGoods', 'purOrderDetail']);

  await bookWhileLeaving(page, ['homeTabbar', 'purOrderList', 'purOrderDetail'], '确定入库');

  expect(await stack(page)).toEqual(['homeTabbar', 'purOrderList', 'purOrderDetail']);
  await expect(detail.getByText('CGRK90000002')).toBeVisible();
  await expect(detail.getByRole('button', { name: '入库', exact: true })).toHaveCount(0);
});
