import { expect, test } from '@playwright/test';
import { waitForOfflineApp } from './helpers/offline';
import { scan } from './helpers/scan';
import {
  confirmReviewAction,
  countTotal,
  openReview,
  openUnsubmitted,
  signInToDraftCount,
  takeUpCount,
  uncountedCodes,
} from './helpers/stocktaking';
import { navigateTo, reloadApp, simStocktakingBills, waitForTop } from './helpers/ui';

test('LS: a count started online is reloaded, finished offline and submitted once the network is back', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const { no, counting, before } = await signInToDraftCount(page);
  const codes = await uncountedCodes(page, 2);
  await scan(page, codes[0]);
  await expect(countTotal(counting)).toHaveText(String(before + 1));
  await expect(counting.getByText(/待保存/)).toHaveCount(0);
  await waitForOfflineApp(page);

  // The store room has no signal: the tab is reloaded there.
  await context.setOffline(true);
  await reloadApp(page);
  await navigateTo(page, '/inventoryPage');
  await waitForTop(page, 'inventoryPage');
  await takeUpCount(page, await openUnsubmitted(page), no);
  await expect(countTotal(counting)).toHaveText(String(before + 1));
  await scan(page, codes[1]);
  await scan(page, codes[1]);
  await expect(countTotal(counting)).toHaveText(String(before + 3));

  const review = await openReview(page);
  await confirmReviewAction(page, /^确认提交，记录条数：/);
  // The upload says that the network is missing and waits for it; nothing has gone out.
  await expect(page.getByText('网络异常，请检查你的网络！')).toBeVisible();
  await expect(review.getByRole('status')).toHaveText('网络恢复后自动提交，请稍候...');
  expect((await simStocktakingBills(page)).find((b) => b.docnum === no)?.docstatusname).toBe('草稿');

  await context.setOffline(false);
  await waitForTop(page, 'inventoryPage');
  const saved = (await simStocktakingBills(page)).find((b) => b.docnum === no);
  expect(saved?.docstatusname).toBe('已提交');
  expect(codes.map((code) => saved?.lines.find((l) => l.code === code)?.qty)).toEqual([1, 2]);
});
