/*
 * Registers four read-only report routes when the module loads, each turning ledger bills into
 * sales figures and then into response rows. The clerk route and both single-store routes take
 * their date window from one rolling twelve-month helper, while the store ranking uses the period
 * in the request. Bad input ends a handler early with a refusal, before the ledger is read.
 * Figures are recomputed from the call's state on each request, and nothing here writes to that
 * state.
 */
import { READS } from '../core/access';
import { dayText } from '../data/home_figures';
import { percent, ratio, type SalesFigures, salesFigures } from '../data/performance';
import { type LedgerBill, type LedgerLine, ledgerBills } from '../data/sales_ledger';
import { saleClerk } from '../data/staff';
import { storeGroups } from './master_data';
import { cents, field, intField, isRefusal, periodOf, reportRoute } from './report_query';
import { refuse } from './routes';

/**
 * The staff and store performance of the cloud statistics service (the ERP server answers the
 * same paths): one clerk's last twelve months of a measure, the store ranking of a store group,
 * and one store's year against the year before with the shares of its last twelve months.
 */

/** The twelve months up to this one, oldest first, as "yyyy-MM" with their first and last day. */
function lastTwelveMonths(now = new Date()) {
  // Month arithmetic leans on Date normalising out-of-range values. In March 2025 the index is 2,
  // so i = 0 gives month -9, which becomes April 2024, and i = 11 gives March 2025.
  return Array.from({ length: 12 }, (_v, i) => {
    // Pinning the day to 1 matters: carrying over today's 31st would spill into the next month
    // whenever the target month is shorter.
    const first = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1);
    // Day 0 of the following month is the last day of this one, so leap years need no special
    // case.
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    return { label: dayText(first).slice(0, 7), from: dayText(first), to: dayText(last) };
  });
}

const allStores = (ids: { id: number }[]) => ids.map((s) => s.id);

/** The measure "Type" of the clerk detail (0 pieces … 11 balance spending) of some figures. */
function clerkMeasure(type: number, f: SalesFigures, refill: number): number {
  // The position in this array is the "Type" number, so inserting or reordering entries changes
  // what callers receive for an existing type.
  const values = [
    f.qty,
    f.bills,
    ratio(f.money, f.bills),
    cents(f.money - f.cost),
    percent(f.money - f.cost, f.money),
    f.members,
    percent(f.multi, f.bills),
    percent(f.memberMoney, f.money),
    refill,
    f.money,
    // The simulated tenants take no member balances: all takings are received money.
    f.money,
    0,
  ];
  return values[type] ?? 0;
}

reportRoute('/StatisticsService/UserPerformanceDetail', READS, (call) => {
  const s = call.state;
  const id = intField(call, 'UserID', -1);
  const clerk = saleClerk(s, id);
  if (!clerk) return refuse('营业员不存在');
  const type = intField(call, 'Type', 9);
  // Keeps the index inside the twelve entries of clerkMeasure, whose own fallback of 0 would
  // otherwise hide a bad type.
  if (type < 0 || type > 11) return refuse('统计类型不正确');
  const stores = allStores(s.stores);
  const months = lastTwelveMonths();
  // The ledger query selects by date, store and kind; the clerk is matched afterwards, over all
  // stores, so sales made in several shops count together.
  const own = (from: string, to: string, kinds?: LedgerBill['kind'][]) =>
    ledgerBills(s, { from, to, storeIds: stores, kinds }).filter((b) => b.clerkId === id);
  const UserSalesHistoryList = months.map((m) => {
    const f = salesFigures(own(m.from, m.to));
    // Recharge bills are asked for by kind and summed from the bill's own money, apart from the
    // sales figures.
    const refill = cents(own(m.from, m.to, ['recharge']).reduce((a, b) => a + b.money, 0));
    return { TimeName: m.label, Money: clerkMeasure(type, f, refill), Number: f.qty };
  });
  // The yearly total stays in money whatever "Type" is asked for; only the monthly "Money" value
  // follows the chosen measure.
  const year = salesFigures(own(months[0].from, months[11].to));
  return { content: { Name: clerk.name, TotalMoneyForYear: year.money, UserSalesHistoryList } };
});

/** A store's row of the cloud ranking. */
function storeRow(store: { id: number; name: string; code: string }, f: SalesFigures) {
  return {
    ID: String(store.id),
    Name: store.name,
    CodeNum: store.code,
    SalesTotalMoney: f.money,
    SalesOrder: f.bills,
    GoodsQty: f.qty,
    LinkRate: percent(f.multi, f.bills),
    OriginalPrice: f.tag,
    Discount: percent(f.money, f.tag),
    AvgPrice: ratio(f.money, f.qty),
    Unit: ratio(f.money, f.bills),
    ProfitRate: percent(f.money - f.cost, f.money),
    Profit: cents(f.money - f.cost),
  };
}

reportRoute('/StatisticsService/StorePerformance', READS, (call) => {
  const s = call.state;
  const period = periodOf(call, 'BeginTime', 'EndTime');
  if (isRefusal(period)) return period;
  const group = intField(call, 'StoreGroupID', -1);
  if (group !== -1 && !storeGroups(s).some((g) => g.id === group)) return refuse('门店组不存在');
  // Only stores of kind 0 are ranked, even when another kind belongs to the chosen group; -1 takes
  // every group.
  const stores = s.stores.filter((x) => x.kind === 0 && (group === -1 || x.groupId === group));
  // The map builds a new array, so sorting it leaves the state's store order alone. Stores with
  // equal takings keep that order.
  const rows = stores
    .map((x) => storeRow(x, salesFigures(ledgerBills(s, { ...period, storeIds: [x.id] }))))
    .sort((a, b) => b.SalesTotalMoney - a.SalesTotalMoney);
  return { content: rows };
});

/** The store of a "StoreID" key, or a refusal. */
function storeOf(call: Parameters<Parameters<typeof reportRoute>[2]>[0]) {
  // Text that is not a number becomes NaN, which equals no id, so it ends in the same refusal as
  // an unknown store.
  const id = Number(field(call, 'StoreID'));
  const store = call.state.stores.find((x) => x.id === id);
  return store ?? refuse('门店不存在');
}

reportRoute('/StatisticsService/StorePerformanceDetail', READS, (call) => {
  const s = call.state;
  const store = storeOf(call);
  if (isRefusal(store)) return store;
  const bills = (from: string, to: string) => ledgerBills(s, { from, to, storeIds: [store.id] });
  // One clock reading serves both the calendar-year table and the rolling months, so they cannot
  // disagree if the month turns during the request.
  const now = new Date();
  const monthOf = (y: number, m: number) => {
    // Here m counts from 1, so day 0 of month index m is the end of month m itself: y = 2024, m =
    // 2 gives 29 February.
    const last = new Date(y, m, 0);
    return bills(dayText(new Date(y, m - 1, 1)), dayText(last));
  };
  // Runs January to December of the calendar year, including months still to come, unlike the
  // rolling list below.
  const TimeList = Array.from({ length: 12 }, (_v, i) => ({
    Time: String(i + 1),
    ThisMoney: salesFigures(monthOf(now.getFullYear(), i + 1)).money,
    LastMoney: salesFigures(monthOf(now.getFullYear() - 1, i + 1)).money,
  }));
  const months = lastTwelveMonths(now);
  const SalesHistoryList = months.map((m) => {
    const f = salesFigures(bills(m.from, m.to));
    return { Month: m.label, TotalMoneyForMonth: f.money, Number: f.qty };
  });
  const year = salesFigures(bills(months[0].from, months[11].to));
  return {
    content: { Name: store.name, CodeNum: store.code, TotalMoneyForYear: year.money, TimeList, SalesHistoryList },
  };
});

reportRoute('/StatisticsService/SalesDistribute', READS, (call) => {
  const s = call.state;
  const store = storeOf(call);
  if (isRefusal(store)) return store;
  const months = lastTwelveMonths();
  // Read once and shared by all the breakdowns below, so they describe the same bills.
  const bills = ledgerBills(s, { from: months[0].from, to: months[11].to, storeIds: [store.id] });
  const skus = new Map(s.skus.map((k) => [k.id, k]));
  const styles = new Map(s.styles.map((st) => [st.id, st]));
  const styleOf = (l: LedgerLine) => styles.get(skus.get(l.skuId)?.styleId ?? -1);
  const names = (rows: readonly { id: number; name: string }[]) => {
    const m = new Map(rows.map((r) => [r.id, r.name]));
    return (id: number | undefined) => m.get(id ?? -1) ?? '其他';
  };
  /** The money of each label, largest first. */
  const byLabel = (labelOf: (l: LedgerLine, b: LedgerBill) => string) => {
    const sums = new Map<string, number>();
    // Sums stay unrounded until the label is complete; rounding line by line could let small
    // errors build up.
    for (const b of bills)
      for (const l of b.lines) sums.set(labelOf(l, b), (sums.get(labelOf(l, b)) ?? 0) + l.qty * l.price);
    return [...sums].map(([label, money]) => ({ label, money: cents(money) })).sort((a, b) => b.money - a.money);
  };
  const total = salesFigures(bills).money;
  const proportions = <K extends string>(key: K, labelOf: (l: LedgerLine, b: LedgerBill) => string) =>
    byLabel(labelOf).map(
      (r) => ({ [key]: r.label, Proportion: percent(r.money, total) }) as Record<K | 'Proportion', string | number>,
    );
  const moneys = <K extends string>(key: K, labelOf: (l: LedgerLine, b: LedgerBill) => string) =>
    byLabel(labelOf).map((r) => ({ [key]: r.label, Money: r.money }) as Record<K | 'Money', string | number>);
  const [category, brand, season] = [names(s.categories), names(s.brands), names(s.seasons)];
  const band = (price: number) => {
    // Bands are 100 wide and include their lower bound only: 259 falls in "200-300", 300 in
    // "300-400", and a negative price in "0-100".
    const low = Math.floor(Math.max(0, price) / 100) * 100;
    return `${low}-${low + 100}`;
  };
  return {
    content: {
      GoodsClassProList: proportions('Name', (l) => category(styleOf(l)?.categoryId)),
      GoodsYearProList: proportions('Year', (l) => (styleOf(l)?.createdAt ?? '').slice(0, 4) || '其他'),
      GoodsSeasonProList: proportions('Season', (l) => season(styleOf(l)?.seasonId)),
      GoodsBrandProList: proportions('Brand', (l) => brand(styleOf(l)?.brandId)),
      GoodsPriceProList: proportions('Price', (l) => band(l.price)),
      GoodsPromotionProList: proportions('Promotion', (l) => (l.discount < 1 ? '折扣促销' : '无促销')),
      UserRefillProList: moneys('Type', () => '现金消费'),
      CustomerProList: moneys('Type', (_l, b) => (b.memberId === null ? '散客' : '会员')),
      UserSalesProList: moneys('Name', (_l, b) => saleClerk(s, b.clerkId)?.name ?? '其他'),
    },
  };
});
