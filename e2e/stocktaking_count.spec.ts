import { expect, test } from '@playwright/test';
import { scan } from './helpers/scan';
import {
  confirmReviewAction,
  countTotal as total,
  openReview,
  openUnsubmitted,
  signInToDraftCount,
  takeUpCount,
  uncountedCodes,
} from './helpers/stocktaking';
import { navigateTo, restartApp, simStocktakingBills, topPage, waitForTop } from './helpers/ui';

test('LS: count a draft bill by scan head and typed code, submit it, take it up again and approve it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { no, counting, before } = await signInToDraftCount(page);

  // Three codes of the book stock, from the list of goods not counted yet.
  const codes = await uncountedCodes(page, 3);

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
  await takeUpCount(page, temp, no);
  await expect(total(counting)).toHaveText(String(before + 4));

  // "保 存" → the review → "确认提交": the server holds the lines, the bill is submitted.
  const review = await openReview(page);
  await confirmReviewAction(page, /^确认提交，记录条数：/);
  await waitForTop(page, 'inventoryPage');
  const saved = (await simStocktakingBills(page)).find((b) => b.docnum === no);
  expect(saved?.docstatusname).toBe('已提交');
  const lineOf = (code: string) => saved?.lines.find((l) => l.code === code)?.qty;
  expect(codes.map(lineOf)).toEqual([2, 1, 1]);
  await topPage(page, 'inventoryPage').getByRole('button', { name: '刷新' }).click();
  await expect(topPage(page, 'inventoryPage').getByRole('listitem').filter({ hasText: no })).toContainText('已提交');

  // Taken up again from the device's list: "审核单据" approves it.
  temp = await openUnsubmitted(page);
  await takeUpCount(page, temp, no);
  await openReview(page);
  await confirmReviewAction(page, /^审核单据，记录条数：/);
  await waitForTop(page, 'inventoryPage');
  expect((await simStocktakingBills(page)).find((b) => b.docnum === no)?.docstatusname).toBe('已审核');
  temp = await openUnsubmitted(page);
  await expect(temp.getByRole('listitem').filter({ hasText: no })).toContainText('已审核');

  // A reopened review offers no second approval.
  await takeUpCount(page, temp, no);
  await openReview(page);
  await expect(review.getByRole('listitem').first()).toBeVisible();
  await expect(review.getByRole('button', { name: /^审核单据/ })).toHaveCount(0);
});
