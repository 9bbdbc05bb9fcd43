import { READS, userChange } from '../core/access';
import { textField } from '../core/types';
import { CLOUD_BILL_KINDS, goodsOfLines } from '../data/sale_detail';
import { type LedgerBill, salesLedger, savedLine } from '../data/sales_ledger';
import { saleClerk, staffUsers } from '../data/staff';
import type { SimState } from '../data/state';
import { demoBooks, seedTable } from '../data/tables';
import { table } from './master_data';
import { cloudRoute, refuse } from './routes';
import { type SaleRecord, saleRecords } from './sale_records';

/**
 * What the sales cart asks of the cloud before checkout and for a linked return: the next bill
 * number of a store and bill kind ("/SaleManagement/GenerateNumber"), the pay methods of a store
 * ("/MasterDataManagement/PaymentLists") and one saved sales order with its lines
 * ("/SaleManagement/saleRecordGet"). The seeded orders are few and fixed, so tests and flows
 * know what they hold.
 */

type Body = Record<string, unknown>;

// ---- bill numbers ----

const KIND_LETTERS = ['LS', 'LT', 'PF', 'PT'];

interface Counter {
  key: string;
  next: number;
}

/** Numbers handed out so far, one counter per store and bill kind. */
export function billNumberCounters(state: SimState): Counter[] {
  return table<Counter>(state, 'billNumberCounters', () => []);
}

cloudRoute('/SaleManagement/GenerateNumber', userChange('生成单号'), (call) => {
  const body = (call.json ?? {}) as Body;
  const storeID = textField(body, 'storeID');
  const type = Number(body.type ?? 0);
  if (!Number.isInteger(type) || type < 0 || type > 3) return refuse('单据类型错误');
  const store = call.state.stores.find((s) => String(s.id) === storeID);
  if (!store) return refuse('门店不存在');
  const counters = billNumberCounters(call.state);
  const key = `${store.id}:${type}`;
  let c = counters.find((x) => x.key === key);
  if (!c) {
    c = { key, next: 1 };
    counters.push(c);
  }
  const n = c.next++;
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  return { content: { number: `${KIND_LETTERS[type]}${store.code}${day}${String(n).padStart(4, '0')}` } };
});

// ---- pay methods ----

const PAY_TYPES: Record<string, string> = { 微信: 'WXPAY', 支付宝: 'ALIPAY', 储值卡: 'RECHARGE' };

cloudRoute('/MasterDataManagement/PaymentLists', READS, (call) => {
  const storeID = call.query.get('storeID') ?? '';
  if (!call.state.stores.some((s) => String(s.id) === storeID)) return refuse('门店不存在');
  return {
    content: call.state.payMethods.map((p) => ({ id: p.id, name: p.name, type: PAY_TYPES[p.name] ?? 'OTHER' })),
  };
});

// ---- saved sales orders ----

export interface SeededOrderLine {
  ID: number;
  GoodsID: string;
  goodsName: string;
  codeNum: string;
  originalPrice: number;
  discountedAmount: number;
  goodsImage: string;
  discounted: number;
  goodSkuID: string;
  colorName: string;
  sizeName: string;
  quantity: number;
  pointValue: number;
}

export interface SeededOrder {
  ID: number;
  number: string;
  businessType: number;
  customerID: number;
  saleRepertoryID: string;
  saleRepertoryName: string;
  despatchRepertoryID: string;
  despatchRepertoryName: string;
  clerkID: string;
  clerkName: string;
  cashierID: string;
  cashierName: string;
  sub: SeededOrderLine[];
}

/**
 * Three retail orders: 1 with a member and one line, 2 without a member, 3 with two sizes of
 * one style and two lines of one SKU (a gift line beside a paid one).
 */
export function seededSaleOrders(state: SimState): SeededOrder[] {
  return table<SeededOrder>(state, 'cloudSaleOrders', () => {
    if (!demoBooks(state)) return [];
    const shop = state.stores.find((s) => s.kind === 0) ?? state.stores[0];
    const clerk = state.clerks.find((c) => c.storeId === shop.id) ?? state.clerks[0];
    const member = state.members.find((m) => m.nature === 0) ?? state.members[0];
    const multi =
      state.styles.find((st) => state.skus.filter((k) => k.styleId === st.id).length >= 2) ?? state.styles[0];
    const other = state.styles.find((st) => st.id !== multi.id && state.skus.some((k) => k.styleId === st.id)) ?? multi;
    let lineId = 900;
    const line = (styleId: number, skuIndex: number, quantity: number, rate: number): SeededOrderLine => {
      const style = state.styles.find((s) => s.id === styleId) ?? multi;
      // A seed of few goods has a style of one size: its second line is the first again.
      const sizes = state.skus.filter((k) => k.styleId === style.id);
      const sku = sizes[skuIndex] ?? sizes[0];
      const price = Math.round(style.listPrice * rate * 100) / 100;
      return {
        ID: ++lineId,
        GoodsID: String(style.id),
        goodsName: style.name,
        codeNum: style.code,
        originalPrice: style.listPrice,
        discountedAmount: price,
        goodsImage: '',
        discounted: rate,
        goodSkuID: String(sku.id),
        colorName: state.colors.find((c) => c.id === sku.colorId)?.name ?? '',
        sizeName: state.sizes.find((c) => c.id === sku.sizeId)?.name ?? '',
        quantity,
        pointValue: Math.floor(price * quantity),
      };
    };
    const header = (ID: number, customerID: number, sub: SeededOrderLine[]): SeededOrder => ({
      ID,
      number: `LS${shop.code}2026120${ID}0001`,
      businessType: 0,
      customerID,
      saleRepertoryID: String(shop.id),
      saleRepertoryName: shop.name,
      despatchRepertoryID: String(shop.id),
      despatchRepertoryName: shop.name,
      clerkID: String(clerk?.id ?? ''),
      clerkName: clerk?.name ?? '',
      cashierID: String(clerk?.id ?? ''),
      cashierName: clerk?.name ?? '',
      sub,
    });
    return [
      header(1, member.id, [line(other.id, 0, 2, 0.9)]),
      header(2, 0, [line(other.id, 0, 1, 1)]),
      header(3, 0, [line(multi.id, 0, 3, 0.8), line(multi.id, 1, 1, 0.8), line(multi.id, 0, 1, 0)]),
    ];
  });
}
seedTable(seededSaleOrders);

const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * The head figures of a ledger bill under the keys a save sends: goods going out count in the
 * quantity and totals, goods coming back in the returned quantity and amount; paid is the takings.
 */
function savedHeadOfBill(bill: LedgerBill): Record<string, unknown> {
  const out = bill.lines.filter((l) => l.qty > 0);
  const back = bill.lines.filter((l) => l.qty < 0);
  const head: Record<string, unknown> = {
    establishReceiptTime: `${bill.day} ${bill.time}:00`,
    quantityTotal: out.reduce((a, l) => a + l.qty, 0),
    originalPrice: cents(out.reduce((a, l) => a + l.tagPrice * l.qty, 0)),
    amountTotal: cents(out.reduce((a, l) => a + l.price * l.qty, 0)),
    amountPaid: cents(Math.abs(bill.money)),
    otherExpenses: 0,
    payInfo: bill.payments.map((p) => ({ payMethodID: String(p.payId), paidMoney: cents(Math.abs(p.money)) })),
  };
  if (back.length > 0) {
    head.returnedQuantity = back.reduce((a, l) => a - l.qty, 0);
    head.returnedAmount = cents(back.reduce((a, l) => a - l.price * l.qty, 0));
  }
  return head;
}

/** A bill of the sales ledger (the sales detail's bills, the checkout's sales) as a saved order. */
function orderOfBill(state: SimState, bill: LedgerBill, ID: number): SeededOrder & Record<string, unknown> {
  const store = state.stores.find((s) => s.id === bill.storeId);
  const clerk = saleClerk(state, bill.clerkId);
  const goods = goodsOfLines(state);
  return {
    ...savedHeadOfBill(bill),
    ID,
    number: bill.serNo,
    businessType: CLOUD_BILL_KINDS.indexOf(bill.kind),
    customerID: bill.memberId ?? 0,
    saleRepertoryID: String(bill.storeId),
    saleRepertoryName: store?.name ?? '',
    despatchRepertoryID: String(bill.storeId),
    despatchRepertoryName: store?.name ?? '',
    clerkID: clerk ? String(clerk.id) : '',
    clerkName: clerk?.name ?? '',
    cashierID: '',
    cashierName: bill.cashier,
    sub: bill.lines.map((l, i) => recordLine(i, goods.get(l.skuId), l, String(l.skuId), Math.floor(l.price * l.qty))),
  };
}

type LedgerLine = LedgerBill['lines'][number];

/** A goods line of the sale record ("sub"), from a ledger line and its goods. */
function recordLine(
  index: number,
  g: ReturnType<ReturnType<typeof goodsOfLines>['get']>,
  line: LedgerLine,
  goodSkuID: string,
  pointValue: number,
) {
  return {
    ID: index + 1,
    GoodsID: g ? String(g.style.id) : '',
    goodsName: g?.style.name ?? '',
    codeNum: g?.style.code ?? '',
    originalPrice: line.tagPrice,
    discountedAmount: line.price,
    goodsImage: '',
    discounted: line.discount,
    goodSkuID,
    colorName: g?.colorName ?? '',
    sizeName: g?.sizeName ?? '',
    quantity: line.qty,
    pointValue,
  };
}

/** The head keys a save sent that the record keeps as they came: its totals, payments, points and time. */
const SAVED_HEAD_KEYS = [
  'deliveryMode',
  'quantityTotal',
  'originalPrice',
  'otherExpenses',
  'wipeTotal',
  'goodsPrice',
  'amountTotal',
  'discountTotal',
  'amountPaid',
  'remark',
  'payInfo',
  'usedPoint',
  'retailPoint',
  'establishReceiptTime',
  'returnedQuantity',
  'returnedAmount',
  'relatedReceipt',
] as const;

/**
 * A sale, return or wholesale bill the checkout saved, as the cloud keeps it: the order of its
 * ledger bill (names of stores and staff) with the head the save sent and one line per saved
 * row, goods coming back with a negative quantity and the price given back for one piece.
 */
function orderOfRecord(state: SimState, record: SaleRecord, bill: LedgerBill): SeededOrder & Record<string, unknown> {
  const body = record.body;
  const staff = staffUsers(state, 'cloud');
  const nameOf = (id: unknown) => staff.find((u) => u.loginId === String(id))?.name ?? '';
  const goods = goodsOfLines(state);
  const rows = Array.isArray(body.sub) ? (body.sub as Record<string, unknown>[]) : [];
  const head: Record<string, unknown> = {};
  for (const key of SAVED_HEAD_KEYS) if (key in body) head[key] = body[key];
  return {
    ...orderOfBill(state, bill, record.id),
    ...head,
    businessType: record.businessType,
    customerID: Number(body.customerID) || 0,
    clerkID: String(body.clerkID ?? ''),
    clerkName: nameOf(body.clerkID),
    cashierID: String(body.cashierID ?? ''),
    cashierName: nameOf(body.cashierID),
    sub: rows.map((row, i) => {
      const skuId = Number(row.goodSkuID);
      const back = row.quantityReturned !== undefined;
      const qty = Number(back ? row.quantityReturned : (row.actualQuantity ?? row.goodsQuantity)) || 0;
      const piece = back
        ? qty === 0
          ? 0
          : (Number(row.amountReturned) || 0) / qty
        : Number(row.discountedAmount) || 0;
      const line = savedLine(
        state,
        skuId,
        back ? -qty : qty,
        Number(row.originalPrice) || 0,
        Math.round(piece * 100) / 100,
      );
      return recordLine(i, goods.get(skuId), line, String(row.goodSkuID ?? ''), Number(row.pointValue) || 0);
    }),
  };
}

// An order by its id: a seeded one, else a bill of the ledger by its number (the id the sales
// detail and the order list give a bill), or the ledger bill of a checkout's record by the record's id.
// A bill a checkout saved answers with what that save sent.
cloudRoute('/SaleManagement/saleRecordGet', READS, (call) => {
  const id = textField(call.json, 'id');
  const seeded = seededSaleOrders(call.state).find((o) => String(o.ID) === id);
  if (seeded) return { content: seeded };
  const ledger = salesLedger(call.state);
  // A bill no checkout saved has no record id: an empty id names none of them.
  const bill =
    ledger.find((b) => b.serNo === id) ?? ledger.find((b) => b.recordId !== undefined && String(b.recordId) === id);
  if (!bill) return refuse('单据不存在');
  const record = bill.recordId === undefined ? undefined : saleRecords(call.state).find((r) => r.id === bill.recordId);
  return {
    content: record ? orderOfRecord(call.state, record, bill) : orderOfBill(call.state, bill, bill.recordId ?? 0),
  };
});
