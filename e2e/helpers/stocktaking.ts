import { expect, type Page } from '@playwright/test';
import { topPage, waitForTop } from './ui';

/** From the home tabs: "业务" → "库存盘点", the list of counts. */
export async function openTaskList(page: Page) {
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.getByText('库存盘点', { exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'inventoryPage');
  return topPage(page, 'inventoryPage');
}

/** From the list of counts: "更多" → "未提交的盘点单", the counts kept on the device. */
export async function openUnsubmitted(page: Page) {
  const list = topPage(page, 'inventoryPage');
  await list.getByRole('button', { name: '更多' }).click();
  await list.getByRole('menuitem', { name: '未提交的盘点单' }).click();
  await waitForTop(page, 'inventoryTempPage');
  return topPage(page, 'inventoryTempPage');
}

/** The counting screen's total of reads. */
export const countTotal = (counting: ReturnType<typeof topPage>) => counting.getByLabel('盘点总数', { exact: true });

/**
 * `n` different codes of the book stock not counted yet, read on the counting screen's
 * "盘点详情" → "未盘点"; back on the counting screen afterwards.
 */
export async function uncountedCodes(page: Page, n: number): Promise<string[]> {
  const counting = topPage(page, 'rfidInventoryPage');
  await counting.getByRole('button', { name: '盘点详情' }).click();
  await waitForTop(page, 'inventoryListPage');
  const lists = topPage(page, 'inventoryListPage');
  const rows = lists.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // The page opens on the counted goods: wait until the uncounted tab's rows have replaced them.
  const countedFirst = (await rows.first().textContent()) ?? '';
  await lists.getByRole('tab', { name: '未盘点' }).click();
  await expect(lists.getByRole('tab', { name: '未盘点' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).not.toHaveText(countedFirst);
  await expect(rows.nth(n - 1)).toBeVisible();
  // Different codes: the list may still be settling while it is read, so a code seen twice is skipped.
  const codes: string[] = [];
  for (let i = 0; codes.length < n && i < n + 7; i++) {
    const code = ((await rows.nth(i).locator('div div').nth(1).textContent()) ?? '').trim();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  expect(codes).toHaveLength(n);
  await page.goBack();
  await waitForTop(page, 'rfidInventoryPage');
  return codes;
}
