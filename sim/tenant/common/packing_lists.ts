import { ANY_USER, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { lineQty } from '../../core/quantity';
import { json, type SimAnswer, type SimCall } from '../../core/types';
import { dayText } from '../../data/home_figures';
import { PACKING_ORDER_NO } from '../../data/packing_orders';
import { billById, lineGoods, nowText, type PurBill, purchaseBills } from '../../data/purchase_bills';
import { salesLedger } from '../../data/sales_ledger';
import type { TenantKind, User } from '../../data/seed';
import { seededTime } from '../../data/seed_days';
import type { SimState } from '../../data/state';
import { demoBooks, seedTable } from '../../data/tables';
import { transferById } from '../../data/transfer_bills';
import { boxAction, inParams } from '../erp/box_operate';
import { cloudTenantRpc, erpRpc, type ProcParams, param } from '../rpc';

/**
 * Packing lists (boxes) of a store, packed against purchase bills, purchase orders, returns,
 * wholesale orders and transfers out, or against no bill. The box procedure "MSP_BOX_Operate" answers the list,
 * the number check, the goods a bill asks for, a box's lines and new numbers; the methods
 * "SVR_Cloud.CL_TBL_BoxMain_ADD", "_UPDATE" and "_DEL" keep the boxes. The purchase-order query
 * of "MSP_App_Provider" lists the orders a box can start from. The ERP server answers in the RPC
 * envelope, the cloud tenant's "/RPC" in the cloud one.
 */

export interface BoxLine {
  /** The source bill the line is packed for; null for goods of no bill. */
  billId: number | null;
  skuId: number;
  /** Pieces, or packs for a whole-hand line (as saved). */
  qty: number;
  mxid: string;
  batchId: number | null;
}

export interface SimBox {
  id: number;
  boxNo: string;
  storeId: number;
  /** The bill-type code ("0", "1", "2", "3", "4", "-1"). */
  type: string;
  billId: number;
  billNo: string;
  /** 0 draft. */
  state: number;
  note: string;
  user: string;
  date: string;
  lines: BoxLine[];
}

/** A whole-hand line of the packing order: packs of this many pieces. */
export const PACK_SIZE = 6;
/** The receipt one of whose SKUs comes in two batches. */
export const BATCH_BILL_ID = 5901;
/** Two production batches: made on the first of the month before last and of last month, good for two years. */
function batchOf(id: number, no: string, monthsAgo: number) {
  const now = new Date();
  const made = dayText(new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1));
  return { id, no, made, end: `${Number(made.slice(0, 4)) + 2}${made.slice(4)}` };
}
const batches = () => [batchOf(11, 'P2611A', 2), batchOf(12, 'P2612B', 1)];

const BOXES = 'packingBoxes';
const STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '已审核' };

/** The order a box is packed from (seeded with the purchase bills). */
function packingOrder(state: SimState): PurBill | undefined {
  return purchaseBills(state).find((b) => b.docNum === PACKING_ORDER_NO);
}

/** The whole-hand line of the packing order: its last line, asked in packs. */
function isPackLine(bill: PurBill, index: number): boolean {
  return bill.docNum === PACKING_ORDER_NO && index === bill.lines.length - 1;
}

/** The boxes of the state: the seeded ones (made with the state), then those the screens saved. */
export function boxesOf(state: SimState): SimBox[] {
  const held = state.tables.get(BOXES) as SimBox[] | undefined;
  if (held) return held;
  const list: SimBox[] = [];
  state.tables.set(BOXES, list);
  if (!demoBooks(state)) return list;
  const order = packingOrder(state);
  const r1 = billById(state, BATCH_BILL_ID);
  const r2 = billById(state, 5902);
  const storeId = state.stores[0]?.id ?? 1;
  const user = state.users.find((u) => u.tenant === 'erp' && u.demo)?.name ?? '';
  const box = (b: Omit<SimBox, 'id' | 'storeId' | 'user'>) =>
    list.push({ ...b, id: state.nextId('packingBox') + 100, storeId, user });
  const lineOf = (bill: PurBill | undefined, i: number, qty: number): BoxLine[] => {
    const l = bill?.lines[i];
    return l && bill ? [{ billId: bill.id, skuId: l.skuId, qty, mxid: String(l.id), batchId: null }] : [];
  };
  if (r1) {
    box({
      boxNo: 'ZX2612001',
      type: '2',
      billId: r1.id,
      billNo: r1.docNum,
      state: 0,
      note: '',
      date: seededTime(1, '09:00:00'),
      lines: lineOf(r1, 1, 2),
    });
    box({
      boxNo: 'ZX2612002',
      type: '2',
      billId: r1.id,
      billNo: r1.docNum,
      state: 0,
      note: '第二箱',
      date: seededTime(1, '09:10:00'),
      lines: lineOf(r1, 2, 1),
    });
  }
  if (r1 && r2) {
    box({
      boxNo: 'ZX2612003',
      type: '2',
      billId: r2.id,
      billNo: r2.docNum,
      state: 0,
      note: '混箱',
      date: seededTime(1, '10:00:00'),
      lines: [...lineOf(r2, 0, 1), ...lineOf(r1, 0, 1)],
    });
    box({
      boxNo: 'ZX2612004',
      type: '2',
      billId: r2.id,
      billNo: r2.docNum,
      state: 1,
      note: '',
      date: seededTime(1, '11:00:00'),
      lines: lineOf(r2, 1, 2),
    });
  }
  if (order) {
    box({
      boxNo: 'ZX2612005',
      type: '3',
      billId: order.id,
      billNo: order.docNum,
      state: 0,
      note: '',
      date: seededTime(1, '12:00:00'),
      lines: lineOf(order, 0, 3),
    });
  }
  const free = state.skus[30];
  if (free) {
    box({
      boxNo: 'ZX2612006',
      type: '-1',
      billId: -1,
      billNo: '',
      state: 0,
      note: '',
      date: seededTime(1, '13:00:00'),
      lines: [{ billId: null, skuId: free.id, qty: 2, mxid: '-1', batchId: null }],
    });
  }
  return list;
}
seedTable(boxesOf);

type Outcome = { ok: true; data: unknown } | { ok: false; message: string };
const ok = (data: unknown): Outcome => ({ ok: true, data });
const refuse = (message: string): Outcome => ({ ok: false, message });

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const mixOf = (b: SimBox) => (new Set(b.lines.map((l) => l.billId ?? -1)).size > 1 ? 1 : 0);

function goodsOf(state: SimState, skuId: number) {
  return lineGoods(state, { id: 0, skuId, qty: 0, price: 0 });
}

/**
 * The rows of a bill's goods ("查装箱要求"): one per goods and batch. Transfers are read from the
 * caller's own tenant, whose transfer list is the one its bill list showed.
 */
function billGoodsRows(state: SimState, kind: TenantKind, boxType: string, billId: string): Record<string, unknown>[] {
  if (boxType === '0') {
    const bill = transferById(state, kind, billId);
    return (bill?.lines ?? []).map((l) => billRow(state, l.skuId, l.qty, String(l.id), null, null, l.price));
  }
  if (boxType === '1') {
    const order = salesLedger(state)[Number(billId) - 1];
    if (order?.kind !== 'wholesale') return [];
    return order.lines.map((l, i) => billRow(state, l.skuId, l.qty, `${billId}${i}`, null, null, l.price));
  }
  if (boxType !== '2' && boxType !== '3') return [];
  const bill = billById(state, billId);
  if (!bill) return [];
  return bill.lines.flatMap((l, i) => {
    if (bill.id === BATCH_BILL_ID && i === 0 && l.qty > 1) {
      const first = Math.ceil(l.qty / 2);
      return [
        billRow(state, l.skuId, first, String(l.id), batches()[0], null, l.price),
        billRow(state, l.skuId, l.qty - first, String(l.id), batches()[1], null, l.price),
      ];
    }
    return [billRow(state, l.skuId, l.qty, String(l.id), null, isPackLine(bill, i) ? PACK_SIZE : null, l.price)];
  });
}

function billRow(
  state: SimState,
  skuId: number,
  qty: number,
  mxid: string,
  batch: ReturnType<typeof batchOf> | null,
  pack: number | null,
  price: number,
) {
  const g = goodsOf(state, skuId);
  return {
    SysCode: g?.barcode ?? '',
    SPName: g?.style?.name ?? '',
    spxxid: skuId,
    qty,
    zxqty: 0,
    ASPF_SyscodeDetail: pack === null ? null : String(pack),
    kuan: g?.style?.code ?? '',
    spys: g?.colorName ?? '',
    spcm: g?.sizeName ?? '',
    SP_UnitPrice: String(price),
    id: mxid,
    BatchID: batch?.id ?? null,
    BatchNo: batch?.no ?? null,
    Production_Date: batch?.made ?? null,
    End_Date: batch?.end ?? null,
  };
}

function boxLineRows(state: SimState, box: SimBox) {
  return box.lines.map((l) => {
    const g = goodsOf(state, l.skuId);
    const batch = batches().find((b) => b.id === l.batchId);
    return {
      SysCode: g?.barcode ?? '',
      SPName: g?.style?.name ?? '',
      F_SPXXID: l.skuId,
      F_Qty: l.qty,
      kuan: g?.style?.code ?? '',
      spys: g?.colorName ?? '',
      spcm: g?.sizeName ?? '',
      F_Total: '0',
      F_MXID: l.mxid,
      BatchID: l.batchId,
      BatchNo: batch?.no ?? null,
      Production_Date: batch?.made ?? null,
      End_Date: batch?.end ?? null,
    };
  });
}

function listRows(state: SimState, p: ProcParams, q: Record<string, unknown>) {
  const storeId = param(p, 'inCangKu');
  const type = param(p, 'inBoxType');
  const boxNo = text(q.BoxNo);
  const billNo = text(q.BillNo);
  const rows = boxesOf(state).filter((b) => {
    if (String(b.storeId) !== storeId) return false;
    // A bill's own list may come without its type: its number names the bill.
    if (!(billNo !== '' && type === '-1') && b.type !== type) return false;
    if (billNo !== '' && b.billNo !== billNo) return false;
    return boxNo === '' || b.boxNo.includes(boxNo);
  });
  rows.sort((a, b) => a.date.localeCompare(b.date));
  if (text(q.OrderbyRule) === 'desc') rows.reverse();
  return rows.map((b) => ({
    ID: b.id,
    F_BoxNo: b.boxNo,
    BoxQty: b.lines.reduce((n, l) => n + l.qty, 0),
    F_State: b.state,
    F_StateName: STATE_NAMES[b.state] ?? '未知',
    F_Note: b.note,
    MixBill: mixOf(b),
    ZDUser: b.user,
    F_ZDDate: b.date,
    ...(b.billId > 0 ? { F_BillID: b.billId } : {}),
    F_BillNo: b.billNo,
  }));
}

const BOX_ACTION_NAMES = ['查装箱列表', '查装箱单号重复', '查装箱要求', '查装箱明细', '取装箱单号'];

/** The actions of the box procedure this module answers. */
function runBoxAction(state: SimState, kind: TenantKind, p: ProcParams): Outcome | null {
  const q = inParams(param(p, 'inParams'));
  switch (param(p, 'inAction')) {
    case '查装箱列表':
      return ok({ Data0: listRows(state, p, q) });
    case '查装箱单号重复': {
      const no = text(q.BoxNo);
      return ok({ Data0: [{ isExists: boxesOf(state).some((b) => b.boxNo === no) ? 1 : 0 }] });
    }
    case '查装箱要求':
      return ok({ Data0: billGoodsRows(state, kind, param(p, 'inBoxType'), text(q.BillID)) });
    case '查装箱明细': {
      const mid = text(q.MID);
      const no = text(q.BoxNo);
      const box = boxesOf(state).find((b) => (mid !== '' ? String(b.id) === mid : b.boxNo === no));
      return ok({ Data0: box ? boxLineRows(state, box) : [] });
    }
    case '取装箱单号': {
      const prefix = text(q.BillNo) === '' ? 'ZX' : `${text(q.BillNo)}-`;
      const taken = new Set(boxesOf(state).map((b) => b.boxNo));
      let n = 1;
      while (taken.has(`${prefix}${String(n).padStart(3, '0')}`)) n += 1;
      return ok({ Data0: [{ NewBoxNo: `${prefix}${String(n).padStart(3, '0')}` }] });
    }
    default:
      return null;
  }
}

function linesOfMember(state: SimState, m: Record<string, unknown>): BoxLine[] | string {
  const rows = m.TBL_BoxDetailArray;
  if (!Array.isArray(rows)) return '装箱明细不正确';
  const out: BoxLine[] = [];
  for (const [i, r] of (rows as Record<string, unknown>[]).entries()) {
    const skuId = Number(text(r.F_SPXXID));
    if (!state.skus.some((k) => k.id === skuId)) return `商品不存在: ${text(r.F_SPXXID)}`;
    const qty = lineQty(r.F_Qty, i + 1);
    if (typeof qty === 'string') return qty;
    const bill = r.F_MID === null || r.F_MID === undefined ? null : Number(r.F_MID);
    const batch = r.F_BatchID === null || r.F_BatchID === undefined ? null : Number(r.F_BatchID);
    out.push({ billId: bill, skuId, qty, mxid: text(r.F_MXID), batchId: batch });
  }
  return out;
}

/** A new box or a box's change; a new box is made by `maker` (the caller), whatever user its "F_ZDUser" names. */
function saveBox(state: SimState, params: Record<string, unknown>, update: boolean, maker: User | undefined): Outcome {
  const m = (update ? params.amember : params.aMember) as Record<string, unknown> | undefined;
  if (!m || typeof m !== 'object') return refuse('装箱单内容为空');
  const lines = linesOfMember(state, m);
  if (typeof lines === 'string') return refuse(lines);
  const boxes = boxesOf(state);
  const boxNo = text(m.F_BoxNo).trim();
  if (boxNo === '' || boxNo === '<提交后自动生成装箱号>') return refuse('装箱单号不能为空');
  const fields = {
    boxNo,
    type: text(m.F_Type),
    billId: Number(m.F_BillID ?? -1),
    billNo: text(m.F_BillNo),
    note: text(m.F_Note),
    lines,
  };
  if (update) {
    const box = boxes.find((b) => String(b.id) === text(m.ID));
    if (!box) return refuse('装箱单不存在');
    if (box.state !== 0) return refuse('装箱单已审核，不能修改');
    if (boxes.some((b) => b !== box && b.boxNo === boxNo)) return refuse('装箱单号已存在');
    Object.assign(box, fields);
    return ok(String(box.id));
  }
  if (boxes.some((b) => b.boxNo === boxNo)) return refuse(`装箱单号已存在: ${boxNo}`);
  const storeId = Number(text(m.F_CangkuiD));
  if (!state.stores.some((s) => s.id === storeId)) return refuse('仓库不存在');
  const user = maker?.name ?? '';
  const id = state.nextId('packingBox') + 100;
  boxes.push({ id, storeId, user, state: 0, date: text(m.F_ZDDate) || nowText(), ...fields });
  return ok(String(id));
}

function deleteBox(state: SimState, params: Record<string, unknown>): Outcome {
  const boxes = boxesOf(state);
  const i = boxes.findIndex((b) => String(b.id) === text(params.ID));
  if (i < 0) return refuse('装箱单不存在');
  if (boxes[i].state !== 0) return refuse('装箱单已审核，不能删除');
  boxes.splice(i, 1);
  return ok('1');
}

/** "采购订单查询": the store's purchase orders of a period, one page. */
function purchaseOrders(state: SimState, p: ProcParams): Outcome {
  const q = inParams(param(p, 'inParams'));
  const from = text(q.DateStart);
  const to = text(q.DateEnd);
  const key = text(q.SearchKey);
  const size = Number(q.pageCount) || 100;
  const page = Math.max(1, Number(q.pageIndex) || 1);
  const storeId = param(p, 'inCangKu');
  const rows = purchaseBills(state)
    .filter((b) => b.docType === '采购订单' && b.active && String(b.storeId) === storeId)
    .filter((b) => (from === '' || b.orderDate.slice(0, 10) >= from) && (to === '' || b.orderDate.slice(0, 10) <= to))
    .filter((b) => key === '' || b.docNum.includes(key))
    .slice((page - 1) * size, page * size)
    .map((b) => {
      const qty = b.lines.reduce((n, l) => n + l.qty, 0);
      const inQty = b.lines.reduce((n, l) => n + (l.delivered ?? 0), 0);
      return {
        ID: b.id,
        BillID: b.docNum,
        ProviderName: state.suppliers.find((s) => s.id === b.supplierId)?.name ?? '',
        CKNAME: state.stores.find((s) => s.id === b.storeId)?.name ?? '',
        CreatedBy: state.users.find((u) => u.tenant === 'erp' && u.demo)?.name ?? '',
        CreatTime: b.orderDate,
        Pur_Qty: qty,
        RKCOUNT: inQty,
        SYQTY: qty - inQty,
      };
    });
  return ok({ Data0: rows });
}

const BOX_METHODS = ['SVR_Cloud.CL_TBL_BoxMain_ADD', 'SVR_Cloud.CL_TBL_BoxMain_UPDATE', 'SVR_Cloud.CL_TBL_BoxMain_DEL'];

/** The named box methods. */
function runBoxMethod(state: SimState, method: string, params: Record<string, unknown>, maker: User | undefined) {
  if (method === BOX_METHODS[0]) return saveBox(state, params, false, maker);
  if (method === BOX_METHODS[1]) return saveBox(state, params, true, maker);
  return deleteBox(state, params);
}

/** The RPC envelope of an outcome. */
const rpcAnswer = (out: Outcome): SimAnswer => (out.ok ? rpcOk(out.data) : rpcRefuse(out.message));

/** A delete's reply carries "version" like every reply of the server's RPC. */
function withVersion(answer: SimAnswer): SimAnswer {
  const body = JSON.parse(answer.body.toString()) as Record<string, unknown>;
  return json({ version: '1.1', ...body });
}

// The lists, the number check, the goods asked for, a box's lines and a free number: all reads.
for (const action of BOX_ACTION_NAMES) {
  boxAction(action, READS, (call, p) => {
    const kind: TenantKind = call.service === 'cloudTenant' ? 'cloud' : 'erp';
    return rpcAnswer(runBoxAction(call.state, kind, p) ?? refuse(''));
  });
}
// The packing screens ask no right: any user of the tenant packs, changes and deletes boxes. The
// cloud tenant's server keeps boxes the same way.
const BOX_CHANGES: Record<string, string> = {
  [BOX_METHODS[0]]: '新增装箱单',
  [BOX_METHODS[1]]: '修改装箱单',
  [BOX_METHODS[2]]: '删除装箱单',
};
for (const rpc of [erpRpc, cloudTenantRpc]) {
  rpc.proc('MSP_App_Provider', READS, (call, p) => rpcAnswer(purchaseOrders(call.state, p)));
  for (const method of BOX_METHODS) {
    rpc.method(method, { what: BOX_CHANGES[method], right: ANY_USER }, (call: SimCall, params, caller) => {
      const answer = rpcAnswer(runBoxMethod(call.state, method, params, caller));
      return method.endsWith('_DEL') ? withVersion(answer) : answer;
    });
  }
}
