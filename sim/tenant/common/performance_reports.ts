/*
 * Answers two sales reports for both tenant servers from the same ledger bills. Each handler
 * settles which stores the caller may ask about, checks its parameters, reads the bills of the
 * period, and turns them into rows through figureColumns or measures. The ranking also reads the
 * previous period, to set earlier money and rank beside the current ones. The store analysis cuts
 * a single month by several labels and adds month-by-month rows for two years. Neither handler
 * writes to the state.
 */
import { READS } from '../../core/access';
import { datesRefusal } from '../../core/dates';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { dayText } from '../../data/home_figures';
import {
  cents,
  goodsSearch,
  groupedFigures,
  percent,
  ratio,
  type SalesFigures,
  salesFigures,
} from '../../data/performance';
import { type LedgerBill, type LedgerLine, ledgerBills, previousPeriod, storesOpened } from '../../data/sales_ledger';
import { saleClerk } from '../../data/staff';
import { callerOf } from '../caller';
import { erpRpc, lsRpc, type ProcHandler, param } from '../rpc';
import { storesByName } from './member_reports';

/**
 * The staff and store performance procedures of the LS and ERP tenant servers, over the sales
 * ledger: "Report2022_TJ_Sales_YEJI" ranks clerks ("TYPEI" 2) or stores (1), or gives one clerk's
 * days (3); "Report2022_CK_Analysis" analyses one store (or all of the login's) for one month.
 */

/** The figure columns every row of the performance procedure carries. */
function figureColumns(f: SalesFigures, refill: number) {
  // Sales money fills both 业绩 and 小计金额. The refill amount enters only its own two columns and none
  // of the ratios; a refill of 500 shows a bonus of 50.
  return {
    业绩: f.money,
    小计数量: f.qty,
    小计金额: f.money,
    saledQTY: f.soldQty,
    充值销售额: refill,
    // The simulated tenants give a tenth of a recharge as its bonus.
    充值赠送: cents(refill / 10),
    利润率: percent(f.money - f.cost, f.money),
    折扣率: percent(f.money, f.tag),
    客单价: ratio(f.money, f.bills),
    件单价: ratio(f.money, f.qty),
    总单数: f.bills,
    连带率: ratio(f.qty, f.bills),
  };
}

/**
 * The sum starts at 0, so a clerk, store or day without recharges gets 0 and not a gap.
 */
const refillOf = (bills: readonly LedgerBill[], keep: (b: LedgerBill) => boolean) =>
  cents(bills.filter(keep).reduce((a, b) => a + b.money, 0));

/**
 * Stores, dates, type and goods search are checked in that order, and the first refusal ends the
 * call before the ledger is read. Type 3 then takes its own path, while types 1 and 2 share the
 * ranking and differ only in the grouping key and the name columns.
 */
const yeji: ProcHandler = (call, params) => {
  const stores = storesByName(call, params, 'ckname');
  if (typeof stores === 'string') return rpcRefuse(stores);
  const from = param(params, 'sdate');
  const to = param(params, 'edate');
  const refusal = datesRefusal({ 开始日期: from, 结束日期: to });
  if (refusal) return rpcRefuse(refusal);
  const type = param(params, 'TYPEI') || '2';
  if (!['1', '2', '3'].includes(type)) return rpcRefuse(`不支持的统计类型: ${type}`);
  const line = goodsSearch(call.state, param(params, 'whereTJ') || '-1', param(params, 'whereNR'));
  if (typeof line === 'string') return rpcRefuse(line);
  const s = call.state;
  const period = { from, to, storeIds: stores };
  const bills = ledgerBills(s, period);
  // Recharges are read apart from the sales because they feed only the refill columns; the goods
  // search does not narrow them.
  const refills = ledgerBills(s, { ...period, kinds: ['recharge'] });
  if (type === '3') {
    const clerk = Number(param(params, 'DUserID'));
    const own = bills.filter((b) => b.clerkId === clerk);
    // Days are put in calendar order here, whereas the ranking below keeps the order
    // groupedFigures returns.
    const days = groupedFigures(own, (b) => b.day, line).sort((a, b) => a.key.localeCompare(b.key));
    return rpcOk({
      Data0: days.map((d) => ({
        mydate1: d.key,
        ...figureColumns(
          d.figures,
          refillOf(refills, (b) => b.clerkId === clerk && b.day === d.key),
        ),
      })),
    });
  }
  const byClerk = type === '2';
  // One key function groups the current bills, the previous bills and the recharges. The lookups
  // by g.key match only while all three use it.
  const keyOf = (b: LedgerBill) => (byClerk ? b.clerkId : b.storeId);
  // The same stores and goods search apply to the earlier period, so the two ranks compare like
  // with like.
  const before = groupedFigures(ledgerBills(s, { ...previousPeriod(from, to), storeIds: stores }), keyOf, line);
  // Rank is simply the position in the order groupedFigures returns, so the first group is 1.
  // Reordering the groups before this step would change the ranks.
  const prev = new Map(before.map((g, i) => [g.key, { rank: i + 1, money: g.figures.money }]));
  const storeName = new Map(s.stores.map((x) => [x.id, x.name]));
  const rows = groupedFigures(bills, keyOf, line).map((g, i) => {
    const head = byClerk
      ? { myUser: String(g.key), Name: saleClerk(s, g.key)?.name ?? '无营业员' }
      : { ckid: String(g.key), CangKuName: storeName.get(g.key) ?? '' };
    // A clerk or store absent from the previous period gets 0 for both earlier figures. As ranks
    // start at 1, a rank of 0 means it had none.
    return {
      RL: i + 1,
      ...head,
      ...figureColumns(
        g.figures,
        refillOf(refills, (b) => keyOf(b) === g.key),
      ),
      PreviouseriodTotal: prev.get(g.key)?.money ?? 0,
      PreviouseriodRL: prev.get(g.key)?.rank ?? 0,
    };
  });
  return rpcOk({ Data0: rows });
};

/** The seven measures of the store analysis, as its columns are named. */
function measures(f: SalesFigures) {
  return {
    金额: f.money,
    笔数: f.bills,
    数量: f.qty,
    利润: cents(f.money - f.cost),
    平均折扣: ratio(f.money, f.tag),
    客单价: ratio(f.money, f.bills),
    件单价: ratio(f.money, f.qty),
  };
}

/**
 * Months count from 1 here but from 0 in Date, so the argument already points at the following
 * month, and day 0 steps back to the last day of the wanted one: (2024, 2) gives 29.
 */
const monthEnd = (year: number, month: number) => new Date(year, month, 0).getDate();
const monthSpan = (year: number, month: number) => ({
  from: `${year}-${String(month).padStart(2, '0')}-01`,
  to: `${year}-${String(month).padStart(2, '0')}-${String(monthEnd(year, month)).padStart(2, '0')}`,
});

/** Shares of one month's sales by a goods attribute of their lines (or of the bill), largest first. */
function shares(
  bills: readonly LedgerBill[],
  labelOf: (l: LedgerLine, b: LedgerBill) => string,
  labelKey: 'name' | 'cid',
): Record<string, unknown>[] {
  // Labels are gathered from the lines first, so only values that occur in these bills can become
  // rows.
  const labels = new Set<string>();
  for (const b of bills) for (const l of b.lines) labels.add(labelOf(l, b));
  return [...labels]
    .map((label) => {
      // The same labelOf that built the set selects the lines, so a line counts under the one
      // label it produced. Every label walks all the bills again, so the cost grows with labels
      // times bills.
      const f = salesFigures(bills, (l, b) => labelOf(l, b) === label);
      return { [labelKey]: label, ...measures(f) };
    })
    .filter((r) => r.笔数 > 0)
    .sort((a, b) => b.金额 - a.金额);
}

const ckAnalysis: ProcHandler = (call, params) => {
  const s = call.state;
  const user = callerOf(call);
  if (!user) return rpcRefuse('用户不存在');
  const ckid = param(params, 'ckid') || '-3';
  const yy = Number(param(params, 'NumYY'));
  const mm = Number(param(params, 'numMM'));
  // An empty month turns into 0 and is refused by the range test; text that is no number turns
  // into NaN and fails the integer test.
  if (!Number.isInteger(yy) || !Number.isInteger(mm) || mm < 1 || mm > 12) {
    return rpcRefuse(`年月不正确: ${param(params, 'NumYY')} ${param(params, 'numMM')}`);
  }
  // "NumYY" is the year without its first digit (2024 is 24, 2124 would be 124).
  const year = 2000 + (yy % 1000);
  const store = s.stores.find((x) => String(x.id) === ckid);
  // An unknown store and one outside the login's stores get the same refusal. "-3", also the
  // default for an empty ckid, skips the test and falls back to the login's own stores below.
  if (ckid !== '-3' && (!store || !user.storeIds.includes(store.id))) return rpcRefuse('无权查看该门店');
  const storeIds = store ? [store.id] : user.storeIds;
  const month = ledgerBills(s, { ...monthSpan(year, mm), storeIds });
  // Gives twelve rows for a year, with a separate ledger read for each month, so a month without
  // sales still has its row.
  const yearRows = (y: number) =>
    Array.from({ length: 12 }, (_v, i) => ({
      numMM: i + 1,
      ...measures(salesFigures(ledgerBills(s, { ...monthSpan(y, i + 1), storeIds }))),
    }));
  const skus = new Map(s.skus.map((k) => [k.id, k]));
  const styles = new Map(s.styles.map((st) => [st.id, st]));
  // Builds a lookup from id to name. A missing id or one not in the rows becomes 其他, so lines
  // without a known attribute still fall under a label.
  const nameOf = (rows: readonly { id: number; name: string }[]) => {
    const m = new Map(rows.map((r) => [r.id, r.name]));
    return (id: number | undefined) => m.get(id ?? -1) ?? '其他';
  };
  const styleOf = (l: LedgerLine) => styles.get(skus.get(l.skuId)?.styleId ?? -1);
  // The names on the left match the calls by position, so both lists must change together.
  const [category, brand, colour, size, series, season] = [
    nameOf(s.categories),
    nameOf(s.brands),
    nameOf(s.colors),
    nameOf(s.sizes),
    nameOf(s.series),
    nameOf(s.seasons),
  ];
  const memberName = nameOf(s.members.map((m) => ({ id: m.id, name: m.name })));
  const band = (price: number) => {
    // Bands are 50 wide and include their lower bound: 120 falls in 100-150, and exactly 50 in
    // 50-100. A negative price counts as 0 and lands in 0-50.
    const low = Math.floor(Math.max(0, price) / 50) * 50;
    return `${low}-${low + 50}`;
  };
  const f = salesFigures(month);
  // Both branches carry the same keys, so the card keeps its shape when all stores are asked for
  // and there is no single store to describe.
  const card = store
    ? {
        ImgUrl: '',
        name: store.name,
        typename: store.operation,
        GroupName: store.groupName,
        ID: store.code,
        beginYYMM: storesOpened().slice(0, 7),
        opentime: '09:00-21:00',
        Province: store.province,
        City: store.city,
      }
    : {
        ImgUrl: '',
        name: '所有仓库',
        typename: '',
        GroupName: '',
        ID: '',
        beginYYMM: '',
        opentime: '',
        Province: '',
        City: '',
      };
  // Data3 holds the year before and Data4 the year asked for. Data8 to Data15 all cut the same
  // month's bills, and Data9, the price bands, is the one that labels its rows "cid".
  return rpcOk({
    Data0: [],
    Data1: [card],
    Data2: [{ numYY: yy, numMM: mm, ...measures(f) }],
    Data3: yearRows(year - 1),
    Data4: yearRows(year),
    Data5: [],
    Data6: [],
    Data7: [],
    Data8: shares(month, (_l, b) => (b.memberId === null ? '散客' : memberName(b.memberId)), 'name'),
    Data9: shares(month, (l) => band(l.price), 'cid'),
    Data10: shares(month, (l) => category(styleOf(l)?.categoryId), 'name'),
    Data11: shares(month, (l) => brand(styleOf(l)?.brandId), 'name'),
    Data12: shares(month, (l) => colour(skus.get(l.skuId)?.colorId), 'name'),
    Data13: shares(month, (l) => size(skus.get(l.skuId)?.sizeId), 'name'),
    Data14: shares(month, (l) => series(styleOf(l)?.seriesId), 'name'),
    Data15: shares(
      month,
      (l) => `${dayText(new Date(styleOf(l)?.createdAt ?? Date.now())).slice(0, 4)}${season(styleOf(l)?.seasonId)}`,
      'name',
    ),
  });
};

for (const rpc of [lsRpc, erpRpc]) {
  rpc.proc('Report2022_TJ_Sales_YEJI', READS, yeji);
  rpc.proc('Report2022_CK_Analysis', READS, ckAnalysis);
}
