import { field, textField } from '../core/types';
import {
  billById,
  billByTrans,
  billTotal,
  money,
  newBill,
  nowText,
  type PurBill,
  type PurBillLine,
  type PurKind,
  type PurPaymentRecord,
  purchaseBills,
  removeBill,
  skuOfRef,
} from '../data/purchase_bills';
import type { SimState } from '../data/state';
import { cloudRoute, refuse } from './routes';

/** Purchase orders and receipts of the cloud Web API. */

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
    Active: b.active,
    DeliveryStatus: b.deliveryStatus,
    LockDown: b.lockDown,
    SumQty: b.lines.reduce((s, l) => s + l.qty, 0),
    TotalAmount: money(billTotal(b)),
    LineCount: new Set(b.lines.map((l) => state.skus.find((k) => k.id === l.skuId)?.styleId)).size,
    SourceDocNum: source?.docNum ?? '',
    Payment: b.payment,
  };
}

type Read = { ok: true; lines: PurBillLine[] } | { ok: false; detail: string };

function linesOf(state: SimState, value: unknown, old: PurBill | null): Read {
  if (!Array.isArray(value) || value.length === 0) return { ok: false, detail: '单据没有商品' };
  const lines: PurBillLine[] = [];
  for (const row of value) {
    const sku = skuOfRef(state, field(row, 'GoodsSKUID'));
    const qty = Number(textField(row, 'Qty'));
    const price = Number(textField(row, 'Price'));
    if (!sku) return { ok: false, detail: '商品不存在' };
    if (!Number.isFinite(qty) || !Number.isFinite(price)) return { ok: false, detail: '数量或价格不是数字' };
    const oldId = Number(textField(row, 'ID'));
    const keep = old?.lines.some((l) => l.id === oldId) ? oldId : state.nextId('purchaseLine');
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
  if (docType !== '采购订单' && docType !== '采购入库单') return '单据类型不正确';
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

cloudRoute('/InventoryManagement/PurchaseOrderNew', (call) => {
  const s = call.state;
  const transID = textField(call.json, 'transID');
  const again = billByTrans(s, transID);
  if (again) return { content: { Header: cloudPurHeader(s, again) } };
  const content = field(call.json, 'content');
  const h = headerFields(s, field(content, 'Header'));
  if (typeof h === 'string') return refuse(h);
  const read = linesOf(s, field(content, 'Lines'), null);
  if (!read.ok) return refuse(read.detail);
  const bill = newBill(s, {
    ...h,
    lines: read.lines,
    lockDown: 0,
    deliveryStatus: 0,
    active: true,
    payment: paymentOf(field(content, 'Payment')),
    sourceHeaderId: Number(textField(field(content, 'Header'), 'SourceHeaderID')) || 0,
    stocked: false,
    transID,
  });
  return { content: { Header: cloudPurHeader(s, bill) } };
});

cloudRoute('/InventoryManagement/PurchaseOrderModif', (call) => {
  const s = call.state;
  const content = field(call.json, 'content');
  const header = field(content, 'Header');
  const bill = billById(s, textField(header, 'ID'));
  if (!bill) return refuse('单据不存在');
  if (bill.docStatus !== 0) return refuse('单据已审核，不能修改');
  const h = headerFields(s, header);
  if (typeof h === 'string') return refuse(h);
  const read = linesOf(s, field(content, 'Lines'), bill);
  if (!read.ok) return refuse(read.detail);
  Object.assign(bill, h, { lines: read.lines });
  const pay = paymentOf(field(content, 'Payment'));
  if (pay) bill.payment = pay;
  return { content: { Header: cloudPurHeader(s, bill) } };
});

cloudRoute('/InventoryManagement/PurchaseOrderDel', (call) => {
  const s = call.state;
  const bill = billById(s, textField(field(field(call.json, 'content'), 'Header'), 'ID'));
  if (!bill) return refuse('单据不存在');
  if (bill.docStatus !== 0) return refuse('只能删除草稿');
  removeBill(s, bill);
  return { content: { ID: bill.id } };
});

cloudRoute('/InventoryManagement/PurchaseOrderList', (call) => {
  const s = call.state;
  const h = field(field(call.json, 'content'), 'Header');
  const id = Number(textField(h, 'ID'));
  const docType = textField(h, 'DocType');
  const docNum = textField(h, 'DocNum');
  const status = Number(textField(h, 'DocStatus') || '-1');
  const rows = purchaseBills(s).filter(
    (b) =>
      (id ? b.id === id : true) &&
      (docType === '' || b.docType === docType) &&
      (docNum === '' || b.docNum.includes(docNum)) &&
      (status === -1 || b.docStatus === status),
  );
  const page = Math.max(0, Number(textField(call.json, 'curPage')) || 0);
  const size = Number(textField(call.json, 'pageSize')) || 10;
  const sorted = [...rows].sort((a, b) => b.orderDate.localeCompare(a.orderDate));
  return {
    content: {
      count: rows.length,
      content: sorted.slice(page * size, page * size + size).map((b) => cloudPurHeader(s, b)),
      generatedAt: nowText(),
    },
  };
});
