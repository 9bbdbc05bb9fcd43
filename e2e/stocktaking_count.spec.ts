import { type BrowserContext, expect, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { pdBills } from '../sim/tenant/common/stocktaking';
import { openGoodsDetail } from './helpers/goods';
import { scan } from './helpers/scan';
import {
  confirmReviewAction,
  openDraftCount,
  openReview,
  openTaskList,
  openUnsubmitted,
  signInToDraftCount,
  takeUpCount,
  countTotal as total,
  uncountedCodes,
} from './helpers/stocktaking';
import {
  billTab,
  navigateTo,
  restartApp,
  scopeOf,
  seedStore,
  signIn,
  simStock,
  simStocktakingBills,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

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

test('LS: a submitted count leaves the stock as it was; approved, the counted goods take the count and the others 0', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const state = createState();
  const held = state.stock.get(1) ?? new Map<number, number>();
  // Styles none of whose goods the seeded drafts hold server counts of (every 7th SKU), held in the store.
  const index = new Map(state.skus.map((k, i) => [k.id, i]));
  const skusOf = (styleId: number) => state.skus.filter((k) => k.styleId === styleId);
  const [counted, uncounted] = state.styles
    .filter((s) => s.id % 41 !== 0 && s.id > 3)
    .filter((s) => skusOf(s.id).every((k) => (index.get(k.id) ?? 0) % 7 !== 0))
    .filter((s) => skusOf(s.id).reduce((a, k) => a + (held.get(k.id) ?? 0), 0) > 2);
  const sku = skusOf(counted.id).find((k) => (held.get(k.id) ?? 0) > 0) ?? state.skus[0];
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'ls');
  // Back one page at a time: each press is made once the one before has closed its page.
  const home = async () => {
    const under = await stack(page);
    for (let n = under.length - 1; n >= 1; n--) {
      await page.goBack();
      await waitForStack(page, under.slice(0, n));
    }
    await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  };
  /** The stock of the counted and the uncounted style in the signed-in store, on their goods details. */
  const stockOf = async () => {
    const first = await openGoodsDetail(page, counted.code, '演示总店');
    await page.goBack();
    const second = await openGoodsDetail(page, uncounted.code, '演示总店');
    await home();
    return [first, second];
  };
  const before = await stockOf();
  expect(before.every((q) => q > 2)).toBe(true);

  // A draft of the server's list: two reads of one goods, "保 存", "确认提交".
  await openTaskList(page);
  const { no, counting } = await openDraftCount(page);
  const code = barcodeOf(state, sku);
  await scan(page, code);
  await scan(page, code);
  const read = counting.getByRole('list', { name: '已盘点商品' }).getByRole('listitem').filter({ hasText: code });
  await expect(read).toContainText('x2');
  await expect(counting.getByText(/待保存/)).toHaveCount(0);
  await openReview(page);
  await confirmReviewAction(page, /^确认提交，记录条数：/);
  await waitForTop(page, 'inventoryPage');
  expect((await simStocktakingBills(page)).find((b) => b.docnum === no)?.docstatusname).toBe('已提交');
  await home();

  // Submitted, the count waits for its approval: the stock is as it was.
  expect(await stockOf()).toEqual(before);

  // Taken up again from the device's list and approved ("审核单据").
  await openTaskList(page);
  await takeUpCount(page, await openUnsubmitted(page), no);
  await openReview(page);
  await confirmReviewAction(page, /^审核单据，记录条数：/);
  await waitForTop(page, 'inventoryPage');
  expect((await simStocktakingBills(page)).find((b) => b.docnum === no)?.docstatusname).toBe('已审核');
  await home();

  // Approved, the count is the stock: the counted goods hold what was counted, the uncounted 0.
  expect(await stockOf()).toEqual([2, 0]);
});

for (const kind of ['ls', 'erp', 'cloud'] as const) {
  test(`${kind.toUpperCase()}: a count submitted on one device, opened from its card on another, shows the count submitted and is approved there; the first device's approval after it is refused`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(150_000);
    // The counting device: the first draft, which holds counts of the server's, and reads on top of them.
    const { no, counting, before } = await signInToDraftCount(page, kind);
    const state = createState();
    const seeded = pdBills(state, kind).find((b) => b.docnum === no);
    // A goods the server had counted 3 of, read 4 times more; a goods not counted yet, read twice.
    const held = state.skus.find((k) => seeded?.counts.get(k.id) === 3);
    if (!held) throw new Error(`no goods counted 3 on ${no}`);
    const heldCode = barcodeOf(state, held);
    const [fresh] = await uncountedCodes(page, 1);
    for (const code of [heldCode, heldCode, heldCode, heldCode, fresh, fresh]) await scan(page, code);
    const submitted = before + 6;
    await expect(total(counting)).toHaveText(String(submitted));
    await expect(counting.getByText(/待保存/)).toHaveCount(0);
    const review = await openReview(page);
    const submit = review.getByRole('button', { name: /^确认提交，记录条数：/ });
    const lines = ((await submit.textContent()) ?? '').replace(/^确认提交，记录条数：/, '');
    expect(Number(lines)).toBeGreaterThan(2);
    await confirmReviewAction(page, /^确认提交，记录条数：/);
    await waitForTop(page, 'inventoryPage');
    const bill = (await simStocktakingBills(page, kind)).find((b) => b.docnum === no);
    expect(bill?.docstatusname).toBe('已提交');

    // Another device, in the same data: its list shows the bill submitted with the count submitted.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    try {
      const other = await context.newPage();
      await signIn(other, kind, { scope: scopeOf(page) });
      const list = await openTaskList(other, billTab(kind));
      const card = list.getByRole('listitem').filter({ hasText: no });
      await expect(card).toContainText('已提交');
      await expect(card).toContainText(`盘点总数：${submitted}`);

      // Opened from its card: the stock and counts the server holds now, line by line.
      await card.click();
      await waitForTop(other, 'rfidInventoryPage');
      await expect(total(topPage(other, 'rfidInventoryPage'))).toHaveText(String(submitted));
      const seen = await openReview(other);
      await expect(seen.getByRole('button', { name: `盘点数量 ${heldCode}` })).toHaveText('盘点：7');
      await expect(seen.getByRole('button', { name: `盘点数量 ${fresh}` })).toHaveText('盘点：2');
      // A submitted count is approved, not submitted again.
      await expect(seen.getByRole('button', { name: `审核单据，记录条数：${lines}` })).toBeVisible();
      await expect(seen.getByRole('button', { name: /^确认提交/ })).toHaveCount(0);
      await confirmReviewAction(other, /^审核单据，记录条数：/);
      await waitForTop(other, 'inventoryPage');
      expect((await simStocktakingBills(other, kind)).find((b) => b.docnum === no)?.docstatusname).toBe('已审核');
      const approved = await simStock(page, seeded?.storeid ?? 0, held.id);

      // The counting device, which still holds the count as submitted, approves it too: the server
      // refuses, the review says why and stays, and nothing is booked a second time.
      await takeUpCount(page, await openUnsubmitted(page), no);
      const mine = await openReview(page);
      await confirmReviewAction(page, /^审核单据，记录条数：/);
      await expect(page.getByText('提交失败（盘点单已审核，不能再审核），请重试！')).toBeVisible();
      await expect(mine.getByRole('button', { name: /^审核单据，记录条数：/ })).toBeVisible();
      expect((await stack(page)).at(-1)).toBe('reviewInventoryDocumentsPage');
      expect(await simStock(page, seeded?.storeid ?? 0, held.id)).toBe(approved);
    } finally {
      await context.close();
    }
  });
}

for (const kind of ['ls', 'erp', 'cloud'] as const) {
  test(`${kind.toUpperCase()}: a count submitted on one device and approved on a second shows the creation and completion its bill has on the server on all three devices`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(150_000);
    // The counting device: a draft of the server's list, one read, submitted.
    const { no, counting, before } = await signInToDraftCount(page, kind);
    const [code] = await uncountedCodes(page, 1);
    await scan(page, code);
    await expect(total(counting)).toHaveText(String(before + 1));
    await expect(counting.getByText(/待保存/)).toHaveCount(0);
    await openReview(page);
    await confirmReviewAction(page, /^确认提交，记录条数：/);
    await waitForTop(page, 'inventoryPage');
    const bill = (await simStocktakingBills(page, kind)).find((b) => b.docnum === no);
    expect(bill?.docstatusname).toBe('已提交');
    const made = `创建：${bill?.orderdate}`;
    const done = `完成：${bill?.completetime}`;
    expect(done).not.toBe('完成：');

    /** The card of the bill on a list of counts shows the server's times (the completion where it shows one). */
    const showsTimes = async (list: ReturnType<typeof topPage>, completion: boolean) => {
      const card = list.getByRole('listitem').filter({ hasText: no });
      await expect(card).toContainText(made);
      if (completion) await expect(card).toContainText(done);
      else await expect(card).not.toContainText('完成：');
    };
    await showsTimes(topPage(page, 'inventoryPage'), true);
    await showsTimes(await openUnsubmitted(page), true);

    const devices: BrowserContext[] = [];
    try {
      // The approving device: the bill opened from its card, its counting screen and its approval.
      const second = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
      devices.push(second);
      const other = await second.newPage();
      await signIn(other, kind, { scope: scopeOf(page) });
      const list = await openTaskList(other, billTab(kind));
      await showsTimes(list, true);
      await list.getByRole('listitem').filter({ hasText: no }).click();
      await waitForTop(other, 'rfidInventoryPage');
      const opened = topPage(other, 'rfidInventoryPage');
      await opened.getByRole('button', { name: '展开' }).click();
      await expect(opened.getByText(`时间：${bill?.orderdate}`)).toBeVisible();
      await openReview(other);
      await confirmReviewAction(other, /^审核单据，记录条数：/);
      await waitForTop(other, 'inventoryPage');
      expect((await simStocktakingBills(other, kind)).find((b) => b.docnum === no)?.docstatusname).toBe('已审核');
      await showsTimes(topPage(other, 'inventoryPage'), true);
      // Approved there, the card kept on that device shows no completion.
      await showsTimes(await openUnsubmitted(other), false);

      // A third device, which never held the count, lists it with the same times.
      const third = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
      devices.push(third);
      const last = await third.newPage();
      await signIn(last, kind, { scope: scopeOf(page) });
      await showsTimes(await openTaskList(last, billTab(kind)), true);
    } finally {
      for (const d of devices) await d.close();
    }
  });
}
