import { userChange } from '../core/access';
import { lineQty } from '../core/quantity';
import { nowText } from '../data/login_records';
import { addLedgerBill, type BillKind, type LedgerBill, ledgerMoment, savedLine } from '../data/sales_ledger';
import { staffUsers } from '../data/staff';
import { type SimState, tableOf } from '../data/state';
import { addStock } from '../data/stock_movements';
import { cloudRoute, refuse } from './routes';

/**
 * Saved sales and returns of the checkout ("/SaleManagement/saleRecordNew",
 * "/SaleManagement/changeAndReturn") and receipt pictures ("/SaleManagement/SaveImage").
 * A save is keyed by its "transID": the same transaction again stores nothing new and answers
 * the record it made. Stock of the shipping warehouse and the member's balance and points follow
 * each save.
 */

type Body = Record<string, unknown>;

export interface SaleRecord {
  id: number;
  /** 0 retail sale, 1 retail return, 2 wholesale sale, 3 wholesale return. */
  businessType: number;
  transID: string;
  number: string;
  createdTime: string;
  imageUrl: string;
  body: Body;
}

export function saleRecords(state: SimState): SaleRecord[] {
  return tableOf<SaleRecord>(state, 'saleRecords');
}

const num = (v: unknown) => {
  const n = Number(typeof v === 'string' ? v.trim() : v);
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? Number.NaN : n;
};
const cents = (n: number) => Math.round(n * 100);

/**
 * What a goods row moves: its SKU, whether the goods come back (a return row) and the quantity
 * as sent. A no-code item (a negative id) moves no stock: undefined.
 */
function goodsMove(line: Body): { skuId: number; back: boolean; qty: unknown } | undefined {
  const skuId = Number(line.goodSkuID);
  if (!Number.isInteger(skuId) || skuId < 0) return undefined;
  const back = line.quantityReturned !== undefined;
  return { skuId, back, qty: back ? line.quantityReturned : (line.actualQuantity ?? line.goodsQuantity) };
}

function check(state: SimState, body: Body, sale: boolean): string | null {
  if (typeof body.transID !== 'string' || body.transID === '') return '"transID" 不能为空';
  if (typeof body.number !== 'string' || body.number === '') return '单号不能为空';
  if (!Array.isArray(body.payInfo) || !Array.isArray(body.sub)) return '"payInfo" 与 "sub" 应为列表';
  let paid = 0;
  for (const p of body.payInfo as Body[]) {
    const money = num(p.paidMoney);
    if (String(p.payMethodID ?? '') === '' || !Number.isFinite(money)) return '支付信息有误';
    paid += cents(money);
  }
  if (!Number.isFinite(num(body.amountPaid)) || paid !== cents(num(body.amountPaid))) return '支付金额与实付金额不一致';
  if (sale && typeof body.discountTotal !== 'number') return '"discountTotal" 应为数字';
  const store = state.stores.find((s) => String(s.id) === String(body.despatchRepertoryID));
  if (!store) return '出库仓库不存在';
  const memberID = Number(body.customerID);
  if (memberID !== 0 && !state.members.some((m) => m.id === memberID)) return '会员不存在';
  for (const [i, line] of (body.sub as Body[]).entries()) {
    const move = goodsMove(line);
    const qty = move && lineQty(move.qty, i + 1);
    if (typeof qty === 'string') return qty;
  }
  return null;
}

/** Stock, balance and points after a save; `sign` is -1 for goods leaving, +1 for goods coming back. */
function apply(state: SimState, body: Body, returnKind: boolean) {
  const storeId = Number(body.despatchRepertoryID);
  for (const line of body.sub as Body[]) {
    const move = goodsMove(line);
    if (move) addStock(state, storeId, move.skuId, (move.back ? 1 : -1) * Number(move.qty));
  }
  const member = state.members.find((m) => m.id === Number(body.customerID));
  if (!member) return;
  for (const p of body.payInfo as Body[]) {
    if (p.moneyType !== 'RECHARGE') continue;
    // A sale spends the balance; a refund paid back to the balance adds to it.
    const money = num(p.paidMoney);
    const refund = returnKind && cents(num(body.returnedAmount)) >= cents(num(body.amountTotal));
    member.balance = (cents(member.balance) + (refund ? cents(money) : -cents(money))) / 100;
  }
  member.points = Math.max(0, member.points - (num(body.usedPoint) || 0) + (num(body.retailPoint) || 0));
  if (!returnKind) member.total = (cents(member.total) + cents(num(body.amountTotal) || 0)) / 100;
}

const KINDS: readonly BillKind[] = ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn'];

/**
 * The record as a bill of the sales ledger, so the reports and home figures count it: goods
 * leaving are positive lines, goods coming back negative ones; the takings are what was paid
 * (money paid back on a return is negative).
 */
function ledgerBillOf(state: SimState, record: SaleRecord, body: Body, returnKind: boolean): LedgerBill {
  const lines = (body.sub as Body[]).flatMap((line) => {
    const move = goodsMove(line);
    if (!move) return [];
    const { skuId, back } = move;
    const qty = Number(move.qty);
    const price = back ? (num(line.amountReturned) || 0) / qty : num(line.discountedAmount) || 0;
    return [savedLine(state, skuId, back ? -qty : qty, num(line.originalPrice) || 0, Math.round(price * 100) / 100)];
  });
  const goodsMoney = lines.reduce((a, l) => a + cents(l.qty * l.price), 0);
  const paid = cents(num(body.amountPaid) || 0);
  // A return pays back when the goods coming back are worth more than those going out.
  const money = (returnKind && goodsMoney < 0 ? -paid : paid) / 100;
  const sign = money < 0 ? -1 : 1;
  const moment = ledgerMoment();
  const cashier = staffUsers(state, 'cloud').find((u) => u.loginId === String(body.cashierID));
  const kind = KINDS[record.businessType] ?? (returnKind ? 'retailReturn' : 'retail');
  return {
    serNo: record.number,
    ...moment,
    storeId: Number(body.saleRepertoryID) || Number(body.despatchRepertoryID),
    kind,
    clerkId: Number(body.clerkID) || 0,
    cashier: cashier?.name ?? '',
    memberId: Number(body.customerID) > 0 ? Number(body.customerID) : null,
    lines,
    money,
    payments: (body.payInfo as Body[]).map((p) => ({
      payId: Number(p.payMethodID) || 0,
      money: sign * Math.abs(num(p.paidMoney) || 0),
    })),
    delivery: Number(body.deliveryMode) === 3 ? '快递' : '门店自提',
    recordId: record.id,
  };
}

function save(state: SimState, body: Body, returnKind: boolean) {
  const records = saleRecords(state);
  const earlier = records.find((r) => r.transID === body.transID);
  if (earlier) return { content: { id: earlier.id, number: earlier.number } };
  const problem = check(state, body, !returnKind);
  if (problem) return refuse(problem);
  if (records.some((r) => r.number === body.number)) return refuse(`单号已存在: ${String(body.number)}`);
  const record: SaleRecord = {
    id: state.nextId('saleRecord'),
    businessType: Number(body.businessType) || 0,
    transID: String(body.transID),
    number: String(body.number),
    createdTime: nowText(),
    imageUrl: '',
    body: structuredClone(body),
  };
  records.push(record);
  apply(state, body, returnKind);
  addLedgerBill(state, ledgerBillOf(state, record, body, returnKind));
  return { content: { id: record.id, number: record.number } };
}

cloudRoute('/SaleManagement/saleRecordNew', userChange('保存销售单'), (call) =>
  save(call.state, (call.json ?? {}) as Body, false),
);
cloudRoute('/SaleManagement/changeAndReturn', userChange('保存退换货单'), (call) =>
  save(call.state, (call.json ?? {}) as Body, true),
);

cloudRoute('/SaleManagement/SaveImage', userChange('保存小票图片'), (call) => {
  const body = (call.json ?? {}) as Body;
  const record = saleRecords(call.state).find((r) => r.id === Number(body.ID));
  if (!record) return refuse('单据不存在');
  record.imageUrl = typeof body.ImageUrl === 'string' ? body.ImageUrl : '';
  return { content: null };
});
