/*
 * Answers two requests with sales figures worked out afresh from the ledger, keeping nothing
 * between calls. Both handlers take the same path: overviewStores turns the caller and the store
 * parameter into store ids or a refusal text, the date texts become a period, overviewBills
 * fetches the bills, and sums over bills or their lines give the answer. Days are compared as
 * "yyyy-MM-dd" texts, which works because such texts sort in date order. Sums are rounded to cents
 * once added up, not line by line.
 */
import { READS } from '../../core/access';
import { datesRefusal } from '../../core/dates';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import type { SimCall } from '../../core/types';
import { dayText, shiftDays } from '../../data/home_figures';
import { isSalesBill, type LedgerBill, ledgerBills } from '../../data/sales_ledger';
import type { User } from '../../data/seed';
import { saleClerk } from '../../data/staff';
import type { SimState } from '../../data/state';
import { callerOf } from '../caller';
import { lsRpc, type ProcParams, param } from '../rpc';

/**
 * The LS business overview: the home-page method ("QID" 1 the period's figures, 3/4/5/7 a
 * ranking by store, clerk, member or brand) and the goods rankings procedure, all from the
 * sales and returns of the sales ledger (so a day of all stores is the home tab's figure of that
 * day, and a month's bill count is the one every report gives).
 */

const cents = (v: number) => Math.round(v * 100) / 100;
/**
 * Adds first and rounds once, so the float error of many additions stays out of the answer; an
 * empty list gives 0.
 */
const money = (bills: readonly LedgerBill[]) => cents(bills.reduce((a, b) => a + b.money, 0));
/**
 * Takes qty times cost of the lines off the bill's money: a bill of 100 with one line of 2 at cost
 * 30 gives 40.
 */
const profit = (bills: readonly LedgerBill[]) =>
  cents(bills.reduce((a, b) => a + b.money - b.lines.reduce((c, l) => c + l.qty * l.cost, 0), 0));
/**
 * Counts just the bills isSalesBill accepts, while the money sums take in the whole list.
 */
const count = (bills: readonly LedgerBill[]) => bills.filter(isSalesBill).length;
const p2 = (n: number) => String(n).padStart(2, '0');
/** Amounts travel as texts. */
const t = (v: number) => String(cents(v));

/** The stores a request covers: "-3" every store of the caller, else the one store, which must be the caller's. */
export function overviewStores(user: User | undefined, ckid: string): number[] | string {
  if (!user) return '用户不存在';
  if (ckid === '-3') return user.storeIds;
  // An empty text becomes 0 and an unreadable one NaN; both are refused below unless the user's
  // own list holds them. The callers tell a refusal from a result by its being a string.
  const id = Number(ckid);
  if (!user.storeIds.includes(id)) return '无权查看该门店';
  return [id];
}

/** The retail and wholesale sales and returns of some stores over a period (both ends "yyyy-MM-dd"). */
export function overviewBills(state: SimState, storeIds: readonly number[], from: string, to: string): LedgerBill[] {
  return ledgerBills(state, { from, to, storeIds });
}

/** A day's bills, the day before's, and those of the day before up to the clock of now (for today). */
export function dayAndBefore(state: SimState, stores: readonly number[], day: Date, now: Date) {
  const dayBills = (d: Date) => overviewBills(state, stores, dayText(d), dayText(d));
  const today = dayBills(day);
  const yesterday = dayBills(shiftDays(day, -1));
  const clock = `${p2(now.getHours())}:${p2(now.getMinutes())}`;
  // The cut applies only when the day asked for is today: at 09:05 a bill of "08:59" counts and
  // one of "10:00" does not. For another day the full day before is the basis.
  const sameTime = dayText(day) === dayText(now) ? yesterday.filter((b) => b.time <= clock) : yesterday;
  return { today, yesterday, sameTime };
}

/**
 * Months count from 0 here, and Date carries an overflow over: month -1 of 2024 is December 2023.
 */
const monthFirst = (y: number, m: number) => new Date(y, m, 1);
/**
 * Day 0 of the next month is the last day of this one, so (2024, 1) gives 29 February.
 */
const monthLast = (y: number, m: number) => new Date(y, m + 1, 0);

/** The daily sales of a month as chart points. */
function dayChart(bills: readonly LedgerBill[], y: number, m: number) {
  const last = monthLast(y, m).getDate();
  // One point for each calendar day, so a day without bills still appears, with "0".
  return Array.from({ length: last }, (_, i) => {
    const day = dayText(new Date(y, m, i + 1));
    return { DayN: String(i + 1), TotalLabel: t(money(bills.filter((b) => b.day === day))) };
  });
}

function monthChart(bills: readonly LedgerBill[], y: number) {
  return Array.from({ length: 12 }, (_, i) => {
    // The prefix holds the year, so bills of another year drop out and one list of two years can
    // serve both year charts.
    const prefix = `${y}-${p2(i + 1)}`;
    return { MonthN: `${i + 1}月`, TotalLabel: t(money(bills.filter((b) => b.day.startsWith(prefix)))) };
  });
}

/** Shares of the last seven days up to the period's end: by price band, by category, members against walk-ins. */
function shares(state: SimState, bills: readonly LedgerBill[]) {
  const styleOf = new Map(state.skus.map((k) => [k.id, k.styleId]));
  const styles = new Map(state.styles.map((s) => [s.id, s]));
  const category = new Map(state.categories.map((c) => [c.id, c.name]));
  // The lower bound belongs to the band and the upper does not: 99.5 falls in the first band, 100
  // in the second. A price below 0 fits none and goes under '其他'.
  const bands: [string, number, number][] = [
    ['0-99元', 0, 100],
    ['100-199元', 100, 200],
    ['200-499元', 200, 500],
    ['500元以上', 500, Number.POSITIVE_INFINITY],
  ];
  const price = new Map<string, number>();
  const cat = new Map<string, number>();
  for (const b of bills) {
    for (const l of b.lines) {
      const amount = l.qty * l.price;
      const band = bands.find(([, lo, hi]) => l.price >= lo && l.price < hi)?.[0] ?? '其他';
      price.set(band, (price.get(band) ?? 0) + amount);
      // An sku or style that cannot be found falls back to id -1, which leads to '其他' as long as
      // no style or category has that id.
      const style = styles.get(styleOf.get(l.skuId) ?? -1);
      const name = category.get(style?.categoryId ?? -1) ?? '其他';
      cat.set(name, (cat.get(name) ?? 0) + amount);
    }
  }
  const rows = (m: Map<string, number>) => [...m].map(([name, total]) => ({ name, total: t(total) }));
  return {
    TopSalesList_Price: rows(price),
    TopSalesList_Category: rows(cat),
    TopSalesList_VIP: [
      { name: '会员', total: t(money(bills.filter((b) => b.memberId !== null))) },
      { name: '散客', total: t(money(bills.filter((b) => b.memberId === null))) },
    ],
  };
}

type Period = { kind: 'day'; day: Date } | { kind: 'month'; y: number; m: number };

/**
 * "2024-03-15" gives a day and "2024-03" a month with m = 2; a text of another shape gives null,
 * which the handlers turn into a refusal.
 */
function periodOf(dateStr: string): Period | null {
  let m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateStr);
  if (m) return { kind: 'day', day: new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) };
  m = /^(\d{4})-(\d{2})$/.exec(dateStr);
  if (m) return { kind: 'month', y: Number(m[1]), m: Number(m[2]) - 1 };
  return null;
}

/** The figures of query 1 for a day or a month of some stores. */
export function homePageFigures(state: SimState, stores: readonly number[], dateStr: string, now = new Date()) {
  const p = periodOf(dateStr);
  if (!p) return null;
  // A month is shown as of its last day, or as of now while it has not ended: "2024-02" asked on
  // 10 February stands on the 10th, asked in March on the 29th. Year and month below come from
  // this day, not from the request.
  const day = p.kind === 'day' ? p.day : monthLast(p.y, p.m) > now ? now : monthLast(p.y, p.m);
  const y = day.getFullYear();
  const mo = day.getMonth();
  const { today, yesterday, sameTime } = dayAndBefore(state, stores, day, now);
  // One read of two years feeds both year charts and this month's figures.
  const yearBills = overviewBills(state, stores, `${y - 1}-01-01`, `${y}-12-31`);
  const inMonth = (yy: number, mm: number) =>
    yearBills.filter((b) => b.day >= dayText(monthFirst(yy, mm)) && b.day <= dayText(monthLast(yy, mm)));
  const thisMonth = inMonth(y, mo);
  // In January this is 1 December of the year before, so the year for last month must be taken
  // from prev and not from y.
  const prev = monthFirst(y, mo - 1);
  const lastMonth = overviewBills(
    state,
    stores,
    dayText(prev),
    dayText(monthLast(prev.getFullYear(), prev.getMonth())),
  );
  // Seven days with the day itself included: the 15th gives the 9th to the 15th.
  const week = overviewBills(state, stores, dayText(shiftDays(day, -6)), dayText(day));
  // Scales the month's sales to a full month in thisMonthTotalCalc: 3000 by the 10th of a 30-day
  // month gives 9000.
  const daysInMonth = monthLast(y, mo).getDate();
  const monthSoFar = money(thisMonth);
  // Basis of TodayTotalCalc: with 200 today, 100 yesterday by this time and 500 yesterday in all,
  // the forecast is 1000. A basis of 0 cannot be divided by, so today's own total is given
  // instead.
  const base = money(sameTime);
  return {
    ...shares(state, week),
    todayTotal: t(money(today)),
    YesterdaysameTimeTotal: t(base),
    yesterdayTotal: t(money(yesterday)),
    billToday: String(count(today)),
    billYesterday: String(count(yesterday)),
    profitToday: t(profit(today)),
    profitYesterday: t(profit(yesterday)),
    thisMonthTotal: t(monthSoFar),
    lastMonthTotal: t(money(lastMonth)),
    billThisMonth: String(count(thisMonth)),
    billLastMonth: String(count(lastMonth)),
    profitThisMonth: t(profit(thisMonth)),
    profitLastMonth: t(profit(lastMonth)),
    DayMonthChart: dayChart(thisMonth, y, mo),
    DaylastMonthChart: dayChart(lastMonth, prev.getFullYear(), prev.getMonth()),
    YearChart: monthChart(yearBills, y),
    lastYearChart: monthChart(yearBills, y - 1),
    thisMonthB: `${dayText(monthFirst(y, mo))}T00:00:00`,
    thisMonthE: `${dayText(monthLast(y, mo))}T00:00:00`,
    thismonth: `${y}-${p2(mo + 1)}`,
    TodayTotalCalc: t(base > 0 ? (money(today) / base) * money(yesterday) : money(today)),
    thisMonthTotalCalc: t((monthSoFar / Math.max(1, day.getDate())) * daysInMonth),
  };
}

/** The ranking of query 3 (stores), 4 (clerks), 5 (members) or 7 (brands) over the period. */
function ranking(state: SimState, stores: readonly number[], dateStr: string, qid: string) {
  const p = periodOf(dateStr);
  if (!p) return null;
  // A day is a period with equal ends; a month runs to its calendar end, even when that lies
  // ahead.
  const [from, to] =
    p.kind === 'day' ? [dayText(p.day), dayText(p.day)] : [dayText(monthFirst(p.y, p.m)), dayText(monthLast(p.y, p.m))];
  const bills = overviewBills(state, stores, from, to);
  const styleOf = new Map(state.skus.map((k) => [k.id, k.styleId]));
  const brandOf = new Map(state.styles.map((s) => [s.id, s.brandId]));
  // Both maps are keyed by id, so two clerks of the same name keep separate sums.
  const names = new Map<string, string>();
  const sums = new Map<string, number>();
  const add = (key: string, name: string, v: number) => {
    names.set(key, name);
    sums.set(key, (sums.get(key) ?? 0) + v);
  };
  for (const b of bills) {
    if (qid === '3') add(String(b.storeId), state.stores.find((s) => s.id === b.storeId)?.name ?? '', b.money);
    else if (qid === '4') add(String(b.clerkId), saleClerk(state, b.clerkId)?.name ?? '无营业员', b.money);
    else if (qid === '5') {
      // Walk-in sales have no member and stay out of this ranking.
      if (b.memberId !== null)
        add(String(b.memberId), state.members.find((m) => m.id === b.memberId)?.name ?? '', b.money);
    } else {
      for (const l of b.lines) {
        // A brand belongs to goods, not to a bill, so the bill is split into its lines; lines
        // without a known brand gather under -1.
        const brand = brandOf.get(styleOf.get(l.skuId) ?? -1) ?? -1;
        add(String(brand), state.brands.find((x) => x.id === brand)?.name ?? '无品牌', l.qty * l.price);
      }
    }
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([key, total]) => ({ name: names.get(key) ?? '', total: t(total) }));
}

/**
 * ranking treats whatever is not 3, 4 or 5 as the brand query, so this check must come before it.
 */
const QIDS = new Set(['1', '3', '4', '5', '7']);

lsRpc.method('DerEro2021.New2022_HomePage', READS, (call: SimCall, params) => {
  // A parameter may arrive as a number or be absent: 1 becomes '1', and absent becomes ''.
  const text = (k: string) => (typeof params[k] === 'string' ? (params[k] as string) : String(params[k] ?? ''));
  const stores = overviewStores(callerOf(call), text('CKID'));
  if (typeof stores === 'string') return rpcRefuse(stores);
  const qid = text('QID');
  if (!QIDS.has(qid)) return rpcRefuse(`不支持的查询: ${qid}`);
  const dateStr = text('DateStr');
  if (qid === '1') {
    const figures = homePageFigures(call.state, stores, dateStr);
    return figures ? rpcOk(figures) : rpcRefuse(`日期格式不正确: ${dateStr}`);
  }
  // Null means an unreadable date; a period without sales gives an empty list, which is a normal
  // answer.
  const rows = ranking(call.state, stores, dateStr, qid);
  return rows ? rpcOk({ TopSalesList: rows }) : rpcRefuse(`日期格式不正确: ${dateStr}`);
});

/** Goods of a period by sales ("Data0"), and those whose sales rose ("Data1") or fell ("Data2") against the period before. */
export function goodsRankings(state: SimState, stores: readonly number[], from: string, to: string) {
  const styleOf = new Map(state.skus.map((k) => [k.id, k.styleId]));
  // With a time part the text is read as local time; a bare date would be read as UTC and could
  // land on another local day.
  const f = new Date(`${from}T00:00:00`);
  const tt = new Date(`${to}T00:00:00`);
  // Both ends count, so 8 to 14 March is 7 days. Rounding absorbs the hour that a clock change
  // adds or takes.
  const days = Math.round((tt.getTime() - f.getTime()) / 86_400_000) + 1;
  // The period before has the same length and ends the day before this one: 8 to 14 March is set
  // against 1 to 7 March.
  const before = overviewBills(state, stores, dayText(shiftDays(f, -days)), dayText(shiftDays(f, -1)));
  const week = dayText(shiftDays(tt, -6));
  type Agg = { qty: number; qty7: number; total: number; before: number };
  const agg = new Map<number, Agg>();
  // Creates the entry on first use, so goods sold only in the period before also get one, with
  // zero current sales, and can appear among the fallen.
  const get = (id: number) => {
    let a = agg.get(id);
    if (!a) {
      a = { qty: 0, qty7: 0, total: 0, before: 0 };
      agg.set(id, a);
    }
    return a;
  };
  for (const b of overviewBills(state, stores, from, to)) {
    for (const l of b.lines) {
      const a = get(styleOf.get(l.skuId) ?? -1);
      a.qty += l.qty;
      a.total += l.qty * l.price;
      if (b.day >= week) a.qty7 += l.qty;
    }
  }
  for (const b of before) for (const l of b.lines) get(styleOf.get(l.skuId) ?? -1).before += l.qty * l.price;
  const stockOf = (styleId: number) => {
    let q = 0;
    for (const [storeId, bySku] of state.stock) {
      // Stock is counted in the requested stores only, to match the sales.
      if (!stores.includes(storeId)) continue;
      for (const [skuId, n] of bySku) if (styleOf.get(skuId) === styleId) q += n;
    }
    return q;
  };
  const row = (id: number, a: Agg) => ({
    photoFile: String(id),
    name: state.styles.find((s) => s.id === id)?.name ?? '',
    kcqty: stockOf(id),
    XSqty: a.qty,
    qty_s7: a.qty7,
    total: cents(a.total).toFixed(2),
  });
  // Drops the -1 entry of unknown skus and styles that are not in the style list.
  const known = [...agg].filter(([id]) => state.styles.some((s) => s.id === id));
  // Goods whose returns equal or outweigh their sales are kept out of "Data0" and "Data1", but can
  // still count as fallen.
  const sold = known.filter(([, a]) => a.qty > 0);
  // "Data0" sorts a copy because sort works in place and "Data1" reads sold too. Rises are ordered
  // by difference: 300 after 100 is +200. Falls start at the deepest: 50 after 400 is -350. Equal
  // totals appear in neither.
  return {
    Data0: [...sold]
      .sort((a, b) => b[1].total - a[1].total)
      .slice(0, 20)
      .map(([id, a]) => row(id, a)),
    Data1: sold
      .filter(([, a]) => a.total > a.before)
      .sort((a, b) => b[1].total - b[1].before - (a[1].total - a[1].before))
      .slice(0, 20)
      .map(([id, a]) => row(id, a)),
    Data2: known
      .filter(([, a]) => a.total < a.before)
      .sort((a, b) => a[1].total - a[1].before - (b[1].total - b[1].before))
      .slice(0, 20)
      .map(([id, a]) => row(id, a)),
  };
}

lsRpc.proc('Report2021_Home_Q3', READS, (call, params: ProcParams) => {
  const stores = overviewStores(callerOf(call), param(params, 'ckid'));
  if (typeof stores === 'string') return rpcRefuse(stores);
  const from = param(params, 'bdate');
  let to = param(params, 'edate');
  // A month report ends at the month's last day.
  const month = /^(\d{4})-(\d{2})$/.exec(to);
  // "2024-02" becomes "2024-02-29". This runs before the date check, which then sees a full end
  // date.
  if (month) to = dayText(monthLast(Number(month[1]), Number(month[2]) - 1));
  const refusal = datesRefusal({ 开始日期: from, 结束日期: to });
  if (refusal) return rpcRefuse(refusal);
  return rpcOk(goodsRankings(call.state, stores, from, to));
});
