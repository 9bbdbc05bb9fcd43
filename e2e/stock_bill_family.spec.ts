import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  addOnePieceFromGoodsList,
  chooseFirstSupplier,
  chooseWarehouse,
  expectGoodsLines,
  formRow,
  scanGoods,
  settleWithFirstAccount,
  storeId,
  twoGoods,
  typeRemark,
} from './helpers/stock_bills';
import {
  type BillTab,
  countShown,
  navigateTo,
  openHomeTile,
  openNewBill,
  openNewReceipt,
  type SignInKind,
  seedStore,
  signIn,
  simStock,
  stack,
  takeAllBillGoods,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * The stock bills as one family: for each kind on each back end that has it, a bill is made in
 * the kind's editor with two goods read by the scan head and saved as a draft, found in the list
 * by the remark typed, opened, its two lines checked, and the kind's main operation run there.
 */

interface Path {
  path: string;
  params: Record<string, string>;
}

interface Row {
  kind: string;
  backEnd: SignInKind;
  /**
   * Where a user opens the kind: the home tile whose "新增" opens the editor and whose title the
   * list, or the paths of both where the back end offers neither a tile nor a "新增".
   */
  entry: { tab: BillTab; tile: string } | { list: Path; editor: Path };
  editor: string;
  /** The header pickers the kind needs before goods and saving. */
  header?: (page: Page, editor: Locator) => Promise<void>;
  /** The bottom button that saves the bill as a draft (or as the kind saves, where it keeps no draft). */
  save: string;
  list: string;
  /** What the bill's card in the list shows of the saved bill (its state, its quantity). */
  listed: string[];
  detail: string;
  /** What the detail shows once loaded. */
  shows: string;
  /** The main operation; none where the kind has none on that back end. */
  run?: Run;
  /** What the detail shows after it. */
  after?: string;
  /** How the save and the main operation together move the stock of each of the two goods in `store`. */
  stock?: { store: string; by: number };
}

interface Kind {
  editor: string;
  list: string;
  detail: string;
}

const purchase: Kind = { editor: 'purOrderCreate', list: 'purOrderList', detail: 'purOrderDetail' };
const purReturn: Kind = { editor: 'purReturnCreate', list: 'purReturnList', detail: 'purReturnDetail' };
const transfer: Kind = { editor: 'allocatOrderCreate', list: 'allocatOrderList', detail: 'allocatOrderDetail' };
const other: Kind = { editor: 'otherStockOutInCreate', list: 'otherStockOutInList', detail: 'otherStockOutInDetail' };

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

/** A main operation, run on the bill's detail; `remark` tells the bill apart wherever it is listed again. */
type Run = (page: Page, detail: Locator, remark: string) => Promise<void>;

/**
 * A cloud draft finished: `reopen` opens it again in its editor, whose "去结算"/"去退货" (`settle`)
 * hands it to the settlement; paid from the first account it is saved, and the success view's
 * `go` ("去入库"/"去出库") opens its detail again above its list, which shows `ready`, and `deliver` runs.
 */
const settledThen =
  (kind: Kind, reopen: Run, settle: string, go: string, deliver: Run, ready?: string): Run =>
  async (page, detail, remark) => {
    await reopen(page, detail, remark);
    await waitForTop(page, kind.editor);
    await topPage(page, kind.editor).getByRole('button', { name: settle, exact: true }).click();
    await waitForTop(page, 'purOrderJS');
    await settleWithFirstAccount(page, /^修改采购..单成功$/);
    await topPage(page, 'purOrderJS').getByRole('button', { name: go, exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['homeTabbar', kind.list, kind.detail]);
    const settled = topPage(page, kind.detail);
    await expect(settled.getByText(remark)).toBeVisible();
    if (ready) await expect(settled.getByText(ready, { exact: true })).toBeVisible();
    await deliver(page, settled, remark);
  };

/** The detail's "修改" opens the bill in its editor. */
const editFromDetail: Run = async (_page, detail) => {
  await detail.getByRole('button', { name: '修改', exact: true }).click();
};

/**
 * A cloud purchase draft has no "修改" on its detail (that needs an LS right): back on the home
 * tabs, a new receipt's "选草稿" lists the drafts, and the one with the remark opens for editing.
 */
const draftFromNewReceipt: Run = async (page, _detail, remark) => {
  await page.goBack();
  await waitForStack(page, ['homeTabbar', purchase.list]);
  await page.goBack();
  await waitForStack(page, ['homeTabbar']);
  const editor = await openNewReceipt(page, '店铺');
  await editor.getByRole('button', { name: '选草稿', exact: true }).click();
  await waitForTop(page, purchase.list);
  await topPage(page, purchase.list).getByTestId('bill-card').filter({ hasText: remark }).click();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', purchase.editor]);
};

/** A return names its supplier and the warehouse the goods go out of. */
const returnHeader = async (page: Page) => {
  await chooseFirstSupplier(page, purReturn.editor);
  await chooseWarehouse(page, purReturn.editor, '出库仓库', '演示总店');
};

/** The quantity a card shows of the two goods. */
const QTY = '共 2 件';

const ROWS: Row[] = [
  {
    kind: 'purchase',
    backEnd: 'ls',
    entry: { tab: '业务', tile: '采购入库' },
    ...purchase,
    // LS keeps no draft of a receipt: "保存" books it, and its goods are in stock at once.
    save: '保存',
    listed: [QTY],
    shows: '采购商品',
    stock: { store: '演示总店', by: 1 },
  },
  {
    kind: 'purchase',
    backEnd: 'erp',
    entry: { tab: '业务', tile: '采购入库' },
    ...purchase,
    header: (page) => chooseFirstSupplier(page, purchase.editor),
    // "保存" keeps the receipt as a draft ("草稿") until it is stocked in.
    save: '保存',
    listed: [QTY],
    shows: '草稿',
    run: tap('入库', '入库成功'),
    after: '已入库',
    stock: { store: '演示总店', by: 1 },
  },
  {
    kind: 'purchase',
    backEnd: 'cloud',
    entry: { tab: '店铺', tile: '采购入库' },
    ...purchase,
    header: (page) => chooseFirstSupplier(page, purchase.editor),
    // "保存" keeps the receipt as a draft; settled, it is stocked in through the bill-goods picker.
    save: '保存',
    listed: ['草稿', QTY],
    shows: '采购入库单',
    run: settledThen(
      purchase,
      draftFromNewReceipt,
      '去结算',
      '去入库',
      throughPicker('入库', '确定入库', '入库成功', purchase.detail),
    ),
    stock: { store: '演示总店', by: 1 },
  },
  {
    kind: 'purchase return',
    backEnd: 'erp',
    entry: { tab: '业务', tile: '采购退货' },
    ...purReturn,
    header: returnHeader,
    save: '存草稿',
    listed: [QTY],
    shows: '草稿',
    run: tap('出库', '出库成功'),
    after: '已退货',
    stock: { store: '演示总店', by: -1 },
  },
  {
    kind: 'purchase return',
    backEnd: 'cloud',
    entry: { tab: '店铺', tile: '采购退货' },
    ...purReturn,
    header: returnHeader,
    save: '存草稿',
    listed: ['草稿', QTY],
    shows: '删除',
    // A draft (it may still be deleted) is settled first; the return then goes out through the bill-goods picker.
    run: settledThen(
      purReturn,
      editFromDetail,
      '去退货',
      '去出库',
      throughPicker('出库', '确定出库', '出库成功', purReturn.detail),
      '未出库',
    ),
    stock: { store: '演示总店', by: -1 },
    after: '出库完成',
  },
  {
    kind: 'transfer',
    backEnd: 'ls',
    entry: { tab: '业务', tile: '库存调拨' },
    ...transfer,
    header: (page) => chooseWarehouse(page, transfer.editor, '调入仓库', '演示一分店'),
    save: '存草稿',
    listed: ['草稿', QTY],
    shows: '草稿',
    run: tap('确认调出', '操作成功'),
    after: '处理中',
    stock: { store: '演示总店', by: -1 },
  },
  {
    kind: 'transfer',
    backEnd: 'erp',
    entry: { tab: '业务', tile: '库存调拨' },
    ...transfer,
    header: (page) => chooseWarehouse(page, transfer.editor, '调入仓库', '演示一分店'),
    save: '存草稿',
    listed: ['草稿', QTY],
    shows: '调拨商品',
    run: tap('调出', '操作成功'),
    after: '待调入',
    stock: { store: '演示总店', by: -1 },
  },
  {
    kind: 'store requisition',
    backEnd: 'ls',
    entry: { tab: '业务', tile: '门店补货' },
    ...other,
    header: (page) => chooseWarehouse(page, other.editor, '发货仓库', '中心仓库'),
    // A requisition keeps no draft: "保存" leaves it unaudited ("未审核").
    save: '保存',
    listed: ['未审核'],
    shows: '未审核',
    run: fromMenu('审核', '操作成功'),
    after: '已审核',
  },
  {
    kind: 'stock change',
    backEnd: 'ls',
    entry: { tab: '业务', tile: '库存变动' },
    ...other,
    header: async (_page, editor) => {
      await formRow(editor, '性质').getByRole('combobox').selectOption({ label: '盘盈' });
    },
    // "保存" keeps a stock change as a draft ("草稿"); it has no operation beyond editing and copying.
    save: '保存',
    listed: ['草稿', QTY],
    shows: '库存变动详情',
  },
  {
    kind: 'other stock in/out',
    backEnd: 'cloud',
    // The cloud offers this kind on no home tile and its list has no "新增": both open by their paths.
    entry: {
      list: { path: '/otherStockOutInList', params: { modelType: '0' } },
      editor: { path: '/otherStockOutInCreate', params: { modelType: '0', pageType: '1' } },
    },
    ...other,
    header: async (_page, editor) => {
      await formRow(editor, '性质').getByRole('combobox').selectOption({ label: '入库' });
    },
    save: '存草稿',
    // Its menu's "审核" acts on LS bills only: the cloud draft has no operation here.
    listed: ['草稿', QTY],
    shows: '其他出入库详情',
  },
];

/** Opens the kind's list as a user does. */
async function openList(page: Page, row: Row): Promise<Locator> {
  if ('tile' in row.entry) await openHomeTile(page, row.entry.tab, row.entry.tile);
  else await navigateTo(page, row.entry.list.path, row.entry.list.params);
  await waitForTop(page, row.list);
  return topPage(page, row.list);
}

/** Opens the kind's new-bill editor as a user does. */
async function openEditor(page: Page, row: Row): Promise<Locator> {
  if ('tile' in row.entry) return openNewBill(page, row.entry.tab, row.entry.tile, row.editor);
  await navigateTo(page, row.entry.editor.path, row.entry.editor.params);
  await waitForTop(page, row.editor);
  return topPage(page, row.editor);
}

for (const row of ROWS) {
  test(`${row.kind} on ${row.backEnd}: made with two scanned goods, saved, found in the list, opened, ${row.run ? 'its main operation run' : 'shown'}`, async ({
    page,
  }) => {
    const goods = twoGoods();
    const remark = `${row.kind} ${row.backEnd} ${Date.now()}`;
    await seedStore(page, { scanHeadEnabled: true });
    await signIn(page, row.backEnd);
    const store = row.stock ? storeId(row.stock.store) : 0;
    const stockNow = () => Promise.all(goods.map((g) => simStock(page, store, g.sku)));
    const before = row.stock ? await stockNow() : [];

    const editor = await openEditor(page, row);
    await row.header?.(page, editor);
    await typeRemark(editor, remark);
    await scanGoods(page, editor, goods);
    // The toast is gone after two seconds: count it as it shows, however late the flow looks.
    const saved = await countShown(page, '保存成功');
    await editor.getByRole('button', { name: row.save, exact: true }).click();
    await expect.poll(saved).toBeGreaterThan(0);
    await expect.poll(() => stack(page)).not.toContain(row.editor);

    const list = (await stack(page)).at(-1) === row.list ? topPage(page, row.list) : await openList(page, row);
    const card = list.getByTestId('bill-card').filter({ hasText: remark });
    await expect(card).toHaveCount(1);
    for (const text of row.listed) await expect(card).toContainText(text);
    await card.click();
    await waitForTop(page, row.detail);
    const detail = topPage(page, row.detail);
    await expect(detail.getByText(row.shows, { exact: true }).first()).toBeVisible();
    await expect(detail.getByText(remark)).toBeVisible();
    await expectGoodsLines(detail, goods);
    if (row.run) await row.run(page, detail, remark);
    if (row.after) await expect(topPage(page, row.detail).first().getByText(row.after).first()).toBeVisible();
    if (row.stock) {
      const by = row.stock.by;
      await expect.poll(stockNow).toEqual(before.map((q) => q + by));
    }
  });
}

/** The LS bills a user may edit, each opened from its list by a card in a state that allows it. */
const EDITED = [
  {
    kind: 'transfer',
    tile: '库存调拨',
    list: transfer.list,
    detail: transfer.detail,
    card: '草稿',
    editor: transfer.editor,
  },
  {
    kind: 'stock change',
    tile: '库存变动',
    list: other.list,
    detail: other.detail,
    card: '草稿',
    editor: other.editor,
  },
  {
    kind: 'store requisition',
    tile: '门店补货',
    list: other.list,
    detail: other.detail,
    card: '未审核',
    editor: other.editor,
  },
] as const;

/** The new bills LS opens from the business tab, and their editors. */
const NEW_BILLS = [
  ['库存调拨', transfer.editor],
  ['采购入库', purchase.editor],
  ['库存变动', other.editor],
  ['门店补货', other.editor],
] as const;

/** The two ways a user leaves an editor: its back button, or the system back; both asked and confirmed. */
const LEAVES = {
  'its back button': (editor: Locator) => editor.getByRole('button', { name: '返回' }).click(),
  'the system back': (_editor: Locator, page: Page) => page.goBack(),
};

for (const [n, edited] of EDITED.entries()) {
  const way = (Object.keys(LEAVES) as (keyof typeof LEAVES)[])[n % 2];
  test(`LS ${edited.kind}: goods added to the edited bill and left unsaved by ${way} are in no new bill`, async ({
    page,
  }) => {
    await signIn(page, 'ls');
    await openHomeTile(page, '业务', edited.tile);
    await waitForTop(page, edited.list);
    await topPage(page, edited.list).getByTestId('bill-card').filter({ hasText: edited.card }).first().click();
    await waitForTop(page, edited.detail);
    const detail = topPage(page, edited.detail);
    await detail.getByRole('button', { name: '更多' }).click();
    await detail.getByRole('menuitem', { name: '修改', exact: true }).click();
    await waitForTop(page, edited.editor);
    const editor = topPage(page, edited.editor);
    const total = editor.getByText(/^合计: \d+ 件$/);
    const pieces = async () => Number((await total.textContent())?.match(/\d+/)?.[0]);
    const before = await pieces();

    await editor.getByRole('button', { name: '继续选择' }).click();
    await addOnePieceFromGoodsList(page, edited.editor);
    await expect.poll(pieces).toBe(before + 1);

    await LEAVES[way](editor, page);
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toContainText('当前单据尚未保存');
    await prompt.getByRole('button', { name: '确定' }).click();
    await waitForStack(page, ['homeTabbar', edited.list, edited.detail]);
    await page.goBack();
    await waitForStack(page, ['homeTabbar', edited.list]);
    await page.goBack();
    await waitForStack(page, ['homeTabbar']);

    for (const [tile, name] of NEW_BILLS) {
      const fresh = await openNewBill(page, '业务', tile, name);
      await expect(fresh.getByText(/新增$/)).toBeVisible();
      await expect(fresh.getByRole('button', { name: '选择商品' })).toBeVisible();
      await expect(fresh.getByText(/共\d+款商品/)).toHaveCount(0);
      // Empty, it is left without a prompt.
      await page.goBack();
      await waitForStack(page, ['homeTabbar']);
    }
  });
}
