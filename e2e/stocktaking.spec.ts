import { expect, type Page, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { scan, scanAll } from './helpers/scan';
import {
  confirmReviewAction,
  countTotal,
  openTaskList as openCounts,
  openDraftCount,
  openReview,
  openUnsubmitted,
} from './helpers/stocktaking';
import {
  type BillTab,
  billTab,
  crashAndReopen,
  fault,
  faultActive,
  navigateTo,
  newTab,
  reloadApp,
  seedStore,
  signIn,
  stepCount,
  stepDone,
  swipeLeft,
  tapAsShown,
  topPage,
  waitForTop,
} from './helpers/ui';

function today(): { heading: string } {
  const d = new Date();
  return { heading: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` };
}

async function openTaskList(page: Page, tab?: BillTab) {
  const list = await openCounts(page, tab);
  await expect(list.getByText('盘点列表', { exact: true })).toBeVisible();
  return list;
}

test("LS: the store menu lists today's bills; a new count downloads and a bill survives a reload", async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'ls');
  let list = await openTaskList(page);
  await expect(list.getByRole('heading', { name: today().heading })).toBeVisible();
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(3);

  // A new count: the filters, "确认下载", the progress, then the counting route.
  await list.getByRole('button', { name: '更多' }).click();
  await list.getByRole('menuitem', { name: '新增盘点' }).click();
  await waitForTop(page, 'downloadInventoryInfosPage');
  const dl = topPage(page, 'downloadInventoryInfosPage');
  await expect(dl.getByText('创建盘点单据', { exact: true })).toBeVisible();
  await expect(dl.getByText('品牌', { exact: true })).toBeVisible();
  // The filter rows start right under the app bar, one after the other, the button under them.
  const barBottom = await dl.locator('.pub-app-bar').evaluate((b) => b.getBoundingClientRect().bottom);
  const rowTops = await Promise.all(
    ['仓库', '品牌', '分类'].map((t) =>
      dl
        .getByText(t, { exact: true })
        .evaluate((el) => (el.closest('.kv-row')?.parentElement ?? el).getBoundingClientRect().top),
    ),
  );
  expect(Math.abs(rowTops[0] - barBottom)).toBeLessThan(1);
  expect(rowTops[1]).toBeGreaterThan(rowTops[0]);
  expect(rowTops[2]).toBeGreaterThan(rowTops[1]);
  const buttonTop = await dl.getByRole('button', { name: '确认下载' }).evaluate((b) => b.getBoundingClientRect().top);
  expect(buttonTop).toBeGreaterThan(rowTops[2]);
  expect(buttonTop - barBottom).toBeLessThan(300);
  await dl.getByRole('button', { name: '确认下载' }).click();
  await waitForTop(page, 'rfidInventoryPage');
  // The counting screen, once drawn, always asks before it is left.
  await expect(topPage(page, 'rfidInventoryPage').getByRole('button', { name: '盘点详情' })).toContainText(
    /总数（ \d+ ）/,
  );
  await page.goBack();
  await page.getByRole('button', { name: '退出' }).click();
  await waitForTop(page, 'inventoryPage');

  // Continue a bill of the server: its stock lands in the local store, which a reload keeps.
  const bill = cards.filter({ hasText: '草稿' }).first();
  const no = ((await bill.locator('span').first().textContent()) ?? '').replace('NO.', '');
  const book = /账面总数：\d+/.exec((await bill.textContent()) ?? '')?.[0] ?? 'none';
  const made = /创建：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec((await bill.textContent()) ?? '')?.[0];
  expect(made).toBeDefined();
  await bill.click();
  await waitForTop(page, 'rfidInventoryPage');
  await reloadApp(page);
  await navigateTo(page, '/inventoryPage');
  await waitForTop(page, 'inventoryPage');
  list = topPage(page, 'inventoryPage');
  const again = list.getByRole('listitem').filter({ hasText: no });
  // The bill with the server's book stock and the bill's own creation time, also as the device keeps it.
  await expect(again).toContainText(book);
  await expect(again).toContainText(made ?? 'none');
  const kept = (await openUnsubmitted(page)).getByRole('listitem').filter({ hasText: no });
  await expect(kept).toContainText(book);
  await expect(kept).toContainText(made ?? 'none');
});

test('LS: a tab killed in the middle of a download leaves no task with missing stock; the download repeated completes it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'ls');
  let list = await openTaskList(page);
  const draft = (l: typeof list) => l.getByRole('listitem').filter({ hasText: '草稿' }).first();
  const no = ((await draft(list).locator('span').first().textContent()) ?? '').replace('NO.', '');
  const book = Number(/账面总数：(\d+)/.exec((await draft(list).textContent()) ?? '')?.[1]);
  expect(book).toBeGreaterThan(0);
  const complete = async (p: Page) => {
    await waitForTop(p, 'rfidInventoryPage');
    await expect(topPage(p, 'rfidInventoryPage').getByText(`总数（ ${book} ）`)).toBeVisible();
  };
  // The bill holds counts of the server's: leaving them unsubmitted asks first.
  const leave = async (p: Page) => {
    await p.goBack();
    await p.getByRole('button', { name: '退出' }).click();
    await waitForTop(p, 'inventoryPage');
  };
  const unsubmitted = async (p: Page) => {
    const l = topPage(p, 'inventoryPage');
    await l.getByRole('button', { name: '更多' }).click();
    await l.getByRole('menuitem', { name: '未提交的盘点单' }).click();
    await waitForTop(p, 'inventoryTempPage');
    return topPage(p, 'inventoryTempPage');
  };

  // Downloaded once: the task on the device holds the bill's whole stock.
  await draft(list).click();
  await complete(page);
  await leave(page);

  // Downloaded again, and the tab killed while the first page is on its way. The page is asked
  // for at the tap, before the download hides the task and empties its tables: the kill waits
  // for that step. The page comes only after the client gave up on it, so the download cannot
  // end before the kill.
  const slow = await fault(page, {
    service: 'ls',
    match: 'MSP2022_RFID_PD_TEMP/库存信息',
    kind: 'delay',
    times: 1,
  });
  const begun = await stepCount(page, 'stock-download:begin');
  await draft(list).click();
  await waitForTop(page, 'downloadInventoryInfosPage');
  await expect.poll(() => faultActive(page, slow), { timeout: 20_000 }).toBe(false);
  await stepDone(page, 'stock-download:begin', { after: begun });
  const again = await crashAndReopen(page);

  // The device lists no task with part of its stock …
  list = await openTaskList(again);
  const device = await unsubmitted(again);
  await expect(device.getByText('未提交盘点列表')).toBeVisible();
  await expect(device.getByText(no)).toHaveCount(0);
  await again.goBack();
  await waitForTop(again, 'inventoryPage');
  // … and the bill downloaded again is complete.
  await draft(list).click();
  await complete(again);
  await leave(again);
  await expect((await unsubmitted(again)).getByRole('listitem').filter({ hasText: no })).toContainText(
    `账面总数：${book}`,
  );
});

test('LS: a draft is deleted on the server; a submitted bill refuses', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'ls');
  const list = await openTaskList(page);
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  const submitted = list.locator('.adm-swipe-action').filter({ hasText: '已提交' });
  await swipeLeft(page, submitted);
  await submitted.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('已提交单据不能进行此操作！')).toBeVisible();

  const draft = list.locator('.adm-swipe-action').filter({ hasText: '草稿' }).last();
  await swipeLeft(page, draft);
  await draft.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(2);
});

test('LS: a second tab cannot open the local store and says why', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'ls');
  await openTaskList(page);
  await expect(topPage(page, 'inventoryPage').getByRole('listitem')).toHaveCount(3);
  const second = await newTab(page);
  await navigateTo(second, '/inventoryPage');
  // The toast and the list say it in Chinese alone, without the storage layer's own (English) text.
  const toast = second.getByRole('status').filter({ hasText: '本地数据库正被本应用的另一个窗口使用' });
  await expect(toast).toHaveText('本地数据库正被本应用的另一个窗口使用，请关闭其他窗口后重试', { timeout: 20_000 });
  const alert = topPage(second, 'inventoryPage').getByRole('alert');
  await expect(alert).toHaveText('盘点单无法列出：本地数据库正被本应用的另一个窗口使用，请关闭其他窗口后重试');
});

test('LS: a count open in one tab: the list of counts of a second tab says why it shows none', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'ls');
  await openCounts(page);
  await openDraftCount(page);
  const second = await newTab(page);
  await navigateTo(second, '/inventoryPage');
  const list = topPage(second, 'inventoryPage');
  await expect(list.getByRole('alert')).toHaveText(
    '盘点单无法列出：本地数据库正被本应用的另一个窗口使用，请关闭其他窗口后重试',
    { timeout: 20_000 },
  );
  await expect(list.getByRole('listitem')).toHaveCount(0);
  // The first tab goes on counting.
  await expect(topPage(page, 'rfidInventoryPage').getByRole('button', { name: '保 存' })).toBeVisible();
});

/** A fresh session of `kind` with the scan head on, at a new count ("新增盘点") on the counting screen. */
async function newCount(page: Page, kind: 'ls' | 'erp' | 'cloud') {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, kind);
  const list = await openTaskList(page, billTab(kind));
  await list.getByRole('button', { name: '更多' }).click();
  await list.getByRole('menuitem', { name: '新增盘点' }).click();
  await waitForTop(page, 'downloadInventoryInfosPage');
  await topPage(page, 'downloadInventoryInfosPage').getByRole('button', { name: '确认下载' }).click();
  await waitForTop(page, 'rfidInventoryPage');
  return { list, counting: topPage(page, 'rfidInventoryPage') };
}

for (const kind of ['ls', 'erp', 'cloud'] as const) {
  test(`${kind.toUpperCase()}: a new count submitted lists the book it was counted against, as its counting screen showed it`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const state = createState();
    const codes = state.skus.slice(0, 2).map((k) => barcodeOf(state, k));
    const { list, counting } = await newCount(page, kind);
    const head = counting.getByRole('button', { name: '盘点详情' });
    await expect(head).toContainText(/总数（ \d+ ）/);
    const book = /总数（ (\d+) ）/.exec((await head.textContent()) ?? '')?.[1] ?? 'none';
    expect(Number(book)).toBeGreaterThan(codes.length);
    for (const code of codes) await scan(page, code);
    await expect(countTotal(counting)).toHaveText(String(codes.length));
    await expect(counting.getByText(/待保存/)).toHaveCount(0);
    await openReview(page);
    await confirmReviewAction(page, /^确认提交，记录条数：/);
    await waitForTop(page, 'inventoryPage');
    await list.getByRole('button', { name: '刷新' }).click();
    const submitted = list.getByRole('listitem').filter({ hasText: '已提交' });
    const mine = submitted.filter({ hasText: `盘点总数：${codes.length}账面` });
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText(`账面总数：${book}`);
    // The earlier submitted bill keeps its own book too; a submitted count is not booked before its
    // approval, so the drafts still count against the whole stock.
    await expect(submitted.filter({ hasNotText: `盘点总数：${codes.length}账面` })).toContainText(`账面总数：${book}`);
    await expect(list.getByRole('listitem').filter({ hasText: '草稿' }).first()).toContainText(`账面总数：${book}`);
  });
}

for (const kind of ['ls', 'erp', 'cloud'] as const) {
  test(`${kind.toUpperCase()}: "保 存" tapped as the total of a burst of reads appears opens the review of the goods counted`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const state = createState();
    const codes = state.skus.slice(0, 2).map((k) => barcodeOf(state, k));
    // Rows of no goods of their own (LS counts them under -100) show the no-picture image unasked.
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (/\/img\?.*spid=-/.test(r.url())) pictures.push(r.url());
    });
    const { counting } = await newCount(page, kind);
    await expect(countTotal(counting)).toHaveText('0');
    // The total is drawn with the next frame, the list of counted goods up to a display interval later.
    const tapped = await tapAsShown(
      countTotal(counting),
      String(codes.length),
      counting.getByRole('button', { name: '保 存' }),
    );
    await scanAll(page, codes);
    await tapped();
    await waitForTop(page, 'reviewInventoryDocumentsPage');
    const review = topPage(page, 'reviewInventoryDocumentsPage');
    for (const code of codes) await expect(review.getByText(code)).toBeVisible();
    await expect(page.getByText('当前盘点表为空！')).toHaveCount(0);
    expect(pictures).toEqual([]);
  });
}
