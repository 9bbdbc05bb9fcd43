import { READS, userChange } from '../core/access';
import { lineQty } from '../core/quantity';
import { field, type SimCall, textField } from '../core/types';
import { NEW_BILL } from '../data/new_bill';
import {
  billById,
  billByTrans,
  billTotal,
  lineGoods,
  money,
  newBill,
  nowText,
  type PurBill,
  type PurBillLine,
  type PurKind,
  type PurPaymentRecord,
  passesStock,
  purchaseBills,
  RETURN_PAST_STOCK,
  removeBill,
  skuOfRef,
  stockIn,
  stockOut,
} from '../data/purchase_bills';
import { numbered, type SimState, UNNUMBERED } from '../data/state';
import { addStock, bookMovements } from '../data/stock_movements';
import { transferById } from '../data/transfer_bills';
import { cloudRoute, refuse, servedTenant } from './routes';

/**
 * Purchase orders, receipts and returns of the cloud Web API. The LS and ERP servers answer the
 * saves the purchase screens send them over these paths too (the settlement, the order's save
 * with its approval) and book them in the same ledger as their own procedures.
 */

const STATUS_NAME = ['草稿', '已审核', '已作废'];

const nameOf = (rows: { id: number; name: string }[], id: number) => rows.find((r) => r.id === id)?.name ?? '';

/** A bill header in the cloud's dialect. */
export function cloudPurHeader(state: SimState, b: PurBill) {
  const source = b.sourceHeaderId ? billById(state, b.sourceHeaderId) : undefined;
  return {
    ID: b.id,
    DocNum: b.docNum,
    DocType: b.docType,
    OrderDate: b.orderDate,
    CreatTime: b.orderDate,
    SupplierID: b.supplierId,
    SupplierIDName: nameOf(state.suppliers, b.supplierId),
    StoreID: b.storeId,
    StoreIDName: nameOf(state.stores, b.storeId),
    BuyerID: b.buyerId,
    BuyerIDName: state.users.find((u) => u.tenant === 'cloud' && u.loginId === String(b.buyerId))?.name ?? '',
    Remark: b.remark,
    DocStatus: b.docStatus,
    DocStatusName: STATUS_NAME[b.docStatus] ?? '',
    // 0 draft, 1 approved, 2 void: what the bill cards show.
    Active: b.docStatus,
    DeliveryStatus: b.deliveryStatus,
    LockDown: b.lockDown,
    SumQty: b.lines.reduce((s, l) => s + l.qty, 0),
    TotalAmount: money(billTotal(b)),
    LineCount: new Set(b.lines.map((l) => state.skus.find((k) => k.id === l.skuId)?.styleId)).size,
    SourceDocNum: source?.docNum ?? '',
    Payment: b.payment,
  };
}

export type Read = { ok: true; lines: PurBillLine[] } | { ok: false; detail: string };

/** A bill's "Lines" as sent; the ids of `old`'s lines are kept, a new line is `UNNUMBERED` until the save is taken. */
export function linesOf(state: SimState, value: unknown, old: { lines: PurBillLine[] } | null): Read {
  if (!Array.isArray(value) || value.length === 0) return { ok: false, detail: '单据没有商品' };
  const lines: PurBillLine[] = [];
  for (const [i, row] of value.entries()) {
    const sku = skuOfRef(state, field(row, 'GoodsSKUID'));
    const qty = lineQty(field(row, 'Qty'), i + 1);
    const price = Number(textField(row, 'Price'));
    if (!sku) return { ok: false, detail: '商品不存在' };
    if (typeof qty === 'string') return { ok: false, detail: qty };
    if (!Number.isFinite(price)) return { ok: false, detail: '数量或价格不是数字' };
    const oldId = Number(textField(row, 'ID'));
    const keep = old?.lines.some((l) => l.id === oldId) ? oldId : UNNUMBERED;
    const source = Number(textField(row, 'SourceLineID'));
    lines.push({ id: keep, skuId: sku.id, qty, price, ...(source ? { sourceLineId: source } : {}) });
  }
  return { ok: true, lines };
}

function paymentOf(value: unknown): PurPaymentRecord | null {
  if (!value || typeof value !== 'object' || Object.keys(value).length === 0) return null;
  return {
    totalAmount: textField(value, 'totalAmount'),
    discount: textField(value, 'discount'),
    payAmount: textField(value, 'payAmount'),
    payAccount: Number(textField(value, 'payAccount')),
    buyerID: Number(textField(value, 'buyerID')),
    paymentDate: textField(value, 'paymentDate'),
    remark: textField(value, 'remark'),
  };
}

interface HeaderFields {
  docType: PurKind;
  docStatus: number;
  orderDate: string;
  storeId: number;
  supplierId: number;
  buyerId: number;
  remark: string;
}

function headerFields(state: SimState, h: unknown): HeaderFields | string {
  const docType = textField(h, 'DocType');
  if (docType !== '采购订单' && docType !== '采购入库单' && docType !== '采购退货单') return '单据类型不正确';
  const storeId = Number(textField(h, 'StoreID'));
  if (!state.stores.some((s) => s.id === storeId)) return '请选择入库仓库';
  const supplierId = Number(textField(h, 'SupplierID'));
  if (!state.suppliers.some((s) => s.id === supplierId)) return '请选择供应商';
  const orderDate = textField(h, 'OrderDate');
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(orderDate)) return '单据日期不正确';
  return {
    docType,
    docStatus: Number(textField(h, 'DocStatus')) || 0,
    orderDate: orderDate.length === 10 ? `${orderDate} 00:00:00` : orderDate,
    storeId,
    supplierId,
    buyerId: Number(textField(h, 'BuyerID')) || -1,
    remark: textField(h, 'Remark'),
  };
}

/** Why the server asked does not keep a bill of this kind: the LS server keeps no purchase orders. */
function kindRefusal(call: SimCall, docType: PurKind): string | null {
  return servedTenant(call) === 'ls' && docType === '采购订单' ? '当前账套不能保存采购订单' : null;
}

/** Whether a save settled (status 1) on an LS or ERP server moves its goods at once. */
function bookedAtOnce(call: SimCall, h: HeaderFields): boolean {
  return servedTenant(call) !== 'cloud' && h.docStatus === 1 && h.docType !== '采购订单';
}

/**
 * Why such a save cannot be taken: a return never sends out more than the store holds. Asked
 * before the bill is made or changed, so a refused save keeps nothing and draws no number.
 */
function bookingRefusal(call: SimCall, h: HeaderFields, lines: readonly PurBillLine[]): string | null {
  if (!bookedAtOnce(call, h) || h.docType !== '采购退货单') return null;
  return passesStock(call.state, h.storeId, lines, -1) ? RETURN_PAST_STOCK : null;
}

/**
 * A receipt or return saved settled on an LS or ERP server moves its goods at once, as the
 * server's own saves book them (the cloud moves them by its deliveries).
 */
function tenantBooking(call: SimCall, bill: PurBill): void {
  if (!bookedAtOnce(call, bill)) return;
  if (bill.docType === '采购入库单') stockIn(call.state, bill);
  else stockOut(call.state, bill);
  bill.deliveryStatus = 2;
}

cloudRoute('/InventoryManagement/PurchaseOrderNew', userChange('新增单据'), (call) => {
  const s = call.state;
  const transID = textField(call.json, 'transID');
  const again = billByTrans(s, transID);
  if (again) return { content: { Header: cloudPurHeader(s, again) } };
  const content = field(call.json, 'content');
  const h = headerFields(s, field(content, 'Header'));
  if (typeof h === 'string') return refuse(h);
  const unkept = kindRefusal(call, h.docType);
  if (unkept) return refuse(unkept);
  const read = linesOf(s, field(content, 'Lines'), null);
  if (!read.ok) return refuse(read.detail);
  const refused = bookingRefusal(call, h, read.lines);
  if (refused) return refuse(refused);
  const bill = newBill(s, {
    ...NEW_BILL,
    ...h,
    lines: numbered(s, 'purchaseLine', read.lines),
    payment: paymentOf(field(content, 'Payment')),
    sourceHeaderId: Number(textField(field(content, 'Header'), 'SourceHeaderID')) || 0,
    transID,
  });
  tenantBooking(call, bill);
  return { content: { Header: cloudPurHeader(s, bill) } };
});

cloudRoute('/InventoryManagement/PurchaseOrderModif', userChange('修改单据'), (call) => {
  const s = call.state;
  const content = field(call.json, 'content');
  const header = field(content, 'Header');
  const bill = billById(s, textField(header, 'ID'));
  if (!bill) return refuse('单据不存在');
  if (bill.docStatus !== 0) return refuse('单据已审核，不能修改');
  const h = headerFields(s, header);
  if (typeof h === 'string') return refuse(h);
  // An edit keeps the bill's kind: a receipt is not made a return, nor an order (which an LS server
  // keeps none of) a receipt of that server.
  if (h.docType !== bill.docType) return refuse('单据类型不符');
  const unkept = kindRefusal(call, h.docType);
  if (unkept) return refuse(unkept);
  const read = linesOf(s, field(content, 'Lines'), bill);
  if (!read.ok) return refuse(read.detail);
  const refused = bookingRefusal(call, h, read.lines);
  if (refused) return refuse(refused);
  Object.assign(bill, h, { lines: numbered(s, 'purchaseLine', read.lines) });
  tenantBooking(call, bill);
  const pay = paymentOf(field(content, 'Payment'));
  if (pay) bill.payment = pay;
  return { content: { Header: cloudPurHeader(s, bill) } };
});

cloudRoute('/InventoryManagement/PurchaseOrderDel', userChange('删除单据'), (call) => {
  const s = call.state;
  const bill = billById(s, textField(field(field(call.json, 'content'), 'Header'), 'ID'));
  if (!bill) return refuse('单据不存在');
  if (bill.docStatus !== 0) return refuse('只能删除草稿');
  removeBill(s, bill);
  return { content: { ID: bill.id } };
});

/** The days of a filter "OrderDate": the JSON text of [start, end]. */
export function dayRange(text: string): [string, string] | null {
  if (text === '') return null;
  try {
    const v = JSON.parse(text) as unknown;
    if (Array.isArray(v) && v.length === 2) return [String(v[0]), String(v[1])];
  } catch {
    /* not a range: no condition */
  }
  return null;
}

cloudRoute('/InventoryManagement/PurchaseOrderList', READS, (call) => {
  const s = call.state;
  const h = field(field(call.json, 'content'), 'Header');
  const id = Number(textField(h, 'ID'));
  const docType = textField(h, 'DocType');
  const docNum = textField(h, 'DocNum');
  const status = Number(textField(h, 'DocStatus') || '-1');
  const supplier = Number(textField(h, 'SupplierID')) || 0;
  const store = Number(textField(h, 'StoreID')) || 0;
  const buyer = Number(textField(h, 'BuyerID')) || 0;
  const delivery = textField(h, 'DeliveryStatus') || '-1';
  const range = dayRange(textField(h, 'OrderDate'));
  const rows = purchaseBills(s).filter(
    (b) =>
      (id ? b.id === id : true) &&
      (docType === '' || b.docType === docType) &&
      (docNum === '' || b.docNum.includes(docNum)) &&
      (status === -1 || b.docStatus === status) &&
      (supplier === 0 || b.supplierId === supplier) &&
      (store === 0 || b.storeId === store) &&
      (buyer === 0 || b.buyerId === buyer) &&
      (delivery === '-1' || String(b.deliveryStatus) === delivery) &&
      (range === null || (b.orderDate >= range[0] && b.orderDate <= range[1])),
  );
  const page = Math.max(0, Number(textField(call.json, 'curPage')) || 0);
  const size = Number(textField(call.json, 'pageSize')) || 10;
  const sorted = [...rows].sort((a, b) => b.orderDate.localeCompare(a.orderDate));
  return {
    content: {
      count: rows.length,
      total_pages: String(Math.max(1, Math.ceil(rows.length / size))),
      content: sorted.slice(page * size, page * size + size).map((b) => cloudPurHeader(s, b)),
      generatedAt: nowText(),
    },
  };
});

/** The bill id of a lines query: the query's "content" as JSON text or in bracket notation. */
export function headerIdOfQuery(call: SimCall): string {
  const text = call.query.get('content');
  if (text) {
    try {
      return textField(field(JSON.parse(text) as unknown, 'Header'), 'ID');
    } catch {
      return '';
    }
  }
  return call.query.get('content[Header][ID]') ?? textField(field(field(call.json, 'content'), 'Header'), 'ID');
}

cloudRoute('/InventoryManagement/PurchaseOrderLine', READS, (call) => {
  const s = call.state;
  const bill = billById(s, headerIdOfQuery(call));
  if (!bill) return refuse('单据不存在');
  return {
    content: bill.lines.map((l) => {
      const g = lineGoods(s, l);
      return {
        ID: l.id,
        GoodsID: g?.style?.id ?? 0,
        GoodsSKUID: l.skuId,
        GoodsName: g?.style?.name ?? '',
        GoodsCode: g?.style?.code ?? '',
        ImageUrl: '',
        ColorID: g?.sku.colorId ?? 0,
        ColorName: g?.colorName ?? '',
        SizeID: g?.sku.sizeId ?? 0,
        SizeName: g?.sizeName ?? '',
        TagPrice: money(g?.style?.listPrice ?? 0),
        Price: money(l.price),
        Qty: l.qty,
        DeliveredQty: l.delivered ?? 0,
      };
    }),
  };
});

const DELIVERIES = 'purchaseDeliveries';

cloudRoute('/InventoryManagement/PurchaseOrderDelivery', userChange('采购入库'), (call) => {
  const s = call.state;
  const transID = textField(call.json, 'transID');
  let done = s.tables.get(DELIVERIES) as string[] | undefined;
  if (!done) {
    done = [];
    s.tables.set(DELIVERIES, done);
  }
  const content = field(call.json, 'content');
  const header = field(content, 'Header');
  const bill = billById(s, textField(header, 'OrderID'));
  if (!bill) return refuse('单据不存在');
  // The same stock-in sent again (a retry) is answered as done and moves nothing.
  if (transID !== '' && done.includes(transID)) return { content: cloudPurHeader(s, bill) };
  if (bill.docType !== textField(call.json, 'DocType')) return refuse('单据类型不符');
  if (bill.docStatus !== 1) return refuse('单据未审核，不能入库');
  if (bill.lockDown === 1) return refuse('单据已锁定，不能入库');
  if (bill.deliveryStatus === 2) return refuse('单据已全部入库');
  const rows = field(content, 'Lines');
  if (!Array.isArray(rows)) return refuse('没有入库商品');
  const moves: { line: PurBillLine; qty: number }[] = [];
  const taking = new Map<PurBillLine, number>();
  for (const [i, r] of rows.entries()) {
    const line = bill.lines.find((l) => String(l.id) === textField(r, 'LineID'));
    if (!line) return refuse('单据明细不存在');
    const qty = lineQty(field(r, 'TransQty'), i + 1, 'counted');
    if (typeof qty === 'string') return refuse(qty);
    // A line sent on two rows takes in no more than it lacks, both rows together.
    const taken = (taking.get(line) ?? 0) + qty;
    if (taken > line.qty - (line.delivered ?? 0)) return refuse('入库数量不能大于未入库数量');
    taking.set(line, taken);
    if (qty > 0) moves.push({ line, qty });
  }
  if (moves.length === 0) return refuse('入库数量不能全为0');
  const storeId = Number(textField(header, 'StoreID')) || bill.storeId;
  // A return sends its goods out of the store, and never more than the store holds.
  const sign = bill.docType === '采购退货单' ? -1 : 1;
  const moved = moves.map(({ line, qty }) => ({ skuId: line.skuId, qty }));
  if (sign === -1 && passesStock(s, storeId, moved, -1)) return refuse('出库数量不能大于库存数量');
  for (const { line, qty } of moves) {
    line.delivered = (line.delivered ?? 0) + qty;
    addStock(s, storeId, line.skuId, sign * qty);
  }
  bookMovements(
    s,
    { serNo: bill.docNum, day: nowText(), kind: 'purchase', storeId, supplierId: bill.supplierId },
    moves.map(({ line, qty }) => ({ skuId: line.skuId, qty: sign * qty, price: line.price })),
  );
  bill.deliveryStatus = bill.lines.every((l) => (l.delivered ?? 0) >= l.qty) ? 2 : 1;
  if (transID !== '') done.push(transID);
  return { content: cloudPurHeader(s, bill) };
});

/** A status change of the bill named by "HeaderID", refused when the screen's view of it is stale. */
function statusRoute(path: string, what: string, change: (bill: PurBill) => string | null): void {
  cloudRoute(path, userChange(what), (call) => {
    const bill = billById(call.state, textField(call.json, 'HeaderID'));
    if (!bill) return refuse('单据不存在');
    if (textField(call.json, 'currentStatus') !== String(bill.docStatus)) return refuse('单据状态已变化，请刷新后重试');
    if (textField(call.json, 'DocType') !== bill.docType) return refuse('单据类型不符');
    if (bill.lockDown === 1) return refuse('单据已锁定');
    const refused = change(bill);
    if (refused) return refuse(refused);
    return { content: cloudPurHeader(call.state, bill) };
  });
}

statusRoute('/InventoryManagement/PurchaseOrderUnapproval', '撤销审核单据', (bill) => {
  if (bill.docStatus !== 1) return '只能撤销已审核的单据';
  if (bill.deliveryStatus !== 0) return '单据已入库，不能撤销';
  bill.docStatus = 0;
  return null;
});

statusRoute('/InventoryManagement/PurchaseOrderCancel', '作废单据', (bill) => {
  if (bill.docStatus === 2) return '单据已作废';
  bill.docStatus = 2;
  bill.active = false;
  return null;
});

cloudRoute('/InventoryManagement/LockDownDocOrder', userChange('锁定单据'), (call) => {
  if (textField(call.json, 'DocName') === '调拨单') {
    const transfer = transferById(call.state, 'cloud', textField(call.json, 'HeaderID'));
    if (!transfer) return refuse('单据不存在');
    const lock = Number(textField(call.json, 'LockDown'));
    if (lock !== 0 && lock !== 1) return refuse('锁定状态不正确');
    transfer.locked = lock;
    return { content: { ID: transfer.id, LockDown: lock } };
  }
  const bill = billById(call.state, textField(call.json, 'HeaderID'));
  if (!bill) return refuse('单据不存在');
  if (textField(call.json, 'DocName') !== '采购单') return refuse('单据类型不符');
  const lock = Number(textField(call.json, 'LockDown'));
  if (lock !== 0 && lock !== 1) return refuse('锁定状态不正确');
  bill.lockDown = lock;
  return { content: cloudPurHeader(call.state, bill) };
});
