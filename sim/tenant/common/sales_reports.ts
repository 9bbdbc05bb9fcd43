/*
 * Answers three sales reports by reading the sales ledger and the store stock, and registers them
 * for both servers when the module loads. Each handler first settles the stores and the date
 * range, where a text result instead of a value is a refusal to be returned at once, then gathers
 * bills or payments into a map of running totals and shapes the rows last. Amounts stay unrounded
 * while they are summed and are rounded only in the rows, so small errors do not pile up. Nothing
 * here changes the state.
 */
import { READS } from '../../core/access';
import { datesRefusal } from '../../core/dates';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import type { SimAnswer, SimCall } from '../../core/types';
import { type BillKind, isSalesBill, type LedgerBill, ledgerBills, salesBills } from '../../data/sales_ledger';
import { erpRpc, lsRpc, type ProcParams, param } from '../rpc';
import { attribute, emptyTally, type Goods, GROUPS, matches, type SalesTally, scope, tallySales } from './goods_groups';

/**
 * The LS and ERP sales reports over the sales ledger: sales by goods grouping
 * ("Report2022_SalesTJGROUP", GroupIDX 2–12), the takings by month or day
 * ("Report2022_MonthDay") and the takings by payment method ("Report2022_PayTJ2").
 */

const cents = (v: number) => Math.round(v * 100) / 100;
/**
 * The kinds whose lines count as turnover, returns included; trendReport adds 'recharge' to them
 * because it keeps recharges in a column of their own.
 */
const SALES: readonly BillKind[] = ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn'];

/**
 * A string result is the refusal text, so callers must test typeof before they use the range.
 */
function period(params: ProcParams): { from: string; to: string } | string {
  const from = param(params, 'beginT');
  const to = param(params, 'endT');
  const refusal = datesRefusal({ 开始日期: from, 结束日期: to });
  if (refusal) return refusal;
  return { from, to };
}

/** The goods of every SKU, for matching bill lines against the goods search. */
function goodsBySku(call: SimCall): Map<number, Goods> {
  const s = call.state;
  const styles = new Map(s.styles.map((x) => [x.id, x]));
  const out = new Map<number, Goods>();
  for (const sku of s.skus) {
    const style = styles.get(sku.styleId);
    // A SKU whose style is missing is left out, so its stock and bill lines count in none of the
    // reports that use this map.
    if (style) out.set(sku.id, { sku, style });
  }
  return out;
}

function groupingReport(call: SimCall, params: ProcParams): SimAnswer {
  const group = param(params, 'GroupIDX');
  const which = ownEntry(GROUPS, group);
  if (!which) return rpcRefuse(`不支持的分组: ${group}`);
  const stores = scope(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const range = period(params);
  if (typeof range === 'string') return rpcRefuse(range);
  // Empty paging fields fall back to page 1 of 100 rows; text that is no number becomes NaN and
  // fails the integer test below.
  const page = Number(param(params, 'pageid') || '1');
  const size = Number(param(params, 'pagesize') || '100');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return rpcRefuse('分页参数不正确');
  const where = param(params, 'whereTJ') || '-1';
  const text = param(params, 'whereNR');
  const s = call.state;
  type Row = SalesTally & { code: string; name: string; stock: number };
  // Both maps hold the same Row objects: rows finds them by group code, bySku by SKU. What is
  // tallied through bySku therefore shows up in rows without any merging.
  const rows = new Map<string, Row>();
  const bySku = new Map<number, Row>();
  for (const g of goodsBySku(call).values()) {
    if (!matches(call, g, where, text)) continue;
    const [code, name] = attribute(call, g, which);
    // The first SKU met with a code creates the row and gives it its name; later SKUs of that code
    // only add to it.
    const r = rows.get(code) ?? { ...emptyTally(), code, name, stock: 0 };
    for (const id of stores) r.stock += s.stock.get(id)?.get(g.sku.id) ?? 0;
    rows.set(code, r);
    bySku.set(g.sku.id, r);
  }
  // Must follow the loop, since bySku has to hold every matching SKU before the sales are tallied
  // into its rows.
  tallySales(s, stores, range, bySku);
  // A group with no net pieces stays only while it has stock. The best takings come first, and the
  // code settles ties so that pages keep a steady order.
  const list = [...rows.values()]
    .filter((r) => r.qty !== 0 || r.stock > 0)
    .sort((a, b) => b.money - a.money || (a.code < b.code ? -1 : 1));
  // The totals are taken before the page is cut, so the shares are of the whole report and not of
  // the page shown.
  const money = list.reduce((n, r) => n + r.money, 0);
  const stock = list.reduce((n, r) => n + r.stock, 0);
  // Only a single store is named in the rows; several stores share the label for all warehouses
  // and the id -3.
  const one = stores.length === 1 ? s.stores.find((x) => x.id === stores[0]) : undefined;
  // Page 2 of size 100 takes rows 100 to 199. Each ratio tests its divisor for zero first. Takings
  // of 300 at a cost of 200 give 利润率 0.3333, a fraction, where trendReport gives 33.33 for the
  // same figures.
  const out = list.slice((page - 1) * size, page * size).map((r) => ({
    名称: r.name,
    编号: r.code,
    销售占比: money === 0 ? 0 : cents((r.money / money) * 100),
    小计数量: r.qty,
    小计金额: cents(r.money),
    kcqty: r.stock,
    库存占比: stock === 0 ? 0 : cents((r.stock / stock) * 100),
    saledqty: r.all,
    折扣率: r.tag === 0 ? 0 : cents((r.money / r.tag) * 10),
    件单价: r.qty === 0 ? 0 : cents(r.money / r.qty),
    小计利润: cents(r.money - r.cost),
    利润率: r.money === 0 ? 0 : Math.round(((r.money - r.cost) / r.money) * 10000) / 10000,
    qty_s7: r.s7,
    qty_s30: r.s30,
    ckname: one ? one.name : '所有仓库',
    ckid: one ? String(one.id) : '-3',
  }));
  return rpcOk({ Data0: out });
}

/** The money, pieces and cost of a bill's lines that the goods search keeps (all lines without a search). */
function billPart(bill: LedgerBill, keep: (skuId: number) => boolean) {
  let money = 0;
  let qty = 0;
  let tag = 0;
  let cost = 0;
  let lines = 0;
  for (const l of bill.lines) {
    if (!keep(l.skuId)) continue;
    // Counted apart from the sums, because kept lines can add up to zero and the caller must still
    // tell them from no kept line at all.
    lines += 1;
    money += l.qty * l.price;
    qty += l.qty;
    tag += l.qty * l.tagPrice;
    cost += l.qty * l.cost;
  }
  return { money, qty, tag, cost, lines };
}

function trendReport(call: SimCall, params: ProcParams): SimAnswer {
  const stores = scope(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const range = period(params);
  if (typeof range === 'string') return rpcRefuse(range);
  const mode = param(params, 'monthDay') || '0';
  if (mode !== '0' && mode !== '1') return rpcRefuse(`不支持的统计方式: ${mode}`);
  const where = param(params, 'whereTJ') || '-1';
  const text = param(params, 'whereNR');
  const goods = goodsBySku(call);
  const keep = (skuId: number) => {
    const g = goods.get(skuId);
    return g !== undefined && matches(call, g, where, text);
  };
  // The stored-value card is found by its name; without such a method 余额消费 stays 0.
  const balance = call.state.payMethods.find((p) => p.name === '储值卡')?.id;
  type Period = {
    key: string;
    qty: number;
    money: number;
    tag: number;
    cost: number;
    bills: number;
    returns: number;
    balance: number;
    recharge: number;
  };
  const periods = new Map<string, Period>();
  const bills = ledgerBills(call.state, { ...range, storeIds: stores, kinds: [...SALES, 'recharge'] });
  for (const b of bills) {
    // The first seven characters of the day are its year and month, so mode 0 gathers by month and
    // mode 1 by day.
    const key = mode === '0' ? b.day.slice(0, 7) : b.day;
    const p = periods.get(key) ?? {
      key,
      qty: 0,
      money: 0,
      tag: 0,
      cost: 0,
      bills: 0,
      returns: 0,
      balance: 0,
      recharge: 0,
    };
    periods.set(key, p);
    // A recharge adds to its own column only and never to takings or bill counts. It has no goods
    // to match, so a goods search leaves it out.
    if (b.kind === 'recharge') {
      if (text === '') p.recharge += b.money;
      continue;
    }
    const part = billPart(b, keep);
    if (part.lines === 0) continue;
    p.qty += part.qty;
    // Without a goods search a bill counts with its takings (its lines' prices are rounded).
    p.money += text === '' ? b.money : part.money;
    // Tag price and cost come from the kept lines even where the takings come from the bill
    // itself.
    p.tag += part.tag;
    p.cost += part.cost;
    if (isSalesBill(b)) p.bills += 1;
    else p.returns += 1;
    // A payment belongs to the whole bill and cannot be split over its lines, so a goods search
    // leaves this column at 0.
    if (balance !== undefined && text === '') {
      for (const pay of b.payments) if (pay.payId === balance) p.balance += pay.money;
    }
  }
  // A period is stored before its bills are tested, so one whose bills were all passed over is
  // still empty here and is dropped.
  const rows = [...periods.values()]
    .filter((p) => p.bills + p.returns > 0 || p.recharge !== 0)
    .sort((a, b) => (a.key < b.key ? -1 : 1))
    .map((p) => ({
      ...(mode === '0' ? { 月份: p.key } : { 日期: p.key, 月份: p.key.slice(0, 7) }),
      小计数量: p.qty,
      业绩: cents(p.money),
      总单数: p.bills,
      客单价: p.bills === 0 ? 0 : cents(p.money / p.bills),
      退单数: p.returns,
      件单价: p.qty === 0 ? 0 : cents(p.money / p.qty),
      利润率: p.money === 0 ? 0 : cents(((p.money - p.cost) / p.money) * 100),
      利润: cents(p.money - p.cost),
      折扣率: p.tag === 0 ? 0 : cents((p.money / p.tag) * 10),
      余额消费: cents(p.balance),
      连带率: p.bills === 0 ? 0 : cents(p.qty / p.bills),
      充值销售额: cents(p.recharge),
    }));
  return rpcOk({ Data0: rows });
}

function payReport(call: SimCall, params: ProcParams): SimAnswer {
  const stores = scope(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const range = period(params);
  if (typeof range === 'string') return rpcRefuse(range);
  const mode = param(params, 'outmode') || '0';
  if (!['0', '1', '2'].includes(mode)) return rpcRefuse(`不支持的输出方式: ${mode}`);
  // An empty field means -1, which stands for all payment methods.
  const payType = Number(param(params, 'xspaytypeID') || '-1');
  if (!Number.isInteger(payType)) return rpcRefuse('支付方式不正确');
  const names = new Map(call.state.payMethods.map((p) => [p.id, p.name]));
  // The takings of the sales bills (the bills every report counts; returns and recharges are no sales).
  const payments = salesBills(call.state, { ...range, storeIds: stores })
    .flatMap((b) => b.payments.map((p) => ({ bill: b, ...p })))
    .filter((p) => payType === -1 || p.payId === payType);
  // Mode 1 lists single payments by time; modes 0 and 2 total them by method and by day.
  if (mode === '1') {
    const rows = payments
      .sort((a, b) => (`${a.bill.day} ${a.bill.time}` < `${b.bill.day} ${b.bill.time}` ? -1 : 1))
      .map((p) => ({
        XSSERNO: p.bill.serNo,
        PayName: names.get(p.payId) ?? '',
        PAYMONEY: cents(p.money),
        PAYTIME: `${p.bill.day} ${p.bill.time}`,
      }));
    return rpcOk({ Data0: rows });
  }
  const groups = new Map<string, { payId: number; day: string; total: number; count: number }>();
  for (const p of payments) {
    const key = mode === '0' ? String(p.payId) : p.bill.day;
    const g = groups.get(key) ?? { payId: p.payId, day: p.bill.day, total: 0, count: 0 };
    g.total += p.money;
    // Counts payments: a bill paid by two methods adds 1 to each method in mode 0, and 2 to its
    // day in mode 2.
    g.count += 1;
    groups.set(key, g);
  }
  const list = [...groups.values()];
  if (mode === '0') {
    const rows = list
      .sort((a, b) => b.total - a.total)
      .map((g) => ({
        payname: names.get(g.payId) ?? '',
        total: cents(g.total),
        BillCount: g.count,
        paytypeID: g.payId,
      }));
    return rpcOk({ Data0: rows });
  }
  // A day's group may mix methods, and its payId is just that of the first payment, so these rows
  // name the requested method instead.
  const rows = list
    .sort((a, b) => (a.day < b.day ? -1 : 1))
    .map((g) => ({
      PayDate: g.day,
      total: cents(g.total),
      BillCount: g.count,
      PayName: payType === -1 ? '全部' : (names.get(payType) ?? ''),
      PaytypeID: payType,
    }));
  return rpcOk({ Data0: rows });
}

for (const rpc of [lsRpc, erpRpc]) {
  // The LS goods levels of the same procedure (GroupIDX 0, 1, -1) wrap this handler.
  rpc.proc('Report2022_SalesTJGROUP', READS, groupingReport);
  rpc.proc('Report2022_MonthDay', READS, trendReport);
  rpc.proc('Report2022_PayTJ2', READS, payReport);
}
