import { expect, type Page } from '@playwright/test';
import { type BillTab, billTab, type SignInKind, seedStore, signIn, topPage, waitForTop } from './ui';

/** From the home tabs: "业务" (on the cloud "店铺") → "库存盘点", the list of counts. */
export async function openTaskList(page: Page, tab: BillTab = '业务') {
  await page.locator('.home-tab', { hasText: tab }).click();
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

/**
 * On the list of counts: the first draft bill opened on the counting screen. Gives its number, the
 * counting screen and the total it showed when it opened.
 */
export async function openDraftCount(page: Page) {
  const bill = topPage(page, 'inventoryPage').getByRole('listitem').filter({ hasText: '草稿' }).first();
  const no = ((await bill.locator('span').first().textContent()) ?? '').replace('NO.', '');
  await bill.click();
  await waitForTop(page, 'rfidInventoryPage');
  const counting = topPage(page, 'rfidInventoryPage');
  await expect(counting.getByText(`单号：${no}`)).toBeVisible();
  return { no, counting, before: Number(await countTotal(counting).textContent()) };
}

/** On the list of counts kept on the device: the count `no` taken up again on the counting screen. */
export async function takeUpCount(page: Page, temp: ReturnType<typeof topPage>, no: string): Promise<void> {
  await temp.getByRole('listitem').filter({ hasText: no }).click();
  await waitForTop(page, 'rfidInventoryPage');
}

/** On the counting screen: "保 存" opens the review of the count. */
export async function openReview(page: Page) {
  await topPage(page, 'rfidInventoryPage').getByRole('button', { name: '保 存' }).click();
  await waitForTop(page, 'reviewInventoryDocumentsPage');
  return topPage(page, 'reviewInventoryDocumentsPage');
}

/** On the review: its bottom action ("确认提交…" or "审核单据…"), confirmed with "确定". */
export async function confirmReviewAction(page: Page, action: RegExp): Promise<void> {
  await topPage(page, 'reviewInventoryDocumentsPage').getByRole('button', { name: action }).click();
  await page.getByRole('button', { name: '确定' }).click();
}

/** A fresh session (LS unless told) with the scan head on, at the first draft bill of the list on the counting screen. */
export async function signInToDraftCount(page: Page, kind: SignInKind = 'ls') {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, kind);
  await openTaskList(page, billTab(kind));
  return openDraftCount(page);
}
