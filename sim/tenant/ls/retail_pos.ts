/*
 * Serves a cashier from cart to stored sale. Cart text is parsed by entriesOf and priced by one
 * rule of a table, whose keys are registered as procedures in a loop; pricing and points only
 * compute. The save settles its refusals first and only then moves stock, charges the member,
 * posts a ledger bill and appends to the list kept in the state tables under "lsSales". That list
 * also gives the next bill number, recognises repeated saves and feeds the read-back.
 */
import { READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { lineQty } from '../../core/quantity';
import type { SimAnswer, SimCall } from '../../core/types';
import { skuOfRef } from '../../data/purchase_bills';
import { addLedgerBill, type LedgerLine, ledgerMoment, savedLine } from '../../data/sales_ledger';
import type { Sku } from '../../data/seed';
import type { SimState } from '../../data/state';
import { addStock } from '../../data/stock_movements';
import { barcodeOf } from '../common/goods_detail_data';
import { lsRpc, param } from '../rpc';

/**
 * The LS cashier's procedures: running promotion types, the six promotion pricings (one simple
 * rule each), the points of a sale, the save of a sale ("OP2021_Sales") and its read-back.
 */

type Row = Record<string, unknown>;

/**
 * Missing values become an empty text and not "null" or "undefined", while 0 stays "0".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * Undefined can stand for unreadable text because valid JSON never parses to it. Callers still
 * have to check the shape of what they get.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The promotion types each store runs; stores without an entry run none. */
const RUNNING: Record<number, number[]> = { 1: [0, 1, 2] };

lsRpc.proc('Report2021_CX_MainType', READS, (call, params) => {
  const store = Number(param(params, 'cangkuid'));
  const types = call.state.tables.get('lsRunningCx') as number[] | undefined;
  // A list in the state tables replaces the per-store defaults for every store. Even an empty one
  // counts, since ?? passes over only null and undefined.
  const list = types ?? RUNNING[store] ?? [];
  return rpcOk({ Data0: list.map((t, i) => ({ CXType: t, CXName: `促销${i + 1}` })) });
});

/**
 * One cart line as the rules see it. The id goes back as "BillID" so that the caller can match
 * rows to its lines, and a line whose sku is undefined is priced at 0.
 */
interface CxEntry {
  qty: number;
  sku: Sku | undefined;
  spxxid: string;
  id: unknown;
}

/**
 * A returned string is the refusal text. A missing quantity becomes 0, while letters become NaN,
 * which the integer check in the registered handler refuses.
 */
function entriesOf(state: SimState, jsonstr: string): CxEntry[] | string {
  const list = parseJson(jsonstr);
  if (!Array.isArray(list)) return '商品数据无法读取';
  return list.map((e: Row) => ({
    qty: Number(str(e.qty)),
    spxxid: str(e.spxxid),
    sku: skuOfRef(state, e.spxxid),
    id: e.ID,
  }));
}

/**
 * Falls back to 0 when the SKU or its style is unknown, so such a line adds nothing to the totals
 * the thresholds use.
 */
function tagPrice(state: SimState, sku: Sku | undefined): number {
  const style = sku ? state.styles.find((s) => s.id === sku.styleId) : undefined;
  return style?.listPrice ?? 0;
}

/** A row for an existing line, priced at `rate` of the tag price. */
function lineRow(state: SimState, e: CxEntry, rate: number, code: string, msg: string, applies = true): Row {
  // The price is for the whole line, not for one piece: 3 pieces at tag price 50 with rate 0.8
  // give 120. When the promotion does not apply, code and message stay empty and pState is 0.
  return {
    BillID: e.id,
    spxxid: e.spxxid,
    qty: e.qty,
    pState: applies ? 1 : 0,
    realSalePrice: cents(tagPrice(state, e.sku) * e.qty * rate),
    CxCode: applies ? code : '',
    pMsg: applies ? msg : '',
  };
}

/**
 * A rule returns one row for each entry, in cart order. Rows it adds come after them, marked
 * "isNew" and without a "BillID".
 */
type CxRule = (state: SimState, entries: CxEntry[]) => Row[];

const RULES: Record<string, CxRule> = {
  // Special price: 20% off every line.
  Report2021_CX_ACTTejia: (s, es) => es.map((e) => lineRow(s, e, 0.8, 'TJ001', '特价8折')),
  // Two pieces or more: 10% off.
  Report2021_CX_ACTJJJZ: (s, es) => {
    // Pieces are counted over the whole cart, so two lines of one piece each reach the threshold.
    const n = es.reduce((a, e) => a + e.qty, 0);
    return es.map((e) => lineRow(s, e, 0.9, 'JZ001', '2件9折', n >= 2));
  },
  // 20 off from 100 at tag price.
  Report2021_CX_ACTManJian: (s, es) => {
    const total = es.reduce((a, e) => a + tagPrice(s, e.sku) * e.qty, 0);
    // The limit itself qualifies: tag prices of 60 and 40 make 100 and earn the reduction. It
    // comes as a separate row of -20, which leaves the prices of the lines untouched.
    if (total < 100) return es.map((e) => lineRow(s, e, 1, '', '', false));
    const rows = es.map((e) => lineRow(s, e, 1, 'MJ001', '满100减20'));
    rows.push({ isNew: 1, spxxid: 'CutMoney', qty: 1, pState: 1, BrandPrice: -20, CxCode: 'MJ001', pMsg: '满100减20' });
    return rows;
  },
  // 15% off from 200.
  Report2021_CX_ACTMJZK: (s, es) => {
    const total = es.reduce((a, e) => a + tagPrice(s, e.sku) * e.qty, 0);
    return es.map((e) => lineRow(s, e, 0.85, 'MZ001', '满200打85折', total >= 200));
  },
  // Two of a line: one more free.
  Report2021_CX_ACTMNS1: (s, es) => {
    const rows: Row[] = es.map((e) => lineRow(s, e, 1, 'MS001', '买2送1', e.qty >= 2));
    for (const e of es) {
      // The threshold is per line, so two lines of one piece each earn nothing. A qualifying line
      // gets one free row, whether it holds 2 pieces or 6.
      if (e.qty >= 2) {
        rows.push({ isNew: 1, spxxid: e.spxxid, qty: 1, pState: 1, realSalePrice: 0, CxCode: 'MS001', pMsg: '买2送1' });
      }
    }
    return rows;
  },
  // Three pieces for 99.
  Report2021_CX_ACTJJJY: (s, es) => {
    const n = es.reduce((a, e) => a + e.qty, 0);
    const total = es.reduce((a, e) => a + tagPrice(s, e.sku) * e.qty, 0);
    // Exactly three pieces are needed, and the test for a zero total protects the division below.
    if (n !== 3 || total === 0) return es.map((e) => lineRow(s, e, 1, '', '', false));
    // The fixed price is spread in proportion to tag price. Tags of 50, 60 and 70 total 180, so
    // the rate is 0.55 and the lines cost 27.5, 33 and 38.5, together 99.
    return es.map((e) => lineRow(s, e, 99 / total, 'JY001', '3件99元'));
  },
};

// A promotion's price of the cart's lines is a reckoning: nothing is kept of it.
for (const [proc, rule] of Object.entries(RULES)) {
  lsRpc.proc(proc, READS, (call, params) => {
    const entries = entriesOf(call.state, param(params, 'jsonstr'));
    if (typeof entries === 'string') return rpcRefuse(entries);
    // This also catches NaN, so the rules can add and multiply quantities without checking them
    // again.
    if (entries.some((e) => !Number.isInteger(e.qty))) return rpcRefuse('数量不正确');
    const rows = rule(call.state, entries);
    return rows.length === 0 ? rpcOk('', '没有参与促销的商品') : rpcOk({ Data0: rows });
  });
}

lsRpc.proc('MSP2022_CalcVIPBonus', READS, (call, params) => {
  const member = call.state.members.find((m) => m.cardNo === param(params, 'VIPID'));
  if (!member) return rpcOk('', '会员不存在');
  const money = Number(param(params, 'CalcMoney'));
  // One point per whole unit of money: 88.9 gives 88. Negative or unreadable amounts give 0.
  return rpcOk({ Data0: [{ CalcBonus: Number.isFinite(money) ? Math.max(0, Math.floor(money)) : 0 }] });
});

/** A sale stored by "OP2021_Sales". */
export interface LsSale {
  serNo: string;
  guid: string;
  time: string;
  storeId: number;
  loginId: string;
  memberCardNo: string;
  /**
   * Head and lines are kept in the shape the client sent, because the read-back takes prices,
   * discounts and payment names from them.
   */
  master: Row;
  lines: Row[];
  bonus: number;
}

/**
 * The list is created on first use and put into the tables at once, so that a caller's push lands
 * in the array later calls will read.
 */
export function lsSales(state: SimState): LsSale[] {
  let list = state.tables.get('lsSales') as LsSale[] | undefined;
  if (!list) {
    list = [];
    state.tables.set('lsSales', list);
  }
  return list;
}

const pad = (n: number) => String(n).padStart(2, '0');
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A retail sale, under the right of the cashier's tile 零售开单. */
lsRpc.proc('OP2021_Sales', { what: '零售收银', right: 'var_YW_Sales_Open' }, (call, params) => {
  const s = call.state;
  const master = parseJson(param(params, 'MdataJson')) as Row | undefined;
  const lines = parseJson(param(params, 'DdataJson'));
  if (!master || typeof master !== 'object' || !Array.isArray(lines)) return rpcRefuse('单据数据无法读取');
  const sales = lsSales(s);
  const guid = str(master.Guid);
  // A repeated save with the same Guid gets the first bill number back before anything is moved or
  // charged twice. Without a Guid no such match is tried.
  const again = guid === '' ? undefined : sales.find((x) => x.guid === guid);
  if (again) return rpcOk({ Data0: [{ SERNO: again.serNo }] });
  const storeId = Number(str(master.cangku));
  if (!s.stores.some((x) => x.id === storeId)) return rpcRefuse('请选择销售门店');
  const vipid = str(master.vipid);
  const member = vipid === '' ? undefined : s.members.find((m) => m.cardNo === vipid);
  if (vipid !== '' && !member) return rpcRefuse('会员不存在');
  const card = Number(master.card ?? 0);
  if (!Number.isFinite(card) || card < 0) return rpcRefuse('余额支付金额不正确');
  // The tiny allowance absorbs floating-point noise: 0.1 + 0.2 is slightly more than 0.3 and would
  // otherwise be refused against a balance of 0.3.
  if (member && card > member.balance + 1e-9) return rpcRefuse('会员余额不足');
  if (!member && card > 0) return rpcRefuse('非会员不能使用余额支付');
  // Lines are collected here and applied only after the loop. If the third line is refused, the
  // first two have not yet touched the stock.
  const goods: { sku: Sku; qty: number; line: LedgerLine }[] = [];
  for (const [i, l] of (lines as Row[]).entries()) {
    const id = str(l.goodid);
    // A reduction or wipe-off line and a no-code item move no goods.
    if (id === '满额折额' || str(l.unit) === 'N') continue;
    const sku = skuOfRef(s, id);
    if (!sku) return rpcRefuse(`商品不存在: ${id}`);
    const qty = lineQty(l.amount, i + 1);
    if (typeof qty === 'string') return rpcRefuse(qty);
    // The sold price falls back to the plain price only when it is missing or null; a sold price
    // of 0 stays 0.
    const sold = Number(l.saledprice ?? l.price) || 0;
    goods.push({ sku, qty, line: savedLine(s, sku.id, qty, Number(l.price) || 0, cents(sold)) });
  }
  for (const g of goods) addStock(s, storeId, g.sku.id, -g.qty);
  const bonus = Number(master.vipbonus ?? 0) || 0;
  if (member) {
    member.balance = cents(member.balance - card);
    member.points += bonus;
  }
  const d = new Date();
  // The first sale, made on 5 March 2024, would be LS202403050001. The counter is the length of
  // the whole list and does not restart each day, so removing entries could make a number come up
  // twice on one day.
  const serNo = `LS${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(sales.length + 1).padStart(4, '0')}`;
  // The clerk of the whole bill is taken from its first line; without a match the bill carries
  // clerk id 0.
  const clerk = s.clerks.find((c) => String(c.id) === str((lines as Row[])[0]?.myuser));
  const payments = (Array.isArray(master.PayJson) ? (master.PayJson as Row[]) : []).map((p) => ({
    payId: Number(str(p.payid)) || 0,
    money: Number(str(p.paiedMoney)) || 0,
  }));
  const cardPay = s.payMethods.find((p) => p.name === '储值卡');
  // Money paid from the member's balance comes from the head's "card" field, so it is added to the
  // payments here to appear in the ledger bill.
  if (card > 0) payments.push({ payId: cardPay?.id ?? 0, money: cents(card) });
  // The bill's money is the head's total. Reduction lines were skipped above, so a sum over the
  // goods lines would miss them.
  addLedgerBill(s, {
    serNo,
    ...ledgerMoment(d),
    storeId,
    kind: 'retail',
    clerkId: clerk?.id ?? 0,
    cashier: s.users.find((u) => u.tenant === 'ls' && u.loginId === param(params, 'loginid'))?.name ?? '',
    memberId: member?.id ?? null,
    lines: goods.map((g) => g.line),
    money: cents(Number(master.total) || 0),
    payments,
    delivery: '门店自提',
  });
  sales.push({
    serNo,
    guid,
    time: nowText(d),
    storeId,
    loginId: param(params, 'loginid'),
    memberCardNo: vipid,
    master,
    lines: lines as Row[],
    bonus,
  });
  return rpcOk({ Data0: [{ SERNO: serNo }] }, '保存成功');
});

/** Whether a bill number names a sale saved at the cashier. */
export function isPosSale(state: SimState, serNo: string): boolean {
  // An empty number is turned away first, which lets the sales detail go on to its normal listing
  // when no number was asked.
  return serNo !== '' && lsSales(state).some((x) => x.serNo === serNo);
}

/**
 * The sales detail of one sale saved at the cashier, by its bill number ("saleSerNo"); the LS
 * sales detail procedure answers with it for such a number (see sales_detail.ts).
 */
export function posSaleDetail(call: SimCall, params: Record<string, unknown>): SimAnswer {
  const s = call.state;
  const serNo = str(params.saleSerNo);
  const sale = lsSales(s).find((x) => x.serNo === serNo);
  // An unknown number is a successful answer with empty lists, in the same JSON text form as a
  // found sale.
  if (!sale) return rpcOk(JSON.stringify({ maininfo: [], detailinfo: [], payinfo: '' }));
  const member = s.members.find((m) => m.cardNo === sale.memberCardNo);
  const grade = member ? s.memberGrades.find((g) => g.id === member.gradeId) : undefined;
  const store = s.stores.find((x) => x.id === sale.storeId);
  const user = s.users.find((u) => u.tenant === 'ls' && u.loginId === sale.loginId);
  let tag = 0;
  const detailinfo = sale.lines.map((l) => {
    const goodid = str(l.goodid);
    // The same test as in the save: reduction and no-code lines have no SKU, so their names come
    // from the fallbacks below.
    const sku = goodid === '满额折额' || str(l.unit) === 'N' ? undefined : skuOfRef(s, goodid);
    const style = sku ? s.styles.find((x) => x.id === sku.styleId) : undefined;
    const qty = Number(l.amount) || 0;
    // The tag total grows as a side effect of this map, so the lines must be built before the head
    // that reads it.
    tag += (Number(l.price) || 0) * qty;
    return {
      PICID: sku ? sku.id : '',
      SPname: style?.name ?? (goodid === '满额折额' ? '满额折减' : '无码商品'),
      SPkuan: style?.code ?? goodid,
      SPysname: sku ? str(s.colors.find((c) => c.id === sku.colorId)?.name) : '',
      Spcmname: sku ? str(s.sizes.find((c) => c.id === sku.sizeId)?.name) : '',
      UnitBrandprice: str(l.price),
      agio: Number(l.agio) || 0,
      XSQTY: qty,
      xstotal: cents(Number(l.total) || 0).toFixed(2),
      barcode: sku ? barcodeOf(s, sku) : '',
    };
  });
  const m = sale.master;
  const total = Number(m.total) || 0;
  const pays = Array.isArray(m.PayJson) ? (m.PayJson as Row[]) : [];
  const payinfo = pays.map((p) => ({ name: str(p.payname), PAYMONEY: str(p.paiedMoney) }));
  // The balance payment is not taken from "PayJson" and needs its own entry, or the payments shown
  // would leave it out.
  if (Number(m.card) > 0) payinfo.push({ name: '会员卡', PAYMONEY: cents(Number(m.card)).toFixed(2) });
  // With a tag total of 200 and a sale total of 170, YouHui is 30.00 and XSZK 0.85; a zero tag
  // total gives 1. Balance and vipPoints are the member's present values, while xsPoints belongs
  // to this sale.
  const head = {
    serno: sale.serNo,
    djtime: sale.time,
    VIPname: member?.name ?? '',
    vipgradename: grade?.name ?? '',
    ckname: store?.name ?? '',
    CashierName: user?.name ?? '',
    XSnote: '',
    xstotal: total.toFixed(2),
    xstype: 0,
    Tprice: cents(tag).toFixed(2),
    YouHui: cents(tag - total).toFixed(2),
    XSZK: tag === 0 ? 1 : total / tag,
    sktotal: total.toFixed(2),
    vipbalancenow: member ? member.balance : 0,
    xsPoints: sale.bonus,
    vipPoints: member ? member.points : 0,
  };
  return rpcOk(JSON.stringify({ maininfo: [head], detailinfo, payinfo: payinfo.length === 0 ? '' : payinfo }));
}
