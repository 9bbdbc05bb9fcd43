/*
 * Serves the business overview, the deletion of a bill, a day's payments and the clerk ranking.
 * The reports settle their stores and period, hand back a refusal as soon as one turns up, and
 * then sum ledger bills on the spot; no figures are kept here between calls. Importing the
 * neighbouring report modules without names runs them, and that is how the member and sales detail
 * routes get registered along with these.
 */
import { ANY_USER, READS } from '../core/access';
import { dayText, stockFigures } from '../data/home_figures';
import { percent, salesFigures } from '../data/performance';
import { dropLedgerBill } from '../data/sale_detail';
import { isSalesBill, type LedgerBill, ledgerBills } from '../data/sales_ledger';
import { saleClerk } from '../data/staff';
import { movementsOf } from '../data/stock_movements';
import {
  billCost,
  billQty,
  cents,
  daysAgo,
  field,
  isRefusal,
  periodOf,
  reportRoute,
  storeName,
  storesOf,
  today,
} from './report_query';
import { refuse } from './routes';
import { lowStockCount } from './statistics_stock';
import './statistics_members';
import './statistics_movements';
import './sale_statistics';
import './statistics_performance';

export { REPORT_PATHS } from './report_query';

/**
 * Recharges are left out because they are not takings; the routes that need them add the kind
 * themselves.
 */
const SALES: LedgerBill['kind'][] = ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn'];
const money = (bills: readonly LedgerBill[]) => cents(bills.reduce((a, b) => a + b.money, 0));

/**
 * The business overview of the tenant: today's, the last seven days' and this month's sales
 * against the same periods before, today's income, stock, and the figures of the period "Time"
 * (0 today, 1 yesterday, 2 the last seven days, 3 the last 30 days). Every figure comes from the
 * ledger, the stock and the members, so it agrees with the reports.
 */
reportRoute('/StatisticsService/ManageDetail', READS, (call) => {
  const s = call.state;
  // "StoreID" (0 or absent: all) narrows the sales; "BeginTime"/"EndTime", when given, bound the period instead of "Time".
  const all = storesOf(call);
  if (isRefusal(all)) return all;
  const now = new Date();
  const day = today();
  const sales = (from: string, to: string) => ledgerBills(s, { from, to, storeIds: all, kinds: SALES });
  const monthStart = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  // In January the month index becomes -1, which Date reads as December of the year before.
  const lastMonthStart = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  // Day 0 of this month is the last day of the month before, and caps the date. On 31 March of a
  // common year min(31, 28) gives 28 February; uncapped, Date would roll over to 3 March and the
  // comparison would take in days of this month.
  const lastMonthSameDay = dayText(
    new Date(
      now.getFullYear(),
      now.getMonth() - 1,
      Math.min(now.getDate(), new Date(now.getFullYear(), now.getMonth(), 0).getDate()),
    ),
  );
  const todays = sales(day, day);
  const time = field(call, 'Time');
  // Time must be valid even when dates are given, as the next line looks up its span before the
  // dates are considered.
  if (!['0', '1', '2', '3'].includes(time)) return refuse('时间类型不正确');
  // Days back to the first and the last day, both included: [6, 0] covers seven days, [1, 1]
  // yesterday alone.
  const span = { '0': [0, 0], '1': [1, 1], '2': [6, 0], '3': [29, 0] }[time as '0' | '1' | '2' | '3'];
  const dated = field(call, 'BeginTime') !== '' || field(call, 'EndTime') !== '';
  const bounds = dated
    ? periodOf(call, 'BeginTime', 'EndTime')
    : { from: daysAgo(span[0], now), to: daysAgo(span[1], now) };
  if (isRefusal(bounds)) return bounds;
  const { from, to } = bounds;
  const period = sales(from, to);
  const refills = ledgerBills(s, { from, to, storeIds: all, kinds: ['recharge'] });
  // Movements are narrowed by day and not by store, so purchase and transfer figures stay
  // tenant-wide when StoreID picks one store.
  const moves = movementsOf(s).filter((m) => m.day >= from && m.day <= to);
  const purchases = moves.filter((m) => m.kind === 'purchase');
  const transfers = moves.filter((m) => m.kind === 'transfer');
  const stock = stockFigures(s, []);
  // Pieces are netted per style, so a style with 2 in one line and -2 in another ends at 0 and is
  // not counted as sold. Lines with an unknown SKU gather under style 0.
  const soldStyles = new Map<number, number>();
  const styleOf = new Map(s.skus.map((k) => [k.id, k.styleId]));
  for (const b of period)
    for (const l of b.lines)
      soldStyles.set(styleOf.get(l.skuId) ?? 0, (soldStyles.get(styleOf.get(l.skuId) ?? 0) ?? 0) + l.qty);
  const sold = [...soldStyles.values()].filter((q) => q > 0).length;
  const memberSales = money(period.filter((b) => b.memberId !== null));
  const periodMoney = money(period);
  // Thirty days ending today, whatever period was asked for.
  const newStyles = s.styles.filter((x) => x.createdAt.slice(0, 10) >= daysAgo(29, now)).length;
  // The two seven-day sums lie side by side, 13 to 7 days back and 6 to 0, without sharing a day.
  // Negative balances and arrears count as 0 in the two account sums, so one party does not offset
  // another. Procurement and Transfer count distinct serial numbers, so a receipt of three lines
  // is one; RefillQty counts distinct members. MemberContribute is a percentage: 2500 of 10000
  // gives 25.
  return {
    content: {
      TodayTotalMoney: money(todays),
      YesterdayTotalMoney: money(sales(daysAgo(1, now), daysAgo(1, now))),
      TotalMoneyFor7: money(sales(daysAgo(6, now), day)),
      LastTotalMoneyFor7: money(sales(daysAgo(13, now), daysAgo(7, now))),
      TotalMoneyForMonth: money(sales(monthStart, day)),
      LastTotalMoneyForMonth: money(sales(lastMonthStart, lastMonthSameDay)),
      ResaleMoney: money(todays.filter((b) => b.kind === 'retail' || b.kind === 'retailReturn')),
      WholesaleMoney: money(todays.filter((b) => b.kind === 'wholesale' || b.kind === 'wholesaleReturn')),
      AccountCash: cents(s.wholesaleCustomers.reduce((a, c) => a + Math.max(0, c.balance), 0)),
      AccountPaid: cents(s.suppliers.reduce((a, x) => a + Math.max(0, x.arrears ?? 0), 0)),
      InventoryCost: stock.cost,
      InventoryQty: stock.qty,
      InventoryWarning: lowStockCount(s),
      MemberQty: s.members.length,
      RefillQty: new Set(refills.map((b) => b.memberId)).size,
      RefillMoney: money(refills),
      TotalBalance: cents(s.members.reduce((a, m) => a + m.balance, 0)),
      SalesQty: period.filter(isSalesBill).length,
      SalesGoodsQty: period.reduce((a, b) => a + billQty(b), 0),
      SalesMoney: periodMoney,
      SalesProfit: cents(periodMoney - period.reduce((a, b) => a + billCost(b), 0)),
      Procurement: new Set(purchases.map((m) => m.serNo)).size,
      ProcurementQty: purchases.reduce((a, m) => a + m.qty, 0),
      ProcurementMoney: cents(purchases.reduce((a, m) => a + m.qty * m.price, 0)),
      Transfer: new Set(transfers.map((m) => m.serNo)).size,
      TransferQty: transfers.reduce((a, m) => a + m.qty, 0),
      Check: new Set(transfers.map((m) => m.serNo)).size,
      CheckQty: transfers.reduce((a, m) => a + m.qty, 0),
      WaitCheck: 0,
      WaitCheckQty: 0,
      ReadySaleGoods: sold,
      UnsalableGoods: s.styles.length - sold,
      GoodsQty: s.styles.length,
      NewGoodsQty: newStyles,
      ReadySaleGoodsQty: sold,
      MemberContribute: periodMoney === 0 ? 0 : cents((memberSales / periodMoney) * 100),
    },
  };
});

/** Deletes one sales bill of the ledger by its id; an unknown id is refused. */
reportRoute('/SaleManagement/saleRecordDelete', { what: '删除销售单', right: ANY_USER }, (call) => {
  const id = field(call, 'id');
  // An empty id is refused before the ledger is touched, and a falsy answer from dropLedgerBill is
  // taken as no such bill.
  if (id === '' || !dropLedgerBill(call.state, id)) return refuse('单据不存在');
  return { content: true };
});

/** The payments of one day of one store or all ("StoreID" -1): each record and the sum per payment type. */
reportRoute('/StatisticsService/PayDetail', READS, (call) => {
  const s = call.state;
  // Cutting to ten characters lets a date with a time pass; the pattern then checks the shape.
  const date = field(call, 'Date').slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('时间格式不正确');
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  const bills = ledgerBills(s, { from: date, to: date, storeIds: stores, kinds: [...SALES, 'recharge'] }).sort(
    (a, b) => (a.time < b.time ? 1 : -1),
  );
  const payName = new Map(s.payMethods.map((p) => [p.id, p.name]));
  const typeName: Record<LedgerBill['kind'], string> = {
    retail: '零售',
    retailReturn: '零售退货',
    wholesale: '批发',
    wholesaleReturn: '批发退货',
    recharge: '充值',
  };
  // A bill paid in two ways gives two records with the same ID, one for each amount.
  const PayDetailInfo = bills.flatMap((b) =>
    b.payments.map((p) => ({
      ID: b.serNo,
      Number: b.serNo,
      PayType: payName.get(p.payId) ?? '',
      AmountTotal: p.money,
      Time: `${b.day} ${b.time}`,
      Type: typeName[b.kind],
    })),
  );
  const sums = new Map<string, number>();
  // Sums are keyed by the shown name, so payments with an unknown method share one blank entry.
  // The list keeps the order in which the types first appear.
  for (const r of PayDetailInfo) sums.set(r.PayType, (sums.get(r.PayType) ?? 0) + r.AmountTotal);
  const list = [...sums].map(([PayType2, total]) => ({ PayType2, PayTotal: cents(total) }));
  return { content: { PayDetailInfo, list } };
});

/**
 * The clerk ranking of a period and one store or all ("StoreID" -1): takings, pieces, bills,
 * average bill, profit, members served, recharges, in the order of the highest takings.
 */
reportRoute('/StatisticsService/UserPerformance', READS, (call) => {
  const s = call.state;
  const period = periodOf(call, 'BeginTime', 'EndTime');
  if (isRefusal(period)) return period;
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  // Sales and recharges are fetched together and parted again per clerk, so a clerk who took
  // recharges alone still gets a row.
  const bills = ledgerBills(s, { ...period, storeIds: stores, kinds: [...SALES, 'recharge'] });
  const byClerk = new Map<number, LedgerBill[]>();
  for (const b of bills) {
    // Bills with clerk id 0 are credited to nobody, so the rows can add up to less than the
    // store's takings.
    if (b.clerkId === 0) continue;
    const list = byClerk.get(b.clerkId) ?? [];
    list.push(b);
    byClerk.set(b.clerkId, list);
  }
  const userPerformanceList = [...byClerk]
    .map(([id, own]) => {
      // The clerk's figures as every ranking counts them (bills, multi-piece bills, members).
      const f = salesFigures(own.filter((b) => b.kind !== 'recharge'));
      const profit = cents(f.money - f.cost);
      const clerk = saleClerk(s, id);
      // Recharges show up in RefillMoney alone; the takings, average bill and profit rest on the
      // sales. Without sales bills Unit is 0.
      return {
        ID: String(id),
        Name: clerk?.name ?? '',
        // A user of the staff has no store of its own: the store of its sales.
        StoreName: storeName(s, clerk?.storeId ?? own[0]?.storeId ?? 0),
        AmountTotal: f.money,
        SalesTotalMoney: f.money,
        GoodsQty: f.qty,
        SalesOrder: f.bills,
        Unit: f.bills === 0 ? 0 : cents(f.money / f.bills),
        Profit: profit,
        ProfitRate: percent(profit, f.money),
        MemberCount: f.members,
        LinkRate: percent(f.multi, f.bills),
        BalanceConcume: 0,
        MemberProportion: percent(f.memberMoney, f.money),
        RefillMoney: money(own.filter((b) => b.kind === 'recharge')),
        NotBalanceConcume: f.money,
      };
    })
    .sort((a, b) => b.AmountTotal - a.AmountTotal);
  return { content: { userPerformanceList } };
});
