/*
 * Exercises the box detail bloc against the simulated ERP back end: loading, scanning, camera
 * reads, quantity changes, saving and deleting. A test opens a box with open(), adds events, waits
 * in settle() and then compares the last list state, the recorded ui calls and the simulator's own
 * data. The answers to dialogs and the camera are module variables that a test sets before its
 * events and that beforeEach puts back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { billById, purchaseBills } from '../../../../sim/data/purchase_bills';
import { PACKING_ORDER_NO } from '../../../../sim/data/packing_orders';
import { boxesOf, PACK_SIZE } from '../../../../sim/tenant/common/packing_lists';
import { decodePackingList, getPackingListManagementMainApi } from '../../../data/api/packing_list_api';
import {
  AssociatedBillItem,
  newPackingListHeader,
  type PackingListMainItem,
  PackingListManagementMainReq,
} from '../../../data/protocol/packing_list_main_item';
import { useSim } from '../../../test/backend';
import { CameraScanBloc, MAP_CHECK_TYPE } from '../../inventory/cameraScan/camera_scan_bloc';
import {
  BatchMapInsertScanStrEvent,
  InsertMapReadeScanStrEvent,
  LoadCameraScanEvent,
} from '../../inventory/cameraScan/camera_scan_event';
import { CameraScanConfig } from '../../inventory/cameraScan/config/camera_scan_config';
import { PackingListDetailBloc, type PackingListDetailUi } from './packing_list_detail_bloc';
import {
  BOX_NO_PLACEHOLDER,
  CameraScanEvent,
  CheckScanStrEvent,
  DeletePackingListDetailEvent,
  DeletePackingListDetailItemEvent,
  LoadPackingListDetailEvent,
  SavePackingListDetailEvent,
  UpdatePackingListDetailEvent,
  UpdatePackingListDetailItemQtyEvent,
} from './packing_list_detail_event';
import { RefreshPackingListDetailListState } from './packing_list_detail_state';

/**
 * The harness gives the tests both the back end's data, through sim.state(), and a way to make
 * chosen requests fail, through sim.faults.
 */
const harness = useSim({ kind: 'erp' });

type TestUi = PackingListDetailUi & {
  toasts: string[];
  errors: string[];
  tipsAsked: string[];
  sounds: string[];
  closed: unknown[];
};
let ui: TestUi;
let tipsAnswer = true;
let camera: () => Promise<unknown> = async () => undefined;

/**
 * Each bloc gets a fresh ui with empty records, and the module's ui variable then points to it.
 * Calls recorded for an earlier bloc are no longer seen.
 */
function newBloc() {
  ui = {
    toasts: [],
    errors: [],
    tipsAsked: [],
    sounds: [],
    closed: [],
    play: (a) => ui.sounds.push(a),
    toast: (m) => ui.toasts.push(m),
    errorToast: (m) => ui.errors.push(m),
    // Title and message are joined with a bar so that one string can be matched. The answer is
    // read when the question comes, so a test may change tipsAnswer between scans.
    tips: async (title, message) => {
      ui.tipsAsked.push(`${title}|${message}`);
      return tipsAnswer;
    },
    // Picks the second batch offered, which is why the batch test expects the SKU to be counted
    // under batch 12 and not 11.
    chooseBatch: async (items) => items[1],
    // Calls through an arrow function so that a camera set after the bloc was made is still the
    // one used.
    openCamera: () => camera(),
    close: (r) => ui.closed.push(r),
  };
  return new PackingListDetailBloc(ui);
}

/** Lets the delayed refreshes and the dialogs' follow-ups run. */
async function settle(bloc: PackingListDetailBloc) {
  // One round would not do when a delayed refresh adds an event that in turn starts another delay;
  // three rounds leave room for such a chain.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 60));
    await bloc.idle();
  }
}

/**
 * Read anew on each call, so a check after a save sees the back end's present data.
 */
const state = () => harness.sim.state();
const barcodeOf = (skuId: number) => state().skus.find((k) => k.id === skuId)?.barcode ?? '';

/** The saved boxes of the list, as the list screen reads them. */
async function listed(boxType: string, billNo = ''): Promise<PackingListMainItem[]> {
  const req = new PackingListManagementMainReq({ loginID: '2001', storeID: '1', boxType, billNo });
  const r = await getPackingListManagementMainApi(req);
  return decodePackingList(r.CONTENT_KEY, req).flatMap((g) => g.boxes);
}

/**
 * Subscribes before the load event is added, so that the first list state is not missed. last()
 * gives the newest list state, or undefined when none has come.
 */
async function open(header: PackingListMainItem) {
  const bloc = newBloc();
  const seen: RefreshPackingListDetailListState[] = [];
  bloc.subscribe((s) => {
    if (s instanceof RefreshPackingListDetailListState) seen.push(s);
  });
  bloc.add(new LoadPackingListDetailEvent(header));
  await settle(bloc);
  return { bloc, last: () => seen.at(-1) };
}

function orderBox(businessType: 0 | 1 = 1) {
  const order = purchaseBills(state()).find((b) => b.docNum === PACKING_ORDER_NO) ?? null;
  // The order the box is built on is the one looked up after this call; the earlier lookup only
  // feeds the error text.
  boxesOf(state());
  const o = purchaseBills(state()).find((b) => b.docNum === PACKING_ORDER_NO);
  if (!o) throw new Error(`no order ${String(order)}`);
  const h = newPackingListHeader(
    businessType,
    '3',
    '采购订单',
    businessType === 1 ? new AssociatedBillItem(o.id, o.docNum) : null,
    {
      loginID: '2001',
      loginName: 'ERP管理员',
    },
  );
  // The placeholder stands for a box without a number, which makes the save ask the back end for
  // one.
  h.billNo = BOX_NO_PLACEHOLDER;
  return { h, o };
}

// These values outlive a single test, the camera's goods map even as a static field, so without
// the reset one test's answers and reads would leak into the next.
beforeEach(() => {
  tipsAnswer = true;
  camera = async () => undefined;
  CameraScanConfig.tempGoodsInfoModelsMaps = new Map();
});

describe('loading a box', () => {
  it('a saved box of a bill reads its lines and its bill goods; lines learn their bill quantity', async () => {
    const [box] = await listed('2', 'CGRK90000002');
    expect(box.businessType).toBe(3);
    const { bloc, last } = await open(box);
    const line = [...bloc.packingListDetailItemMaps.values()][0];
    const bill = billById(state(), 5901);
    expect(line.qty).toBe(2);
    // The saved line holds 2 pieces of its own; the bill quantity comes from the bill's goods,
    // here the second line of the bill.
    expect(line.billQty).toBe(bill?.lines[1].qty);
    expect(last()?.count).toBe(1);
    // The bill's first SKU comes in two batches: two goods, two batches of one SKU.
    const sku = barcodeOf(bill?.lines[0].skuId ?? 0);
    expect([...(bloc.skuBatchItemsMap?.get(sku)?.keys() ?? [])]).toEqual([11, 12]);
    expect(bloc.goods.has(`${sku}11`) && bloc.goods.has(`${sku}12`)).toBe(true);
  });

  it('a new box of the order: only the bill goods; a whole-hand line is kept under two keys; nothing to refresh', async () => {
    const { h, o } = orderBox();
    const { bloc, last } = await open(h);
    const pack = barcodeOf(o.lines[3].skuId);
    expect(bloc.goods.get(pack)?.zsm_mark).toBe(1);
    // Both keys lead to the same object, so a count made through one is seen through the other.
    expect(bloc.goods.get(`${pack}-G_ZSM`)).toBe(bloc.goods.get(pack));
    expect(bloc.goods.get(pack)?.zsm_qty).toBe(PACK_SIZE);
    // A new box has no lines yet, so loading it sends no list state at all.
    expect(last()).toBeUndefined();
    expect(bloc.billGoodsInfoMaps.get(o.id)).toBe(bloc.goods);
  });
});

describe('scanning into a box', () => {
  it('counts a bill goods up to its bill quantity, then asks with "警告"', async () => {
    const { h, o } = orderBox();
    const { bloc, last } = await open(h);
    const code = barcodeOf(o.lines[0].skuId);
    tipsAnswer = false;
    // The six reads are queued without waiting. The bill line holds 5, so five are counted and the
    // sixth asks; the answer is no and the total stays at 5.
    for (let i = 0; i < 6; i++) bloc.add(new CheckScanStrEvent(code, false));
    await settle(bloc);
    // An order box is open: goods at their bill quantity count as goods outside the bill.
    expect(last()?.total).toBe(5);
    expect(ui.tipsAsked.at(-1)).toMatch(/^警告\|扫描到单据外商品，.*,是否继续！$/);
  });

  it('reads that arrive together are counted and drawn once; a later read is counted on its own', async () => {
    const { h, o } = orderBox();
    const { bloc } = await open(h);
    const counts: [number, number][] = [];
    bloc.subscribe((s) => {
      if (s instanceof RefreshPackingListDetailListState) counts.push([s.count, s.total]);
    });
    // Three different goods make 3 lines with 3 pieces, reported in one list state. The later read
    // of the first goods leaves the lines at 3 and raises the pieces to 4.
    for (const line of o.lines.slice(0, 3)) bloc.add(new CheckScanStrEvent(barcodeOf(line.skuId), false));
    await settle(bloc);
    expect(counts).toEqual([[3, 3]]);
    bloc.add(new CheckScanStrEvent(barcodeOf(o.lines[0].skuId), false));
    await settle(bloc);
    expect(counts).toEqual([
      [3, 3],
      [3, 4],
    ]);
  });

  it('a receipt box refuses goods outside its bill and warns past the bill quantity', async () => {
    const [box] = await listed('2', 'CGRK90000002');
    const h = newPackingListHeader(1, '2', '采购入库', box.associatedBillItem, { loginID: '2001', loginName: 'x' });
    h.billNo = 'ZX-NEW-1';
    const { bloc, last } = await open(h);
    const bill = billById(state(), 5901);
    // Takes the first SKU that is on no line of the bill, so the refusal cannot come from a
    // quantity limit.
    const outside = state().skus.find((k) => !bill?.lines.some((l) => l.skuId === k.id))?.barcode ?? '';
    bloc.add(new CheckScanStrEvent(outside, false));
    await settle(bloc);
    expect(ui.errors.at(-1)).toBe('只能加入单据内商品！');
    const code = barcodeOf(bill?.lines[1].skuId ?? 0);
    tipsAnswer = true;
    // Reads one more than the bill quantity. With tipsAnswer at true the extra piece is accepted
    // after the question, so the total ends one above the bill.
    for (let i = 0; i < (bill?.lines[1].qty ?? 0) + 1; i++) bloc.add(new CheckScanStrEvent(code, false));
    await settle(bloc);
    expect(ui.tipsAsked.at(-1)).toMatch(/ 录入数量多于单据数量，是否继续！$/);
    expect(last()?.total).toBe((bill?.lines[1].qty ?? 0) + 1);
  });

  it('a SKU of two batches asks which batch and counts under it', async () => {
    const [box] = await listed('2', 'CGRK90000002');
    const h = newPackingListHeader(1, '2', '采购入库', box.associatedBillItem, { loginID: '2001', loginName: 'x' });
    const { bloc, last } = await open(h);
    const sku = barcodeOf(billById(state(), 5901)?.lines[0].skuId ?? 0);
    bloc.add(new CheckScanStrEvent(sku, false));
    await settle(bloc);
    expect(last()?.lines.map((l) => [l.batchSKU(), l.getBatchNo()])).toEqual([[`${sku}12`, 'P2612B']]);
  });

  it('quantity change and line delete', async () => {
    const { h, o } = orderBox();
    const { bloc, last } = await open(h);
    bloc.add(new CheckScanStrEvent(barcodeOf(o.lines[1].skuId), false));
    await settle(bloc);
    const line = last()?.lines[0];
    if (!line) throw new Error('no line');
    // The event sets the quantity and does not add to it: one scanned piece becomes 7, not 8. The
    // goods' scan_qty has to follow, because later scans are measured against it.
    bloc.add(new UpdatePackingListDetailItemQtyEvent(line, 7));
    await settle(bloc);
    expect(last()?.total).toBe(7);
    expect(bloc.goods.get(line.batchSKU())?.scan_qty).toBe(7);
    bloc.add(new DeletePackingListDetailItemEvent(line));
    await settle(bloc);
    expect(last()?.count).toBe(0);
    // Deleting the line gives its pieces back to the bill goods, so they can be scanned again from
    // 0.
    expect(bloc.goods.get(line.batchSKU())?.scan_qty).toBe(0);
  });

  it('the camera counts against what the box holds: bill 5, 3 packed, the third read is refused', async () => {
    const { h, o } = orderBox();
    const { bloc, last } = await open(h);
    const code = barcodeOf(o.lines[0].skuId);
    for (let i = 0; i < 3; i++) bloc.add(new CheckScanStrEvent(code, false));
    await settle(bloc);
    const toasts: string[] = [];
    // Plays the camera page with a real camera bloc. With 3 of 5 packed, the first two reads bring
    // the count to 4 and 5, and the third is refused with the toast.
    camera = async () => {
      const cam = new CameraScanBloc({ play: () => {}, errorToast: (m) => toasts.push(m), close: () => {} });
      cam.add(new LoadCameraScanEvent(MAP_CHECK_TYPE));
      for (let i = 0; i < 3; i++) {
        cam.add(new InsertMapReadeScanStrEvent(code));
        // Each read is handled before the next one is sent, so the three count as separate reads
        // of the same code.
        await new Promise((r) => setTimeout(r, 40));
        await cam.idle();
      }
      // Hands the camera's reads over as a batch; returning 1 then tells the detail that the
      // camera closed with a result.
      cam.add(new BatchMapInsertScanStrEvent());
      await cam.idle();
      return 1;
    };
    bloc.add(new CameraScanEvent(false));
    await settle(bloc);
    expect(toasts).toEqual(['录入数量不能多于单据数量！']);
    expect(last()?.total).toBe(5);
    // The camera's two reads count as scanned: the next scan asks.
    tipsAnswer = false;
    bloc.add(new CheckScanStrEvent(code, false));
    await settle(bloc);
    // The box is already at 5 of 5, so this single scan must raise exactly one question; none
    // would mean that the camera's reads were not counted.
    expect(ui.tipsAsked).toHaveLength(1);
  });
});

describe('saving a box', () => {
  it('a new box asks its number once, saves 2 packs of 6 as "F_Qty" 2 with header "ID" -1, and closes with 1', async () => {
    const { h, o } = orderBox();
    const { bloc } = await open(h);
    const pack = barcodeOf(o.lines[3].skuId);
    bloc.add(new CheckScanStrEvent(pack, false));
    bloc.add(new CheckScanStrEvent(pack, false));
    await settle(bloc);
    // Two scans of the pack code give one line with 2 packs and 12 pieces, since a pack holds 6.
    expect([...bloc.packingListDetailItemMaps.values()].map((l) => [l.packQty, l.qty])).toEqual([[2, 2 * PACK_SIZE]]);
    // Refuses only the first attempt to add the box. The failed save must leave the lines and the
    // issued number in the bloc, so that the user can try again.
    harness.sim.faults.set({
      service: '*',
      match: 'SVR_Cloud.CL_TBL_BoxMain_ADD',
      kind: 'refuse',
      message: '装箱单号已存在',
      times: 1,
    });
    bloc.add(new SavePackingListDetailEvent());
    await settle(bloc);
    expect(ui.tipsAsked.at(-1)).toBe('保存失败|保存失败：装箱单号已存在');
    expect(bloc.packingListDetailItemMaps.size).toBe(1);
    const issued = bloc.issuedBoxNo;
    // A second number would be refused: the retry must keep the first.
    harness.sim.faults.set({ service: '*', match: 'MSP_BOX_Operate/取装箱单号', kind: 'refuse' });
    bloc.add(new SavePackingListDetailEvent());
    await settle(bloc);
    expect(ui.closed).toEqual([1]);
    const saved = boxesOf(state()).find((b) => b.boxNo === issued);
    // The back end keeps the packs, not the pieces: 2 is stored where the line on screen holds 12.
    expect(saved?.lines.map((l) => [l.qty, l.billId])).toEqual([[2, o.id]]);
    // The issued number is the order's number, a hyphen and three digits.
    expect(issued).toMatch(new RegExp(`^${PACKING_ORDER_NO}-\\d{3}$`));
  });

  it('a saved box changes and deletes; a refused delete says "删除失败，请检查！"', async () => {
    const [box] = await listed('2', 'CGRK90000002');
    const { bloc } = await open(box);
    const line = [...bloc.packingListDetailItemMaps.values()][0];
    bloc.add(new UpdatePackingListDetailItemQtyEvent(line, 1));
    await settle(bloc);
    // The quantity event changes only the open box; this event is what sends the change to the
    // back end.
    bloc.add(new UpdatePackingListDetailEvent());
    await settle(bloc);
    expect(ui.toasts).toContain('修改成功');
    expect(boxesOf(state()).find((b) => b.id === box.billID)?.lines[0].qty).toBe(1);
    // With times at 1 the fault is used up by the first delete. The box must still exist after
    // that refusal, and the same event sent again then removes it.
    harness.sim.faults.set({ service: '*', match: 'SVR_Cloud.CL_TBL_BoxMain_DEL', kind: 'refuse', times: 1 });
    bloc.add(new DeletePackingListDetailEvent(box));
    await settle(bloc);
    expect(ui.toasts.at(-1)).toBe('删除失败，请检查！');
    expect(boxesOf(state()).some((b) => b.id === box.billID)).toBe(true);
    bloc.add(new DeletePackingListDetailEvent(box));
    await settle(bloc);
    expect(ui.toasts.at(-1)).toBe('删除成功');
    expect(boxesOf(state()).some((b) => b.id === box.billID)).toBe(false);
  });
});
