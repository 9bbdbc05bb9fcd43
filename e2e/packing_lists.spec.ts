import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { cameraPage, writeBarcodeVideo } from './helpers/fake_camera';
import { scan } from './helpers/scan';
import {
  appSettled,
  backPressOnItsWay,
  billTab,
  clearFault,
  fault,
  historySettled,
  openHomeTile,
  type SignInKind,
  STORE_TILE_KINDS,
  scopeOf,
  seedStore,
  signIn,
  signInAtStoreTile,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * Packing lists from the store menu (ERP): a box of a purchase bill numbered by hand, filled by
 * scan-head reads and a typed code, saved, changed and deleted; a box of a purchase order filled
 * by the camera.
 */

type Json = Record<string, unknown>;

/** The tenant's RPC address as the app posts to it, learnt from the first box query. */
function boxRpcUrl(page: Page): () => string {
  let url = '';
  page.on('request', (req) => {
    if (url === '' && (req.postData() ?? '').includes('MSP_BOX_Operate')) url = req.url();
  });
  return () => url;
}

/** One action of the box procedure, answered rows ("Data0"). */
async function boxProc(page: Page, rpc: string, action: string, inParams: Json, boxType = '-1'): Promise<Json[]> {
  const scope = scopeOf(page);
  const r = await page.request.post(rpc, {
    headers: scope ? { 'x-sim-scope': scope } : {},
    data: {
      method: 'SVR_BasicInfo.GetProcResult',
      params: {
        ProcName: 'MSP_BOX_Operate',
        ParamList: [
          { ParamKey: 'inLoginID', ParamValue: '2001' },
          { ParamKey: 'inCangKu', ParamValue: '1' },
          { ParamKey: 'inBoxType', ParamValue: boxType },
          { ParamKey: 'inAction', ParamValue: action },
          { ParamKey: 'inParams', ParamValue: JSON.stringify(inParams) },
        ],
      },
    },
  });
  const answer = (await r.json()) as { result: { ResultData: string } };
  return (JSON.parse(answer.result.ResultData) as { Data0: Json[] }).Data0;
}

/** The bill whose goods the box detail asked for last ('' before it asks). */
function billGoodsAskedOf(page: Page): () => string {
  let asked = '';
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    const m =
      /"inAction","ParamValue":"查装箱要求"\},\{"ParamKey":"inParams","ParamValue":"\{\\"BillID\\":\\"(\d+)/.exec(body);
    if (m) asked = m[1];
  });
  return () => asked;
}

/**
 * The codes of the goods the box detail asked of its bill last ("查装箱要求"), from the answer in
 * either envelope (the tenant RPC's "result.ResultData", the cloud's "content").
 */
function askedCodesOf(page: Page): () => string[] {
  let codes: string[] = [];
  page.on('response', async (r) => {
    if (!(r.request().postData() ?? '').includes('查装箱要求')) return;
    const answer = (await r.json()) as { result?: { ResultData: string }; content?: unknown };
    const data = answer.result?.ResultData ?? answer.content;
    const rows = (typeof data === 'string' ? JSON.parse(data) : data) as { Data0: { SysCode: string }[] };
    codes = rows.Data0.map((row) => String(row.SysCode));
  });
  return () => codes;
}

async function openStoreTile(page: Page, title: string, kind: SignInKind = 'erp') {
  await openHomeTile(page, billTab(kind), title);
}

async function typeInDialog(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.getByLabel(title).fill(text);
  await dialog.getByText('确定', { exact: true }).click();
}

async function confirm(page: Page, title: string, button: string) {
  await page.getByRole('dialog').filter({ hasText: title }).getByText(button, { exact: true }).click();
}

/** The purchase order the order boxes are packed against. */
const ORDER = 'CGDD90000101';

/** The draft receipt the flow packs. */
const BILL = 'CGRK90000001';

const qtyOf = (row: Locator) => row.getByLabel('数量');

/** An action of a line's sliding row ("修改数量", "删除"), tapped without the slide. */
async function lineAction(detail: Locator, sku: string, action: string) {
  const track = detail
    .getByRole('listitem', { name: sku })
    .locator('xpath=ancestor::div[contains(@class, "adm-swipe-action-track")]');
  await track.getByText(action, { exact: true }).dispatchEvent('click');
}

/**
 * A line action that opens the dialog `title`. The tap is dispatched at once, with no swipe before
 * it; one that lands while the rows are being drawn for the edit mode is tapped again, never while
 * the dialog is open.
 */
async function lineActionDialog(page: Page, detail: Locator, sku: string, action: string, title: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(async () => {
    if ((await dialog.count()) === 0) await lineAction(detail, sku, action);
    await expect(dialog).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/** The ERP demo on the full packing list, with the box procedure's address and the bill it asks goods of. */
async function openBoxList(page: Page) {
  await seedStore(page, { scanHeadEnabled: true });
  const rpc = boxRpcUrl(page);
  const billGoodsAsked = billGoodsAskedOf(page);
  await signIn(page, 'erp');
  await openStoreTile(page, '装箱单管理');
  await waitForTop(page, 'packingListManagementPage');
  return { rpc, billGoodsAsked, list: topPage(page, 'packingListManagementPage') };
}

/**
 * "新增" → "关联单据装箱" for the chosen bill type; "关联单据" opens `billList`, where `pick` taps a
 * bill and tells its number; the box is numbered `boxNo` by hand and created. The box detail.
 */
async function newLinkedBox(
  page: Page,
  list: Locator,
  typeName: string,
  billList: string,
  pick: (bills: Locator) => Promise<string>,
  boxNo: string,
): Promise<Locator> {
  await list.getByRole('button', { name: '新增' }).click();
  await page.getByRole('button', { name: '关联单据装箱', exact: true }).click();
  await waitForTop(page, 'addPackingListManagementPage');
  const add = topPage(page, 'addPackingListManagementPage');
  await expect(add.getByText(typeName, { exact: true })).toBeVisible();
  await add.getByRole('button', { name: /关联单据/ }).click();
  await waitForTop(page, billList);
  const billNo = await pick(topPage(page, billList));
  await waitForTop(page, 'addPackingListManagementPage');
  await expect(add.getByRole('button', { name: /关联单据/ })).toContainText(billNo);

  await add.getByRole('button', { name: '手动输入' }).click();
  await typeInDialog(page, '请输入装箱号', boxNo);
  await expect(add.getByLabel('装箱单号')).toHaveText(boxNo);
  await add.getByText('创建单据', { exact: true }).click();
  await waitForTop(page, 'packingListDetailPage');
  const detail = topPage(page, 'packingListDetailPage');
  await expect(detail.getByText(boxNo, { exact: true })).toBeVisible();
  return detail;
}

test('ERP: a purchase-bill box numbered by hand, filled by reads and a typed code, saved, changed and deleted', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { rpc, billGoodsAsked, list } = await openBoxList(page);
  await expect(list.getByText('装箱单管理', { exact: true })).toBeVisible();
  await expect(list.getByText(/^CGDD90000101 \(采购订单\)$/)).toBeVisible();

  await list.getByText('采购订单', { exact: true }).first().click();
  await list.getByRole('option', { name: /采购入库/ }).click();
  await expect(list.getByText(/^CGRK90000002 \(采购入库\)$/)).toBeVisible();

  const detail = await newLinkedBox(
    page,
    list,
    '采购入库',
    'purOrderList',
    async (bills) => {
      // The choose mode offers the draft receipts.
      await bills.getByTestId('bill-card').filter({ hasText: BILL }).click();
      return BILL;
    },
    'ZXE2E001',
  );

  await expect.poll(billGoodsAsked).not.toBe('');
  const goods = await boxProc(page, rpc(), '查装箱要求', { BillID: billGoodsAsked() }, '2');
  const [a, b] = [String(goods[0].SysCode), String(goods[1].SysCode)];
  await scan(page, a);
  await expect(qtyOf(detail.getByRole('listitem', { name: a }))).toHaveText('1');
  await scan(page, b);
  await expect(qtyOf(detail.getByRole('listitem', { name: b }))).toHaveText('1');
  await detail.getByRole('button', { name: '手动输入' }).click();
  await typeInDialog(page, '请输入条码', a);
  await expect(qtyOf(detail.getByRole('listitem', { name: a }))).toHaveText('2');
  await expect(detail.getByText('合计数量: 2 种 3 件')).toBeVisible();

  await detail.getByText('保 存', { exact: true }).click();
  await confirm(page, '保存提示', '保存');
  await waitForTop(page, 'packingListManagementPage');
  await expect(list.getByRole('listitem').filter({ hasText: `${BILL} (采购入库)` })).toContainText('ZXE2E001');
  const saved = await boxProc(page, rpc(), '查装箱明细', { MID: '', BoxNo: 'ZXE2E001' });
  expect(saved.map((r) => [r.SysCode, r.F_Qty])).toEqual([
    [a, 2],
    [b, 1],
  ]);

  await list.getByRole('button', { name: '装箱单 ZXE2E001' }).click();
  await waitForTop(page, 'packingListDetailPage');
  await expect(detail.getByText('合计数量: 2 种 3 件')).toBeVisible();
  await detail.getByText('修改单据', { exact: true }).click();
  await lineActionDialog(page, detail, b, '修改数量', '请输入数量');
  await typeInDialog(page, '请输入数量', '1');
  await lineActionDialog(page, detail, a, '修改数量', '请输入数量');
  await typeInDialog(page, '请输入数量', '1');
  await expect(detail.getByText('合计数量: 2 种 2 件')).toBeVisible();
  await detail.getByText('保存修改', { exact: true }).click();
  await confirm(page, '保存提示', '保存');
  await waitForTop(page, 'packingListManagementPage');
  const changed = await boxProc(page, rpc(), '查装箱明细', { MID: '', BoxNo: 'ZXE2E001' });
  expect(changed.map((r) => r.F_Qty)).toEqual([1, 1]);

  await list.getByRole('button', { name: '装箱单 ZXE2E001' }).click();
  await waitForTop(page, 'packingListDetailPage');
  await detail.getByText('删除', { exact: true }).click();
  await confirm(page, '删除提示', '确认删除');
  await waitForTop(page, 'packingListManagementPage');
  await expect(list.getByRole('button', { name: '装箱单 ZXE2E001' })).toHaveCount(0);
  expect(await boxProc(page, rpc(), '查装箱明细', { MID: '', BoxNo: 'ZXE2E001' })).toEqual([]);
});

test('ERP: a purchase-order box filled by the camera counts its reads', async ({ baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const dir = testInfo.outputPath('camera');
  mkdirSync(dir, { recursive: true });
  // The order's second line asks 50 pieces of the seed's SKU 22.
  const code = '6900000000229';
  const video = writeBarcodeVideo(`${dir}/code.y4m`, code, 'EAN13');
  const { browser, page } = await cameraPage(baseURL, video);
  try {
    await signIn(page, 'erp');
    await openStoreTile(page, '采购订单裝箱');
    await waitForTop(page, 'purchaseOrderPage');
    const orders = topPage(page, 'purchaseOrderPage');
    await orders.getByRole('listitem', { name: '订单 CGDD90000101' }).click();
    await waitForTop(page, 'addPackingListManagementPage');
    await topPage(page, 'addPackingListManagementPage').getByText('创建单据', { exact: true }).click();
    await waitForTop(page, 'packingListDetailPage');
    const detail = topPage(page, 'packingListDetailPage');
    await expect(detail.getByText('<提交后自动生成装箱号>', { exact: true })).toBeVisible();
    await detail.getByRole('button', { name: '相机扫描' }).click();
    await waitForTop(page, 'cameraScanPage');
    const camera = topPage(page, 'cameraScanPage');
    const counted = camera.getByLabel('扫描总量');
    await expect(counted).toHaveText(/^扫描总量：1 种 \/ ([2-9]|\d\d+) 件$/, { timeout: 30_000 });
    await camera.getByRole('button', { name: '扫描完成' }).click();
    await waitForTop(page, 'packingListDetailPage');
    const pieces = Number((await detail.getByRole('listitem', { name: code }).getByLabel('数量').textContent()) ?? '0');
    expect(pieces).toBeGreaterThanOrEqual(2);
    await expect(detail.getByText(`合计数量: 1 种 ${pieces} 件`)).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('ERP: a transfer box against a transfer bill chosen from the transfer list is filled by a read and saved', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { rpc, billGoodsAsked, list } = await openBoxList(page);
  await list.getByText('采购订单', { exact: true }).first().click();
  await list.getByRole('option', { name: /调拨出库/ }).click();

  let billNo = '';
  const detail = await newLinkedBox(
    page,
    list,
    '调拨出库',
    'allocatOrderList',
    async (bills) => {
      const card = bills.getByTestId('bill-card').first();
      billNo = (await card.textContent())?.match(/DB\d{8}/)?.[0] ?? '';
      expect(billNo).not.toBe('');
      await card.click();
      return billNo;
    },
    'ZXDB0001',
  );

  await expect.poll(billGoodsAsked).not.toBe('');
  const goods = await boxProc(page, rpc(), '查装箱要求', { BillID: billGoodsAsked() }, '0');
  expect(goods.length).toBeGreaterThan(0);
  const sku = String(goods[0].SysCode);
  await scan(page, sku);
  await expect(qtyOf(detail.getByRole('listitem', { name: sku }))).toHaveText('1');
  await detail.getByText('保 存', { exact: true }).click();
  await confirm(page, '保存提示', '保存');
  await waitForTop(page, 'packingListManagementPage');
  await expect(list.getByRole('listitem').filter({ hasText: `${billNo} (调拨出库)` })).toContainText('ZXDB0001');
  const saved = await boxProc(page, rpc(), '查装箱明细', { MID: '', BoxNo: 'ZXDB0001' });
  expect(saved.map((r) => [r.SysCode, r.F_Qty])).toEqual([[sku, 1]]);
});

/**
 * 采购订单裝箱 → the order `ORDER` → 创建单据 on a fresh session of `kind`, and one read of the
 * order's first goods: the new box's detail and the code read.
 */
async function newOrderBoxWithRead(page: Page, kind: SignInKind): Promise<{ detail: Locator; sku: string }> {
  const codes = askedCodesOf(page);
  await signInAtStoreTile(page, kind, '采购订单裝箱');
  await waitForTop(page, 'purchaseOrderPage');
  await topPage(page, 'purchaseOrderPage')
    .getByRole('listitem', { name: `订单 ${ORDER}` })
    .click();
  await waitForTop(page, 'addPackingListManagementPage');
  await topPage(page, 'addPackingListManagementPage').getByText('创建单据', { exact: true }).click();
  await waitForTop(page, 'packingListDetailPage');
  const detail = topPage(page, 'packingListDetailPage');
  await expect(detail.getByText('<提交后自动生成装箱号>', { exact: true })).toBeVisible();

  await expect.poll(() => codes().length).toBeGreaterThan(0);
  const sku = codes()[0];
  await scan(page, sku);
  await expect(qtyOf(detail.getByRole('listitem', { name: sku }))).toHaveText('1');
  return { detail, sku };
}

for (const kind of STORE_TILE_KINDS) {
  test(`${kind.toUpperCase()}: a box of a purchase order from 采购订单裝箱, filled by a read and saved, is listed under the order and holds the read`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { detail, sku } = await newOrderBoxWithRead(page, kind);
    await detail.getByText('保 存', { exact: true }).click();
    await confirm(page, '保存提示', '保存');
    // The saved box closes, and then the page it was created from: the order list shows again.
    await waitForStack(page, ['homeTabbar', 'purchaseOrderPage']);

    // Where a user looks for it: 装箱单管理 lists the new box under its order, and it opens with the read.
    await page.goBack();
    await waitForStack(page, ['homeTabbar']);
    await openStoreTile(page, '装箱单管理', kind);
    await waitForTop(page, 'packingListManagementPage');
    const list = topPage(page, 'packingListManagementPage');
    const group = list.getByRole('listitem').filter({ hasText: `${ORDER} (采购订单)` });
    const boxes = group.getByRole('button', { name: /^装箱单 / });
    await expect(boxes).not.toHaveCount(0);
    const mine = boxes.last();
    const boxNo = ((await mine.getAttribute('aria-label')) ?? '').replace('装箱单 ', '');
    expect(boxNo).not.toContain('提交后');
    await mine.click();
    await waitForTop(page, 'packingListDetailPage');
    await expect(detail.getByText(boxNo, { exact: true })).toBeVisible();
    await expect(qtyOf(detail.getByRole('listitem', { name: sku }))).toHaveText('1');
  });
}

/** The save of a new box, as the app posts it. */
const isBoxSave = (body: string | null) => (body ?? '').includes('SVR_Cloud.CL_TBL_BoxMain_ADD');

/**
 * Back presses (the browser's own, as the hardware key) made while a saved box and the page it was
 * made from close: each press closes one page beyond where the close lands, and the box is saved
 * once. A press taken while the save's answer is still awaited is the box's own back: the box and
 * its opener close at once, where the save's close would have landed, and the answer closes nothing more.
 */
const boxPresses = {
  /** Made while the answer is held. */
  'while the save is awaited': [['homeTabbar', 'purchaseOrderPage'], ['homeTabbar']],
  /** Taken by the browser while the answer is held, reaching the page once the close has been made. */
  'on its way as the close runs': [['homeTabbar'], ['homeTabbar']],
  /** Made once 保存成功 shows. */
  'as 保存成功 shows': [['homeTabbar'], ['homeTabbar']],
};

for (const [when, landings] of Object.entries(boxPresses)) {
  for (const [i, lands] of landings.entries()) {
    const presses = i + 1;
    test(`ERP: ${presses} back press(es) ${when}, after 保存 of a new order box, land on ${lands.at(-1)}; the box is saved once`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const rpc = boxRpcUrl(page);
      const { detail } = await newOrderBoxWithRead(page, 'erp');
      const before = (await boxProc(page, rpc(), '查装箱列表', { BillNo: ORDER })).length;
      // The save's answer is held until the presses of the case have been made, however busy the machine.
      const held = await fault(page, { service: 'erp', match: 'SVR_Cloud.CL_TBL_BoxMain_ADD', kind: 'hold' });
      const sent = page.waitForRequest((r) => isBoxSave(r.postData()));
      const answered = page.waitForResponse((r) => isBoxSave(r.request().postData()));
      let answerIn = false;
      void answered.then(() => {
        answerIn = true;
      });
      await detail.getByText('保 存', { exact: true }).click();
      await confirm(page, '保存提示', '保存');
      await sent;
      let pressed = 0;
      if (when === 'while the save is awaited') {
        for (; pressed < presses; pressed++) await page.goBack({ waitUntil: 'commit' });
        expect(answerIn).toBe(false);
        await clearFault(page, held);
      } else if (when === 'on its way as the close runs') {
        const press = await backPressOnItsWay(page);
        expect(answerIn).toBe(false);
        await clearFault(page, held);
        await waitForStack(page, ['homeTabbar', 'purchaseOrderPage']);
        await press();
        pressed++;
      } else {
        await clearFault(page, held);
        await expect(page.getByText('保存成功')).toBeVisible();
      }
      for (; pressed < presses; pressed++) await page.goBack({ waitUntil: 'commit' });
      await answered;
      await historySettled(page);
      await appSettled(page);
      await waitForStack(page, lands);
      // A press on the first page asks for a second before leaving, and the tab stays in the app.
      if (presses === 2 && when !== 'while the save is awaited')
        await expect(page.getByText('再按一次退出')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(lands.length === 1 ? '/' : '/purchaseOrderPage');
      const after = await boxProc(page, rpc(), '查装箱列表', { BillNo: ORDER });
      expect(after.length).toBe(before + 1);
    });
  }
}

test('ERP: a long box scrolls its lines in their own slot and draws only the rows in view', async ({ page }) => {
  test.setTimeout(120_000);
  await seedStore(page, { scanHeadEnabled: true });
  const codes = askedCodesOf(page);
  await signIn(page, 'erp');
  await openStoreTile(page, '采购订单裝箱');
  await waitForTop(page, 'purchaseOrderPage');
  await topPage(page, 'purchaseOrderPage').getByRole('listitem', { name: '订单 CGDD90000500' }).click();
  await waitForTop(page, 'addPackingListManagementPage');
  await topPage(page, 'addPackingListManagementPage').getByText('创建单据', { exact: true }).click();
  await waitForTop(page, 'packingListDetailPage');
  const detail = topPage(page, 'packingListDetailPage');
  await expect(detail.getByText('合计数量: 0 种 0 件')).toBeVisible();
  await expect.poll(() => codes().length).toBeGreaterThanOrEqual(20);
  const reads = codes().slice(0, 20);
  for (const code of reads) await scan(page, code);
  await expect(detail.getByText('合计数量: 20 种 20 件')).toBeInViewport();
  const list = detail.getByRole('list', { name: '装箱明细' });
  const rows = list.getByRole('listitem');
  expect(await rows.count()).toBeLessThan(20);
  await expect(list.getByRole('listitem', { name: reads[0] })).toBeInViewport();
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list.getByRole('listitem', { name: reads[19] })).toBeInViewport();
  await expect(detail.getByText('合计数量: 20 种 20 件')).toBeInViewport();
  // Its rows' pictures are row pictures: a box of a fixed size, decoded off the main thread.
  const picture = list.getByRole('listitem', { name: reads[19] }).locator('.kv-row-picture');
  const box = await picture.boundingBox();
  const img = picture.locator('img:not([data-asset])');
  await expect(img).toHaveAttribute('decoding', 'async');
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  expect(await picture.boundingBox()).toEqual(box);
});

for (const kind of STORE_TILE_KINDS) {
  test(`${kind.toUpperCase()}: a box for a purchase order created before any order is chosen opens its detail, takes a read and is saved and listed with no bill`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInAtStoreTile(page, kind, '装箱单管理');
    await waitForTop(page, 'packingListManagementPage');
    const list = topPage(page, 'packingListManagementPage');
    // The list opens on the purchase orders' boxes; those listed before the new one.
    await expect(list.getByText(`${ORDER} (采购订单)`)).toBeVisible();
    const labels = () =>
      list
        .getByRole('button', { name: /^装箱单 / })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const before = await labels();

    await list.getByRole('button', { name: '新增' }).click();
    await page.getByRole('button', { name: '关联单据装箱', exact: true }).click();
    await waitForTop(page, 'addPackingListManagementPage');
    const add = topPage(page, 'addPackingListManagementPage');
    await expect(add.getByText('采购订单', { exact: true })).toBeVisible();
    await add.getByText('创建单据', { exact: true }).click();
    await waitForTop(page, 'packingListDetailPage');
    const detail = topPage(page, 'packingListDetailPage');
    await expect(detail.getByText('<提交后自动生成装箱号>', { exact: true })).toBeVisible();

    // A goods of no bill: the box asks before it takes it.
    const code = createState().skus[0].barcode;
    await scan(page, code);
    await confirm(page, '警告', '确定');
    await expect(qtyOf(detail.getByRole('listitem', { name: code }))).toHaveText('1');
    await detail.getByText('保 存', { exact: true }).click();
    await confirm(page, '保存提示', '保存');
    await waitForStack(page, ['homeTabbar', 'packingListManagementPage']);

    // Numbered by the server, listed with no bill, and it opens with the read.
    await expect.poll(async () => (await labels()).length).toBe(before.length + 1);
    const added = (await labels()).find((l) => !before.includes(l)) ?? '';
    const boxNo = added.replace('装箱单 ', '');
    expect(boxNo).not.toMatch(/^$|提交后/);
    const group = list.getByRole('listitem').filter({ has: page.getByRole('button', { name: added }) });
    await expect(group.locator('span').first()).toHaveText('(采购订单)');
    await expect(list.getByRole('button', { name: added })).toContainText('数量:1件');
    await list.getByRole('button', { name: added }).click();
    await waitForTop(page, 'packingListDetailPage');
    await expect(detail.getByText(boxNo, { exact: true })).toBeVisible();
    await expect(qtyOf(detail.getByRole('listitem', { name: code }))).toHaveText('1');
  });
}
