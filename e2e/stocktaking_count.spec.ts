import { expect, type Page, test } from '@playwright/test';
import { scan } from './helpers/scan';
import { navigateTo, restartApp, seedStore, signIn, simStocktakingBills, topPage, waitForTop } from './helpers/ui';

async function openTaskList(page: Page) {
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.getByText('库存盘点', { exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'inventoryPage');
  return topPage(page, 'inventoryPage');
}

async function openUnsubmitted(page: Page) {
  const list = topPage(page, 'inventoryPage');
  await list.getByRole('button', { name: '更多' }).click();
  await list.getByRole('menuitem', { name: '未提交的盘点单' }).click();
  await waitForTop(page, 'inventoryTempPage');
  return topPage(page, 'inventoryTempPage');
}

const total = (counting: ReturnType<typeof topPage>) => counting.getByLabel('盘点总数', { exact: true });

test('LS: count a draft bill by scan head and typed code, submit it, take it up again and approve it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'ls');
  const list = await openTaskList(page);
  const bill = list.getByRole('listitem').filter({ hasText: '草稿' }).first();
  const no = ((await bill.locator('span').first().textContent()) ?? '').replace('NO.', '');
  await bill.click();
  await waitForTop(page, 'rfidInventoryPage');
  const counting = topPage(page, 'rfidInventoryPage');
  await expect(counting.getByText(`单号：${no}`)).toBeVisible();
  const before = Number(await total(counting).textContent());

  // Three codes of the book stock, from the list of goods not counted yet.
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
  await expect(rows.nth(2)).toBeVisible();
  // Three different codes: the list may still be settling while it is read, so a code seen twice is skipped.
  const codes: string[] = [];
  for (let i = 0; codes.length < 3 && i < 10; i++) {
    const code = ((await rows.nth(i).locator('div div').nth(1).textContent()) ?? '').trim();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  expect(codes).toHaveLength(3);
  await page.goBack();
  await waitForTop(page, 'rfidInventoryPage');

  // Two reads of one code, one of another, and a typed code.
  await scan(page, codes[0]);
  await scan(page, codes[0]);
  await scan(page, codes[1]);
  await counting.getByRole('button', { name: '更多' }).click();
  await counting.getByRole('menuitem', { name: '输入条码' }).click();
  await page.getByLabel('请输入条码').fill(codes[2]);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(total(counting)).toHaveText(String(before + 4));
  const shown = counting.getByRole('list', { name: '已盘点商品' });
  await expect(shown.getByRole('listitem').filter({ hasText: codes[0] })).toContainText('x2');
  // Every read is written within a batch; then a reload loses none of them.
  await expect(counting.getByText(/待保存/)).toHaveCount(0);

  // On a short screen the counted rows scroll inside the room left: the list does not grow to
  // its rows (it would draw every one of them) and push the total and "保 存" off the screen.
  await page.setViewportSize({ width: 375, height: 360 });
  await expect(counting.getByRole('button', { name: '保 存' })).toBeInViewport();
  await expect(total(counting)).toBeInViewport();
  expect(await shown.evaluate((el) => el.scrollHeight > el.clientHeight && el.clientHeight > 0)).toBe(true);
  await page.setViewportSize({ width: 375, height: 812 });

  await restartApp(page);
  await navigateTo(page, '/inventoryPage');
  await waitForTop(page, 'inventoryPage');
  let temp = await openUnsubmitted(page);
  await temp.getByRole('listitem').filter({ hasText: no }).click();
  await waitForTop(page, 'rfidInventoryPage');
  await expect(total(counting)).toHaveText(String(before + 4));

  // "保 存" → the review → "确认提交": the server holds the lines, the bill is submitted.
  await counting.getByRole('button', { name: '保 存' }).click();
  await waitForTop(page, 'reviewInventoryDocumentsPage');
  const review = topPage(page, 'reviewInventoryDocumentsPage');
  await review.getByRole('button', { name: /^确认提交，记录条数：/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'inventoryPage');
  const saved = (await simStocktakingBills(page)).find((b) => b.docnum === no);
  expect(saved?.docstatusname).toBe('已提交');
  const lineOf = (code: string) => saved?.lines.find((l) => l.code === code)?.qty;
  expect(codes.map(lineOf)).toEqual([2, 1, 1]);
  await topPage(page, 'inventoryPage').getByRole('button', { name: '刷新' }).click();
  await expect(topPage(page, 'inventoryPage').getByRole('listitem').filter({ hasText: no })).toContainText('已提交');

  // Taken up again from the device's list: "审核单据" approves it.
  temp = await openUnsubmitted(page);
  await temp.getByRole('listitem').filter({ hasText: no }).click();
  await waitForTop(page, 'rfidInventoryPage');
  await counting.getByRole('button', { name: '保 存' }).click();
  await waitForTop(page, 'reviewInventoryDocumentsPage');
  await review.getByRole('button', { name: /^审核单据，记录条数：/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'inventoryPage');
  expect((await simStocktakingBills(page)).find((b) => b.docnum === no)?.docstatusname).toBe('已审核');
  temp = await openUnsubmitted(page);
  await expect(temp.getByRole('listitem').filter({ hasText: no })).toContainText('已审核');

  // A reopened review offers no second approval.
  await temp.getByRole('listitem').filter({ hasText: no }).click();
  await waitForTop(page, 'rfidInventoryPage');
  await counting.getByRole('button', { name: '保 存' }).click();
  await waitForTop(page, 'reviewInventoryDocumentsPage');
  await expect(review.getByRole('listitem').first()).toBeVisible();
  await expect(review.getByRole('button', { name: /^审核单据/ })).toHaveCount(0);
});
