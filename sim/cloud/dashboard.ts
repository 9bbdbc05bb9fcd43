/*
 * Answers the home page's statistics from the simulation's state: sales, income, debts, members,
 * purchases, stock and rankings. A request is turned into a period, the period into a list of
 * days, and the sales bills of those days are read once and handed to the sections that need them.
 * The figures are worked out anew on each call; the one thing stored here is the table of panels
 * with their hide flags, which the "update" call changes and each section reads back by panel ID.
 */
import { type CallParam, READS, userChange } from '../core/access';
import type { SimCall } from '../core/types';
import { dayText, memberBalance, shiftDays, stockFigures } from '../data/home_figures';
import { type BillKind, groupBills, isSalesBill, type LedgerBill, ledgerBills, takings } from '../data/sales_ledger';
import { saleClerk } from '../data/staff';
import type { SimState } from '../data/state';
import { seedTable } from '../data/tables';
import { movementsOf } from '../data/stock_movements';
import { cloudRoute, refuse } from './routes';

/** A dashboard panel of the account: id, the name the chooser shows and whether it is hidden. */
interface Panel {
  /**
   * The sections ask for their flag by this number, written out in each hideOf call, so a changed
   * ID would attach a flag to the wrong section.
   */
  ID: number;
  name: string;
  hide: 0 | 1;
}

/**
 * Only the pattern for a new state. Its order is the order in which the answer lists the panels.
 */
const PANELS: Panel[] = [
  { ID: 1, name: '销售情况', hide: 0 },
  { ID: 2, name: '收入情况', hide: 0 },
  { ID: 3, name: '客户欠款', hide: 0 },
  { ID: 4, name: '会员分析', hide: 0 },
  { ID: 5, name: '进货概况', hide: 0 },
  { ID: 6, name: '库存分布', hide: 0 },
  { ID: 7, name: '商品概况', hide: 0 },
  { ID: 8, name: '门店排行', hide: 0 },
  { ID: 9, name: '员工业绩', hide: 0 },
];

/** The dashboard's panels and whether each is hidden: the account's choice, kept by its save. */
export function panelsOf(state: SimState): Panel[] {
  let rows = state.tables.get('cloudDashboardPanels') as Panel[] | undefined;
  if (!rows) {
    // Each row is copied, because the save writes into the rows; shared ones would carry one
    // state's choice into the next through PANELS.
    rows = PANELS.map((p) => ({ ...p }));
    state.tables.set('cloudDashboardPanels', rows);
  }
  // These are the stored rows themselves. The save relies on that to change them in place, while
  // the answers send copies.
  return rows;
}
seedTable(panelsOf);

/**
 * An ID without a row counts as shown.
 */
const hideOf = (state: SimState, id: number): 0 | 1 => panelsOf(state).find((p) => p.ID === id)?.hide ?? 0;
/**
 * Rounds to two decimals and so removes the residue of summing fractions: 0.1 + 0.2 comes out as
 * 0.3.
 */
const cents = (v: number) => Math.round(v * 100) / 100;
const p2 = (n: number) => String(n).padStart(2, '0');

/** The days of a period up to today: "day" today, "yesterday", "week" (from Monday), "month", "year". */
function periodDays(period: string, today: Date): Date[] {
  // The one period that does not end today. The list is never empty, and callers rely on that when
  // they take its first and last day.
  if (period === 'yesterday') return [shiftDays(today, -1)];
  let first = today;
  // getDay counts Sunday as 0, so the shift makes Monday the start: on a Monday it goes back 0
  // days, on a Wednesday 2, on a Sunday (0 + 6) % 7 = 6.
  if (period === 'week') first = shiftDays(today, -((today.getDay() + 6) % 7));
  else if (period === 'month') first = new Date(today.getFullYear(), today.getMonth(), 1);
  else if (period === 'year') first = new Date(today.getFullYear(), 0, 1);
  const days: Date[] = [];
  // A month or year starts at midnight while today carries the present time, so the comparison
  // still lets today itself in.
  for (let d = first; d <= today; d = shiftDays(d, 1)) days.push(d);
  return days;
}

/**
 * Returns are included, so totals over these bills are net of them. Top-ups are not, and the
 * member section reads those separately.
 */
const SALES: BillKind[] = ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn'];

/** The sales bills of every store over the days of a period. */
function periodBills(state: SimState, period: string, today: Date): LedgerBill[] {
  const days = periodDays(period, today);
  const storeIds = state.stores.map((s) => s.id);
  return ledgerBills(state, { from: dayText(days[0]), to: dayText(days[days.length - 1]), storeIds, kinds: SALES });
}

/** Takings and bills by hour ("day", "yesterday"), month ("year") or day (the others). */
function salesList(bills: readonly LedgerBill[], period: string, today: Date) {
  // Makes one row per given key, also for a key without bills, so the chart has no gaps. A bill
  // whose key is not in the list is left out.
  const byKey = (keyOf: (b: LedgerBill) => string, keys: string[]) =>
    keys.map((key) => {
      const t = takings(bills.filter((b) => keyOf(b) === key));
      return { Time: key, Count: t.count, Money: t.money };
    });
  if (period === 'day' || period === 'yesterday') {
    const hours = bills.map((b) => Number(b.time.slice(0, 2)));
    // The axis runs from 9 to 21 and widens when a bill lies outside it: one at 07:40 gives the
    // keys 7 to 21, 15 rows. Without bills, 9 and 21 stand.
    const first = Math.min(9, ...hours);
    const last = Math.max(21, ...hours);
    const keys = Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
    // The number conversion drops the leading zero, so "09" matches the key "9".
    return byKey((b) => String(Number(b.time.slice(0, 2))), keys);
  }
  if (period === 'year') {
    // Months run from January to the current one; getMonth counts from 0, so in March it is 2 and
    // three keys are made.
    const keys = Array.from({ length: today.getMonth() + 1 }, (_, m) => `${today.getFullYear()}-${p2(m + 1)}`);
    return byKey((b) => b.day.slice(0, 7), keys);
  }
  return byKey(
    (b) => b.day,
    periodDays(period, today).map((d) => dayText(d)),
  );
}

function salesStatus(state: SimState, bills: readonly LedgerBill[], period: string, today: Date) {
  const sold = bills.filter(isSalesBill);
  const back = bills.filter((b) => b.money < 0);
  // Taken over all bills, returns too, to match the net takings from which the profit is worked
  // out.
  const cost = bills.reduce((a, b) => a + b.lines.reduce((c, l) => c + l.qty * l.cost, 0), 0);
  // The money in counts the sales bills alone and the money out the bills below zero, with the
  // sign turned to make it positive. Profit uses both together.
  return {
    InMoney: {
      InTotalMoney: takings(sold).money,
      InTotalCount: sold.length,
      Profit: cents(takings(bills).money - cost),
    },
    OutMoney: { OutTotalMoney: -takings(back).money, OutTotalCount: back.length },
    List: salesList(bills, period, today),
    hide: hideOf(state, 1),
  };
}

function income(state: SimState, bills: readonly LedgerBill[]) {
  const byPay = new Map<number, number>();
  // A bill can be paid in several ways, so the sums go by payment and not by bill.
  for (const b of bills) for (const p of b.payments) byPay.set(p.payId, (byPay.get(p.payId) ?? 0) + p.money);
  // The list follows the order of the state's payment methods and leaves out those not used in the
  // period. A payId without a method gets no row.
  return {
    Total: takings(bills).money,
    PayList: state.payMethods
      .filter((m) => byPay.has(m.id))
      .map((m) => ({ PayName: m.name, TotalAmount: cents(byPay.get(m.id) ?? 0) })),
    hide: hideOf(state, 2),
  };
}

function customerArrears(state: SimState) {
  // Customers with a balance of zero or below are dropped, so a credit does not lower the total
  // debt.
  const rows = state.wholesaleCustomers.filter((c) => c.balance > 0).map((c) => ({ name: c.name, debt: c.balance }));
  // Tag carries the rows as JSON text, and an empty text, not "[]", when nobody owes anything.
  return {
    TotalAmount: cents(rows.reduce((a, r) => a + r.debt, 0)),
    Tag: rows.length ? JSON.stringify(rows) : '',
    hide: hideOf(state, 3),
  };
}

function memberAnalysis(state: SimState, bills: readonly LedgerBill[], period: string, today: Date) {
  const days = periodDays(period, today);
  const storeIds = state.stores.map((s) => s.id);
  const from = dayText(days[0]);
  const to = dayText(days[days.length - 1]);
  const topUps = ledgerBills(state, { from, to, storeIds, kinds: ['recharge'] });
  // A set, so a member with three bills counts once. Bills without a member have null and are left
  // out.
  const members = new Set(bills.filter((b) => b.memberId !== null).map((b) => b.memberId));
  const total = takings(bills).money;
  const memberMoney = takings(bills.filter((b) => b.memberId !== null)).money;
  // The two amounts are divided by 10000, so 25600 is sent as 2.56. Ratio is the members' share in
  // whole percent: 300 of 1200 gives 25. A total of zero would divide by zero, so it answers 0.
  return {
    Count: members.size,
    TopupAmount: cents(takings(topUps).money / 10000),
    Balance: cents(memberBalance(state, []) / 10000),
    Ratio: total === 0 ? 0 : Math.round((memberMoney / total) * 100),
    hide: hideOf(state, 4),
  };
}

/** Purchases booked into stock over the period ("day" today, otherwise the last seven days), bills by day. */
function purchaseStatus(state: SimState, period: string, today: Date) {
  // "day" gives one entry; every other period, "yesterday" and "year" too, gives the days from
  // Monday up to today.
  const days = periodDays(period === 'day' ? 'day' : 'week', today).map((d) => dayText(d));
  const bought = movementsOf(state).filter((m) => m.kind === 'purchase' && days.includes(m.day));
  // One purchase can book several movements under the same serNo, so distinct numbers are counted.
  // Days without a purchase stay in the list with 0.
  const tag = days.map((day) => ({
    date: day.replace(/-/g, ''),
    count: new Set(bought.filter((m) => m.day === day).map((m) => m.serNo)).size,
  }));
  const count = tag.reduce((a, r) => a + r.count, 0);
  const amount = bought.reduce((a, m) => a + m.qty * m.price, 0);
  return { Count: count, TopupAmount: cents(amount / 10000), Tag: JSON.stringify(tag), hide: hideOf(state, 5) };
}

function storeList(state: SimState) {
  // The figures are asked for one store at a time, at cost.
  const rows = state.stores.map((s) => ({ name: s.name, price: stockFigures(state, [s.id]).cost }));
  const total = cents(rows.reduce((a, r) => a + r.price, 0));
  // The answer is a bare list with no place for shared values, so each row repeats the total and
  // the flag.
  return rows.map((r) => ({ ...r, TotalPrice: total, hide: hideOf(state, 6) }));
}

function productsOverview(state: SimState) {
  const stock = stockFigures(state, []);
  // The field names do not tell the figures: SellWellNum is the number of styles, UnsalableNum the
  // number of categories and InventoryLackNum the value of the stock.
  return {
    Totality: stock.qty,
    SellWellNum: state.styles.length,
    UnsalableNum: state.categories.length,
    InventoryLackNum: stock.value,
    hide: hideOf(state, 7),
  };
}

function storeRanking(state: SimState, bills: readonly LedgerBill[]) {
  const byStore = new Map(groupBills(bills, (b) => b.storeId).map((g) => [g.key, g.money]));
  // Built from the stores and not from the bills, so a store that sold nothing is ranked with 0.
  // The rows are new objects, and sorting them leaves the state's store order alone.
  const rows = state.stores.map((s) => ({ Name: s.name, AmountPaid: byStore.get(s.id) ?? 0 }));
  return { result: rows.sort((a, b) => b.AmountPaid - a.AmountPaid), hide: hideOf(state, 8) };
}

function employeePerformance(state: SimState, bills: readonly LedgerBill[]) {
  // Bills without a clerk number above 0 are left out. A clerk who is no longer found keeps the
  // amount under an empty name.
  const rows = groupBills(
    bills.filter((b) => b.clerkId > 0),
    (b) => b.clerkId,
  ).map((g) => ({ Name: saleClerk(state, Number(g.key))?.name ?? '', AmountPaid: g.money }));
  return { result: rows, hide: hideOf(state, 9) };
}

function fullAnswer(state: SimState, period: string, today: Date) {
  const bills = periodBills(state, period, today);
  // Hidden panels are worked out as well; the flag only travels with the figures.
  return {
    type: panelsOf(state).map((p) => ({ ...p })),
    salesStatus: salesStatus(state, bills, period, today),
    income: income(state, bills),
    customerArrears: customerArrears(state),
    memberAnalysis: memberAnalysis(state, bills, period, today),
    stockStatus: purchaseStatus(state, period, today),
    StoreList: storeList(state),
    productsOverview: productsOverview(state),
    storeRanking: storeRanking(state, bills),
    employeePerformance: employeePerformance(state, bills),
  };
}

/**
 * Checked before periodDays is called, which would treat an unknown word as today.
 */
const PERIODS = new Set(['day', 'yesterday', 'week', 'month', 'year']);

/**
 * The dashboard: {"flag": true} loads every panel for today; {"flag": false, "type": [one entry]}
 * one panel for the entry's period ("typeName"); with "mold": "update" the list's "hide" values
 * are kept as the account's choice of shown panels.
 */
// A read, but for the save of the panels shown ("mold" "update"), which any user of the tenant makes.
const DASHBOARD_ACCESS = (p: CallParam) => (p('mold') === 'update' ? userChange('保存首页面板') : READS);

cloudRoute('/MemberManagement/StatisticalAnalysis', DASHBOARD_ACCESS, (call: SimCall) => {
  const body = (call.json ?? {}) as Record<string, unknown>;
  // Taken once and passed on, so all sections agree on the day even when the call runs across
  // midnight.
  const today = new Date();
  // Comes before the check for "update", so a body with flag true only loads and saves nothing.
  if (body.flag === true) return { content: fullAnswer(call.state, 'day', today) };
  if (!Array.isArray(body.type)) return refuse('参数type不能为空');
  const entries = body.type.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object');
  if (body.mold === 'update') {
    const panels = panelsOf(call.state);
    for (const e of entries) {
      // The ID may come as a text or a number. Entries with an unknown ID are skipped, and panels
      // not sent keep their flag.
      const panel = panels.find((p) => p.ID === Number(e.ID));
      // Anything but a zero hides the panel; an entry without "hide" becomes NaN and so hides it
      // too.
      if (panel) panel.hide = Number(e.hide) === 0 ? 0 : 1;
    }
    return { content: { type: panels.map((p) => ({ ...p })) } };
  }
  // Only the first entry is read, and its ID plays no part: the answer holds all sections for that
  // period. An empty list gives an empty period, which is refused.
  const period = String(entries[0]?.typeName ?? '');
  if (!PERIODS.has(period)) return refuse(`不支持的统计周期: ${period}`);
  return { content: fullAnswer(call.state, period, today) };
});

/** Today's short figures of the home tabs. */
cloudRoute('/StatisticsService/Total', READS, (call: SimCall) => {
  const t = takings(periodBills(call.state, 'day', new Date()));
  const stock = stockFigures(call.state, []);
  return { content: { OrderQty: 3, GoodsQty: stock.qty, SaleGoodsQty: t.qty, SaleMoney: t.money } };
});
