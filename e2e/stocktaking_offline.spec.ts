import { expect, test } from '@playwright/test';
import { waitForOfflineApp } from './helpers/offline';
import { scan } from './helpers/scan';
import { countTotal, openTaskList, openUnsubmitted, uncountedCodes } from './helpers/stocktaking';
import { navigateTo, reloadApp, seedStore, signIn, simStocktakingBills, topPage, waitForTop } from './helpers/ui';

test('LS: a count started online is reloaded, finished offline and submitted once the network is back', async ({
  page,
  context,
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
  const before = Number(await countTotal(counting).textContent());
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
  const temp = await openUnsubmitted(page);
  await temp.getByRole('listitem').filter({ hasText: no }).click();
  await waitForTop(page, 'rfidInventoryPage');
  await expect(countTotal(counting)).toHaveText(String(before + 1));
  await scan(page, codes[1]);
  await scan(page, codes[1]);
  await expect(countTotal(counting)).toHaveText(String(before + 3));

  await counting.getByRole('button', { name: '保 存' }).click();
  await waitForTop(page, 'reviewInventoryDocumentsPage');
  const review = topPage(page, 'reviewInventoryDocumentsPage');
  await review.getByRole('button', { name: /^确认提交，记录条数：/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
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
