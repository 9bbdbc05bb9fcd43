import { expect, type Page, test } from '@playwright/test';
import { wedgeBurst } from './helpers/scan';
import { attachScreenshot } from './helpers/shots';
import {
  failedResponses,
  navigateTo,
  STORE_TILE_KINDS,
  seedStore,
  signIn,
  signInAtStoreTile,
  simCheckSubmissions,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/** The codes of the check list, in its order, with their document quantities. */
async function checkLines(page: Page): Promise<{ sku: string; qty: number }[]> {
  const list = topPage(page, 'checkDocumentDetailPage').getByRole('list', { name: '核对列表' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const rows = await list.getByRole('listitem').all();
  const out: { sku: string; qty: number }[] = [];
  for (const row of rows) {
    const text = (await row.textContent()) ?? '';
    out.push({ sku: (await row.getAttribute('aria-label')) ?? '', qty: Number(/单据数量：(-?\d+)/.exec(text)?.[1]) });
  }
  return out;
}

/** Counts every line of the check on top by scanning, one read at a time; gives the lines. */
async function scanEveryLine(page: Page): Promise<{ sku: string; qty: number }[]> {
  const check = topPage(page, 'checkDocumentDetailPage');
  const lines = await checkLines(page);
  for (const l of lines) {
    for (let i = 0; i < l.qty; i++) {
      await wedgeBurst(page, l.sku);
      await expect(check.getByRole('status')).toHaveCount(0);
    }
  }
  return lines;
}

/** LS demo (its administrator, or the cashier) with the scan head: 业务 tab → 单据核对. */
async function openCheckMenu(page: Page, who: 'ls' | 'lsCashier' = 'ls'): Promise<void> {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, who);
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.locator('.hor-menu-item[data-title="单据核对"]').click();
}

test('LS: a purchase receipt chosen from its list is checked by scanning and posted into stock', async ({
  page,
}, testInfo) => {
  await openCheckMenu(page);
  await waitForTop(page, 'checkDocumentsMain');
  await topPage(page, 'checkDocumentsMain').getByRole('button', { name: '采购入库' }).click();
  await waitForTop(page, 'purOrderList');
  await topPage(page, 'purOrderList').getByText('CGRK90000004').click();
  await waitForStack(page, ['homeTabbar', 'checkDocumentsMain', 'checkDocumentDetailPage']);
  const check = topPage(page, 'checkDocumentDetailPage');
  await expect(check.getByText('采购入库单据详情')).toBeVisible();
  const lines = await scanEveryLine(page);
  // The receipt lists one code on two lines: one check line for it, with their sum.
  expect(lines.map((l) => l.qty)).toEqual([3, 1]);
  const confirm = check.getByRole('button', { name: '确认入库' });
  await expect(check.getByLabel('单据信息')).toContainText('核对数量( 4 )');
  await attachScreenshot(page, testInfo, 'ls-all-counted');
  await confirm.click();
  await page.getByRole('button', { name: '确定' }).click();
  await waitForStack(page, ['homeTabbar', 'checkDocumentsMain']);
  const [post] = await simCheckSubmissions(page);
  expect(post.method).toBe('AnService.An_Bill_OutIn');
  expect(post.amethod).toBe('cg_th');
  expect(post.inParam.lines.map((l) => l.checkqty)).toEqual([2, 1, 1]);
});

test('LS: a code not on the document and a count past it', async ({ page }) => {
  await openCheckMenu(page);
  await topPage(page, 'checkDocumentsMain').getByRole('button', { name: '采购入库' }).click();
  await topPage(page, 'purOrderList').getByText('CGRK90000004').click();
  await waitForTop(page, 'checkDocumentDetailPage');
  const check = topPage(page, 'checkDocumentDetailPage');
  const [, second] = await checkLines(page);
  await wedgeBurst(page, '6999999999999');
  await expect(page.getByText('本单据内没有该商品条码！')).toBeVisible();
  await wedgeBurst(page, second.sku);
  await wedgeBurst(page, second.sku);
  await expect(check.getByLabel('当前扫描商品')).toContainText('扫描数量：2');
  // Counted past the document: the confirm button is grey and does nothing.
  await check.getByRole('button', { name: '确认入库' }).click();
  await expect(page.getByText('确认提交提示')).toHaveCount(0);
  expect(await stack(page)).toEqual(['homeTabbar', 'checkDocumentsMain', 'checkDocumentDetailPage']);
});

// The cloud and ERP store menus check a document of their own, the same on both.
for (const kind of STORE_TILE_KINDS) {
  test(`${kind === 'cloud' ? 'cloud' : 'ERP'}: the store home's own document is checked and its counts come back`, async ({
    page,
  }, testInfo) => {
    await signInAtStoreTile(page, kind, '单据核对');
    await waitForTop(page, 'checkDocumentDetailPage');
    const check = topPage(page, 'checkDocumentDetailPage');
    await expect(check.getByLabel('单据信息')).toContainText('扫描数量( 0 )');
    await wedgeBurst(page, '5322500021001');
    await wedgeBurst(page, '5322500021001');
    await wedgeBurst(page, '32221000097');
    await expect(check.getByLabel('单据信息')).toContainText('扫描数量( 3 )');
    await check.getByRole('button', { name: '确认单据' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForStack(page, ['homeTabbar']);
    // Opened again, the document shows the counts it took back.
    await page.locator('.hor-menu-item[data-title="单据核对"]').click();
    await waitForTop(page, 'checkDocumentDetailPage');
    const again = topPage(page, 'checkDocumentDetailPage');
    await expect(again.getByLabel('单据信息')).toContainText('扫描数量( 3 )');
    await expect(again.getByRole('listitem', { name: '5322500021001' })).toContainText('扫描数量：2');
    await attachScreenshot(page, testInfo, `${kind}-counts-back`);
  });
}

// The same cloud query on every back end: an LS or ERP login asks its own server for its transfers.
for (const kind of ['cloud', 'ls', 'erp'] as const) {
  test(`${kind}: the transfer documents out of the store waiting to be checked, by number`, async ({
    page,
  }, testInfo) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/checkDocumentPage', { documentType: '7', documentTypeName: '调拨出库' });
    await waitForTop(page, 'checkDocumentPage');
    const docs = topPage(page, 'checkDocumentPage');
    await expect(docs.getByText('调拨出库')).toBeVisible();
    // Today's draft among the store's transfer bills.
    const card = kind === 'cloud' ? docs.getByRole('listitem', { name: 'DBD00007000' }) : docs.getByRole('listitem');
    await expect(card).toContainText('草稿');
    await expect(card).toContainText('备注：门店补货');
    // The kinds and the pieces keep the double blank between them.
    expect(await card.innerText()).toMatch(/种 {2}\d+ 件/);
    await expect(docs.getByRole('listitem')).toHaveCount(1);
    if (kind === 'cloud') await attachScreenshot(page, testInfo, 'documents-to-check');
    await docs.getByPlaceholder('搜索单号').fill('NONE');
    await expect(docs.getByRole('listitem')).toHaveCount(0);
    await expect(docs.getByText('当前账套类型不提供此页面的数据')).toHaveCount(0);
    expect(failed).toEqual([]);
  });
}

test('LS: a transfer chosen from the transfer list is checked by scanning and booked out', async ({
  page,
}, testInfo) => {
  await openCheckMenu(page);
  await waitForTop(page, 'checkDocumentsMain');
  await topPage(page, 'checkDocumentsMain').getByRole('button', { name: '调拨出库' }).click();
  await waitForTop(page, 'allocatOrderList');
  await attachScreenshot(page, testInfo, 'ls-transfer-list');
  const list = topPage(page, 'allocatOrderList');
  const card = list.getByTestId('bill-card').first();
  await expect(card).toBeVisible();
  const number = /DB_\d{13}/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(number).not.toBe('');
  await card.click();
  await waitForStack(page, ['homeTabbar', 'checkDocumentsMain', 'checkDocumentDetailPage']);
  const check = topPage(page, 'checkDocumentDetailPage');
  const lines = await scanEveryLine(page);
  expect(lines.length).toBeGreaterThan(0);
  // The goods leave the source store: it stands as the out store.
  await check.getByRole('button', { name: '展开' }).click();
  const head = check.getByLabel('单据信息');
  await expect(head).toContainText(`单号：${number}`);
  await expect(head).toContainText('出库仓:演示总店');
  await expect(head).toContainText('入库仓:演示一分店');
  await attachScreenshot(page, testInfo, 'ls-transfer-counted');
  await check.getByRole('button', { name: '确认出库' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await waitForStack(page, ['homeTabbar', 'checkDocumentsMain']);
  const [post] = await simCheckSubmissions(page);
  expect(post.method).toBe('AnService.An_Bill_OutIn');
  expect(post.amethod).toBe('db_ck');
  expect(post.inParam.lines.map((l) => l.checkqty)).toEqual(lines.map((l) => l.qty));
  // Booked out: the LS list (all its bills in choose mode) shows the bill on its way.
  await topPage(page, 'checkDocumentsMain').getByRole('button', { name: '调拨出库' }).click();
  await waitForTop(page, 'allocatOrderList');
  const booked = topPage(page, 'allocatOrderList').getByTestId('bill-card').filter({ hasText: number });
  await expect(booked).toContainText('处理中');
});

interface LsCheckRow {
  /** The kind's button on the check menu, its choose list, and the bill chosen there. */
  kind: string;
  list: string;
  bill: string;
  /** The check's confirm button and the code it is submitted with. */
  confirm: string;
  amethod: string;
  /** What the bill's card in the list shows once booked; the LS return list shows no state. */
  after?: string;
  /**
   * The cashier, whose check opens as everyone's: the server refuses the booking the cashier has
   * no right to on the bill's own screen, with its word.
   */
  cashierRefused?: string;
}

/** The LS check menu's other kinds: a bill chosen, every line counted by scanning, confirmed. */
const LS_CHECKS: LsCheckRow[] = [
  // A transfer comes in once it has gone out ("处理中").
  {
    kind: '调拨入库',
    list: 'allocatOrderList',
    bill: '处理中',
    confirm: '确认入库',
    amethod: 'db_rk',
    after: '双方确认',
  },
  { kind: '采购退货', list: 'purReturnList', bill: '退货草稿', confirm: '确认退货', amethod: 'cg_rk' },
  {
    kind: '调拨入库',
    list: 'allocatOrderList',
    bill: '处理中',
    confirm: '确认入库',
    amethod: 'db_rk',
    cashierRefused: '当前用户无此操作权限',
  },
];

for (const row of LS_CHECKS) {
  const title = row.cashierRefused
    ? `LS cashier: a ${row.kind} bill checked by scanning is refused with the server's word and nothing is booked`
    : `LS: a ${row.kind} bill chosen from its list is checked by scanning and confirmed; the tenant books it`;
  test(title, async ({ page }, testInfo) => {
    await openCheckMenu(page, row.cashierRefused ? 'lsCashier' : 'ls');
    await waitForTop(page, 'checkDocumentsMain');
    await topPage(page, 'checkDocumentsMain').getByRole('button', { name: row.kind }).click();
    await waitForTop(page, row.list);
    const card = topPage(page, row.list).getByTestId('bill-card').filter({ hasText: row.bill }).first();
    const number = /(DB_\d{13}|CGTH\d{8})/.exec((await card.textContent()) ?? '')?.[0] ?? '';
    expect(number).not.toBe('');
    await card.click();
    await waitForStack(page, ['homeTabbar', 'checkDocumentsMain', 'checkDocumentDetailPage']);
    const check = topPage(page, 'checkDocumentDetailPage');
    await expect(check.getByText(`${row.kind}单据详情`)).toBeVisible();
    const lines = await scanEveryLine(page);
    const total = lines.reduce((a, l) => a + l.qty, 0);
    await expect(check.getByLabel('单据信息')).toContainText(`核对数量( ${total} )`);
    await check.getByRole('button', { name: row.confirm }).click();
    await page.getByRole('button', { name: '确定' }).click();
    if (row.cashierRefused) {
      // The check says why and stays, its counts kept; the bill is not booked.
      await expect(page.getByText(row.cashierRefused).filter({ visible: true })).toBeVisible();
      await attachScreenshot(page, testInfo, 'ls-cashier-booking-refused');
      expect(await stack(page)).toEqual(['homeTabbar', 'checkDocumentsMain', 'checkDocumentDetailPage']);
      await expect(check.getByLabel('单据信息')).toContainText(`核对数量( ${total} )`);
      expect(await simCheckSubmissions(page)).toEqual([]);
      return;
    }
    await waitForStack(page, ['homeTabbar', 'checkDocumentsMain']);
    const [post] = await simCheckSubmissions(page);
    expect(post.amethod).toBe(row.amethod);
    expect(post.inParam.lines.map((l) => l.checkqty)).toEqual(lines.map((l) => l.qty));

    await topPage(page, 'checkDocumentsMain').getByRole('button', { name: row.kind }).click();
    await waitForTop(page, row.list);
    const again = topPage(page, row.list).getByTestId('bill-card').filter({ hasText: number });
    await expect(again).toHaveCount(1);
    if (row.after) await expect(again).toContainText(row.after);
  });
}
