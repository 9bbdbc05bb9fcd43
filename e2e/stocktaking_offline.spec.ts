import { expect, test } from '@playwright/test';
import { waitForOfflineApp } from './helpers/offline';
import { scan } from './helpers/scan';
import { confirmReviewAction, countTotal, openReview, signInToDraftCount, uncountedCodes } from './helpers/stocktaking';
import { reloadApp, simStocktakingBills, stack, waitForTop } from './helpers/ui';

// These flows are about the service worker: it may register here.
test.use({ serviceWorkers: 'allow' });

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

  // The store room has no signal: the tab is reloaded there and opens the count again.
  await context.setOffline(true);
  await reloadApp(page);
  await waitForTop(page, 'rfidInventoryPage');
  await expect(counting.getByText(`单号：${no}`)).toBeVisible();
  await expect(countTotal(counting)).toHaveText(String(before + 1));
  await scan(page, codes[1]);
  await scan(page, codes[1]);
  await expect(countTotal(counting)).toHaveText(String(before + 3));

  const review = await openReview(page);
  await confirmReviewAction(page, /^确认提交，记录条数：/);
  // The upload says that the network is missing and waits for it; nothing has gone out.
  await expect(page.getByText('网络异常，请检查你的网络！').first()).toBeVisible();
  await expect(review.getByRole('status')).toHaveText('网络恢复后自动提交，请稍候...');
  expect((await simStocktakingBills(page)).find((b) => b.docnum === no)?.docstatusname).toBe('草稿');

  // The network is back: the count goes out by itself, and the review and the counting screen close.
  await context.setOffline(false);
  const bill = async () => (await simStocktakingBills(page)).find((b) => b.docnum === no);
  await expect.poll(async () => (await bill())?.docstatusname, { timeout: 20_000 }).toBe('已提交');
  await expect.poll(() => stack(page)).not.toContain('rfidInventoryPage');
  const saved = await bill();
  expect(codes.map((code) => saved?.lines.find((l) => l.code === code)?.qty)).toEqual([1, 2]);
});
