/*
 * Answers the ManageDetail request with one flat record of numbers. The route checks the period
 * and hands it to manageDetail, which fetches ledger bills for the fixed spans and for the chosen
 * one, then reduces them with the small sum helpers. Spans are whole days with both ends counted,
 * all derived from a single `today`, so the figures of one answer agree on the date.
 */
import type { SimCall } from '../core/types';
import { dayText, memberBalance, shiftDays, stockFigures } from '../data/home_figures';
import { type BillKind, type LedgerBill, ledgerBills } from '../data/sales_ledger';
import type { SimState } from '../data/state';
import { cloudRoute, refuse } from './routes';

/**
 * The head-office overview: the fixed heads (today, yesterday, seven days, month) and the figures
 * of a chosen period ("Time" 0 today, 1 yesterday, 2 the last seven days, 3 the last 30 days),
 * all from the sales ledger, the stock and the members. Purchases, transfers and requisitions
 * follow a fixed pattern per day, since the seed holds no such bills.
 */

const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * Recharges are left out, so money paid onto a member's balance is not counted as sales; they are
 * fetched by naming their kind.
 */
const SALES: readonly BillKind[] = ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn'];

function allStores(state: SimState): number[] {
  return state.stores.map((s) => s.id);
}

function bills(state: SimState, from: Date, to: Date, kinds: readonly BillKind[] = SALES): LedgerBill[] {
  return ledgerBills(state, { from: dayText(from), to: dayText(to), storeIds: allStores(state), kinds });
}

const money = (rows: readonly LedgerBill[]) => cents(rows.reduce((a, b) => a + b.money, 0));
const pieces = (rows: readonly LedgerBill[]) => rows.reduce((a, b) => a + b.lines.reduce((q, l) => q + l.qty, 0), 0);
const cost = (rows: readonly LedgerBill[]) =>
  cents(rows.reduce((a, b) => a + b.lines.reduce((c, l) => c + l.qty * l.cost, 0), 0));

/** A repeatable small count for a day and a kind of movement. */
function dayCount(day: Date, salt: number, spread: number): number {
  // The salt keeps the kinds of movement apart, so purchases and transfers of the same day get
  // their own counts.
  const key = `${dayText(day)}#${salt}`;
  let h = 7;
  // The remainder at each step keeps h below 100003, so the product stays an exact integer. A
  // first character "2" (code 50) turns 7 into 7 * 31 + 50 = 267.
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) % 100_003;
  return h % spread;
}

/**
 * Day counts of 2, 0 and 1 with 12 pieces per bill give 3 bills and 36 pieces. The loop compares
 * times as well as days, so both ends should come from the same `today`; an end earlier in its day
 * than the start would lose the last day.
 */
function movements(from: Date, to: Date, salt: number, spread: number, perBill: number) {
  let count = 0;
  for (let d = from; d <= to; d = shiftDays(d, 1)) count += dayCount(d, salt, spread);
  return { count, qty: count * perBill };
}

/**
 * On 15 May, 2 gives 9 to 15 May and 3 gives 16 April to 15 May. Other values fall back to today;
 * the route refuses them before they get here.
 */
export function periodOf(time: number, today: Date): { from: Date; to: Date } {
  if (time === 1) return { from: shiftDays(today, -1), to: shiftDays(today, -1) };
  if (time === 2) return { from: shiftDays(today, -6), to: today };
  if (time === 3) return { from: shiftDays(today, -29), to: today };
  return { from: today, to: today };
}

export function manageDetail(state: SimState, time: number, today: Date = new Date()): Record<string, number> {
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  const lastMonthStart = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  // Day 0 of this month is the last day of the previous one, which caps the date: 31 March 2024
  // becomes 29 February, where an uncapped 31 February would roll over to 2 March.
  const lastMonthSameDay = new Date(
    today.getFullYear(),
    today.getMonth() - 1,
    Math.min(today.getDate(), new Date(today.getFullYear(), today.getMonth(), 0).getDate()),
  );
  const todayBills = bills(state, today, today);
  const { from, to } = periodOf(time, today);
  const sales = bills(state, from, to);
  const recharges = bills(state, from, to, ['recharge']);
  const stock = stockFigures(state, []);
  let warning = 0;
  // Counts stock entries with 1 or 2 pieces left; those at zero or below are not counted.
  for (const bySku of state.stock.values()) for (const q of bySku.values()) if (q > 0 && q < 3) warning += 1;
  const soldStyles = new Map<number, number>();
  const styleOf = new Map(state.skus.map((k) => [k.id, k.styleId]));
  for (const b of sales) {
    for (const l of b.lines) {
      const id = styleOf.get(l.skuId) ?? 0;
      // SKUs of one style add up, so 2 pieces of one size and 1 of another reach the 3 that
      // `ready` asks for. A style stays in the map even if its sum drops to 0.
      soldStyles.set(id, (soldStyles.get(id) ?? 0) + l.qty);
    }
  }
  const ready = [...soldStyles.values()].filter((q) => q >= 3).length;
  const memberMoney = money(sales.filter((b) => b.memberId !== null));
  const salesMoney = money(sales);
  // At 0 to 2 bills a day, seven days give at most 14 purchases, 168 pieces and, at 85 each,
  // 14280.
  const purchases = movements(from, to, 1, 3, 12);
  const transfers = movements(from, to, 2, 3, 8);
  const checked = movements(from, to, 3, 2, 6);
  const waiting = movements(from, to, 4, 2, 5);
  // Compared with createdAt as text, which follows the calendar only while both are written year
  // first with padded months and days.
  const yearStart = `${today.getFullYear()}-01-01`;
  // The earlier seven days end just before the current seven: on 15 May they are 2 to 8 May.
  // Customer balances below zero are cut to 0 before adding, so 100 and -40 give 100, not 60; the
  // supplier sum does the same. A member who recharges twice counts once in RefillQty. The member
  // share is a percentage, 250 of 1000 being 25, and is 0 when sales are not positive, which
  // avoids dividing by zero.
  return {
    TodayTotalMoney: money(todayBills),
    YesterdayTotalMoney: money(bills(state, shiftDays(today, -1), shiftDays(today, -1))),
    TotalMoneyFor7: money(bills(state, shiftDays(today, -6), today)),
    LastTotalMoneyFor7: money(bills(state, shiftDays(today, -13), shiftDays(today, -7))),
    TotalMoneyForMonth: money(bills(state, monthStart, today)),
    LastTotalMoneyForMonth: money(bills(state, lastMonthStart, lastMonthSameDay)),
    ResaleMoney: money(todayBills.filter((b) => b.kind === 'retail' || b.kind === 'retailReturn')),
    WholesaleMoney: money(todayBills.filter((b) => b.kind === 'wholesale' || b.kind === 'wholesaleReturn')),
    AccountCash: cents(state.wholesaleCustomers.reduce((a, c) => a + Math.max(0, c.balance), 0)),
    AccountPaid: cents(state.suppliers.reduce((a, s) => a + Math.max(0, s.arrears ?? s.balance), 0)),
    InventoryCost: stock.cost,
    InventoryQty: stock.qty,
    InventoryWarning: warning,
    MemberQty: state.members.length,
    RefillQty: new Set(recharges.map((b) => b.memberId)).size,
    RefillMoney: money(recharges),
    TotalBalance: memberBalance(state, []),
    SalesQty: sales.filter((b) => b.money >= 0).length,
    SalesGoodsQty: pieces(sales),
    SalesMoney: salesMoney,
    SalesProfit: cents(salesMoney - cost(sales)),
    Procurement: purchases.count,
    ProcurementQty: purchases.qty,
    ProcurementMoney: cents(purchases.qty * 85),
    Transfer: transfers.count,
    TransferQty: transfers.qty,
    Check: checked.count,
    CheckQty: checked.qty,
    WaitCheck: waiting.count,
    WaitCheckQty: waiting.qty,
    ReadySaleGoods: ready,
    UnsalableGoods: state.styles.length - soldStyles.size,
    GoodsQty: state.styles.length,
    NewGoodsQty: state.styles.filter((s) => s.createdAt >= yearStart).length,
    ReadySaleGoodsQty: ready,
    MemberContribute: salesMoney > 0 ? cents((memberMoney / salesMoney) * 100) : 0,
  };
}

cloudRoute('/StatisticsService/ManageDetail', (call: SimCall) => {
  // A missing Time means today. Text that is no number becomes NaN, which the list below does not
  // contain, so it is refused like 9.
  const time = Number(call.query.get('Time') ?? '0');
  if (![0, 1, 2, 3].includes(time)) return refuse(`不支持的统计时间: ${call.query.get('Time') ?? ''}`);
  return { content: manageDetail(call.state, time) };
});
