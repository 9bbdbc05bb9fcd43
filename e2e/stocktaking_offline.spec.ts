import { expect, test } from '@playwright/test';
import { waitForOfflineApp } from './helpers/offline';
import { scan } from './helpers/scan';
import {
  confirmReviewAction,
  countTotal,
  openReview,
  openTaskList,
  signInToDraftCount,
  uncountedCodes,
} from './helpers/stocktaking';
import { newTab, reloadApp, simStocktakingBills, stack, waitForTop } from './helpers/ui';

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

test('LS: a count submitted offline outlives its tab: reopened online, it goes out once with every read', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  const { no, counting, before } = await signInToDraftCount(page);
  const codes = await uncountedCodes(page, 2);
  for (const code of [codes[0], codes[1], codes[1]]) await scan(page, code);
  await expect(countTotal(counting)).toHaveText(String(before + 3));
  await waitForOfflineApp(page);

  await context.setOffline(true);
  const review = await openReview(page);
  await confirmReviewAction(page, /^确认提交，记录条数：/);
  await expect(review.getByRole('status')).toHaveText('网络恢复后自动提交，请稍候...');
  // The tab is closed while the submit waits.
  await page.close();

  // Still without a network: the app opens from its worker, and its list of counts shows the count waiting.
  const again = await newTab(page);
  const list = await openTaskList(again);
  const waiting = list.getByRole('region', { name: '待提交的盘点单' });
  await expect(waiting).toContainText(`NO.${no}`);
  await expect(waiting).toContainText('待提交：网络恢复后自动提交');
  // A second tab opens as well; both started with the count waiting.
  const third = await newTab(page);
  expect((await simStocktakingBills(again)).find((b) => b.docnum === no)?.docstatusname).toBe('草稿');

  // Every submit of the count that goes out, from either tab.
  const submits: string[] = [];
  context.on('request', (r) => {
    const body = r.postData() ?? '';
    if (body.includes('HeaderJson') && body.includes(no)) submits.push(r.url());
  });
  // The third tab takes the count up as well once the server answers, and needs the local database
  // for it; the other tab holds that, so the third's database worker gives up, and its attempt with it.
  const thirdGaveUp = third
    .waitForEvent('worker', { timeout: 30_000 })
    .then((worker) => worker.waitForEvent('close', { timeout: 30_000 }));

  await context.setOffline(false);
  await expect(again.getByText(`盘点单${no}已自动提交`)).toBeVisible({ timeout: 30_000 });
  const saved = (await simStocktakingBills(again)).find((b) => b.docnum === no);
  expect(saved?.docstatusname).toBe('已提交');
  expect(codes.map((code) => saved?.lines.find((l) => l.code === code)?.qty)).toEqual([1, 2]);
  expect(saved?.lines.reduce((sum, l) => sum + l.qty, 0)).toBe(before + 3);
  // Sent once: once neither tab can send it any more, one submit went out, and no tab said that
  // one was refused.
  await thirdGaveUp;
  expect(submits).toHaveLength(1);
  for (const tab of [again, third]) await expect(tab.getByText(/自动提交失败|提交结果未知/)).toHaveCount(0);
  await list.getByRole('button', { name: '刷新' }).click();
  await expect(list.getByRole('listitem').filter({ hasText: no })).toContainText('已提交');
  await expect(waiting).toHaveCount(0);
});
