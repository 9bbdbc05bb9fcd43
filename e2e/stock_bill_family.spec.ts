import { expect, type Locator, type Page, test } from '@playwright/test';
import { navigateTo, type SignInKind, signIn, takeAllBillGoods, topPage, waitForTop } from './helpers/ui';

/**
 * The stock bills as one family: for each kind on each back end that has it, a bill is found in
 * the list, its detail opens, and the kind's main operation runs there.
 */

interface Row {
  kind: string;
  backEnd: SignInKind;
  list: { path: string; page: string; params?: Record<string, string> };
  /** The card to open: a text of it. */
  card: string | RegExp;
  detail: string;
  /** What the detail shows once loaded. */
  shows: string;
  /** The main operation; none where the kind has none on that back end. */
  run?: (page: Page, detail: Locator) => Promise<void>;
  /** What the detail shows after it. */
  after?: string;
}

/** An app-bar action that finishes at once with `toast`. */
const tap =
  (caption: string, toast: string) =>
  async (page: Page, detail: Locator): Promise<void> => {
    await detail.getByRole('button', { name: caption, exact: true }).click();
    await expect(page.getByText(toast)).toBeVisible();
  };

/** A delivery through the bill-goods picker: every quantity taken, then confirmed on the detail above it. */
const throughPicker =
  (caption: string, confirm: string, toast: string, detailPage: string) =>
  async (page: Page, detail: Locator): Promise<void> => {
    await detail.getByRole('button', { name: caption, exact: true }).click();
    await takeAllBillGoods(page);
    await waitForTop(page, detailPage);
    await topPage(page, detailPage).last().getByRole('button', { name: confirm }).click();
    await expect(page.getByText(toast)).toBeVisible();
  };

/** A menu entry of the detail's more-menu that finishes with `toast`. */
const fromMenu =
  (entry: string, toast: string) =>
  async (page: Page, detail: Locator): Promise<void> => {
    await detail.getByRole('button', { name: '更多' }).click();
    await detail.getByRole('menuitem', { name: entry, exact: true }).click();
    await expect(page.getByText(toast)).toBeVisible();
  };

const purchaseList = { path: '/purOrderList', page: 'purOrderList', params: { pageType: '1' } };
const returnList = { path: '/purReturnList', page: 'purReturnList' };
const transferList = { path: '/allocatOrderList', page: 'allocatOrderList' };
const otherList = (modelType: string) => ({
  path: '/otherStockOutInList',
  page: 'otherStockOutInList',
  params: { modelType },
});

const ROWS: Row[] = [
  {
    kind: 'purchase',
    backEnd: 'ls',
    list: purchaseList,
    card: 'CGRK90000003',
    detail: 'purOrderDetail',
    shows: 'CGRK90000003',
  },
  {
    kind: 'purchase',
    backEnd: 'erp',
    list: purchaseList,
    card: 'CGRK90000001',
    detail: 'purOrderDetail',
    shows: 'CGRK90000001',
    run: tap('入库', '入库成功'),
    after: '已入库',
  },
  {
    kind: 'purchase',
    backEnd: 'cloud',
    list: purchaseList,
    card: 'CGRK90000002',
    detail: 'purOrderDetail',
    shows: 'CGRK90000002',
    run: throughPicker('入库', '确定入库', '入库成功', 'purOrderDetail'),
  },
  {
    kind: 'purchase return',
    backEnd: 'erp',
    list: returnList,
    card: 'CGTH90000001',
    detail: 'purReturnDetail',
    shows: 'CGTH90000001',
    run: tap('出库', '出库成功'),
    after: '已退货',
  },
  {
    kind: 'purchase return',
    backEnd: 'cloud',
    list: returnList,
    card: 'CGTH90000002',
    detail: 'purReturnDetail',
    shows: '未出库',
    run: throughPicker('出库', '确定出库', '出库成功', 'purReturnDetail'),
    after: '出库完成',
  },
  {
    kind: 'transfer',
    backEnd: 'ls',
    list: transferList,
    card: '门店补货',
    detail: 'allocatOrderDetail',
    shows: '草稿',
    run: tap('确认调出', '操作成功'),
    after: '处理中',
  },
  {
    kind: 'transfer',
    backEnd: 'erp',
    list: transferList,
    card: '草稿',
    detail: 'allocatOrderDetail',
    shows: '调拨商品',
    run: tap('调出', '操作成功'),
    after: '待调入',
  },
  {
    kind: 'store requisition',
    backEnd: 'ls',
    list: otherList('2'),
    card: 'YHD_SEED0001',
    detail: 'otherStockOutInDetail',
    shows: '未审核',
    run: fromMenu('审核', '操作成功'),
    after: '已审核',
  },
  {
    kind: 'stock change',
    backEnd: 'ls',
    list: otherList('1'),
    card: /BD_/,
    detail: 'otherStockOutInDetail',
    shows: '库存变动详情',
  },
  {
    kind: 'other stock in/out',
    backEnd: 'cloud',
    list: otherList('0'),
    card: /QTCRK\d{8}/,
    detail: 'otherStockOutInDetail',
    shows: '其他出入库详情',
  },
];

for (const row of ROWS) {
  test(`${row.kind} on ${row.backEnd}: found in the list, opened, ${row.run ? 'its main operation run' : 'shown'}`, async ({
    page,
  }) => {
    await signIn(page, row.backEnd);
    await navigateTo(page, row.list.path, row.list.params);
    await waitForTop(page, row.list.page);
    const list = topPage(page, row.list.page);
    const card = list.getByTestId('bill-card').filter({ hasText: row.card }).first();
    await expect(card).toBeVisible();
    await card.click();
    await waitForTop(page, row.detail);
    const detail = topPage(page, row.detail);
    await expect(detail.getByText(row.shows, { exact: true }).first()).toBeVisible();
    if (row.run) await row.run(page, detail);
    if (row.after) await expect(topPage(page, row.detail).first().getByText(row.after).first()).toBeVisible();
  });
}
