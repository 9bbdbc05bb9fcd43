/*
 * Answers two member reports, an analysis as of one day and a consumption ranking of a period, by
 * joining the sales ledger to the members, grades, clerks and stores of the state. Both handlers
 * check their dates first, then work on the bills that belong to a member and are not recharges.
 * Helpers that can refuse return a text instead of their result, and the handler turns that text
 * into the refusal. Days are compared as text, which is chronological only for zero-padded
 * year-month-day values. LS and ERP share the same handlers, so a change here reaches both.
 */
import { READS } from '../../core/access';
import { datesRefusal } from '../../core/dates';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import type { SimCall } from '../../core/types';
import { dayText, shiftDays } from '../../data/home_figures';
import { type LedgerBill, type LedgerLine, salesLedger } from '../../data/sales_ledger';
import type { Member } from '../../data/seed';
import type { SimState } from '../../data/state';
import { callerOf } from '../caller';
import { erpRpc, lsRpc, type ProcHandler, type ProcParams, param } from '../rpc';

/**
 * The member reports of the tenant servers (LS, and ERP through its generic method): the member
 * analysis of one day ("Report2021_Chart_VIP") and the member consumption ranking of a period
 * ("Report2022_SalesTJVIP"), both over the sales ledger and the seeded members.
 */

const DAY_MS = 86_400_000;
/**
 * Rounds to two decimals, so 12.346 gives 12.35; used on finished sums and averages to keep
 * floating-point remainders out of the answer.
 */
const cents = (v: number) => Math.round(v * 100) / 100;
const oneDecimal = (v: number) => Math.round(v * 10) / 10;
/**
 * The time part makes the text parse as local midnight; a bare date would be read as UTC and could
 * fall on another local day.
 */
const parseDay = (t: string) => new Date(`${t}T00:00:00`);
/**
 * Rounding absorbs the 23 or 25 hour days of a clock change, which would otherwise give a fraction
 * of a day.
 */
const daysBetween = (from: string, to: string) =>
  Math.round((parseDay(to).getTime() - parseDay(from).getTime()) / DAY_MS);
const before = (day: string, days: number) => dayText(shiftDays(parseDay(day), -days));

/**
 * The filter leaves no bill with a null member, so the `?? 0` fallbacks on `memberId` further down
 * only satisfy the type checker.
 */
const memberSales = (s: SimState) => salesLedger(s).filter((b) => b.memberId !== null && b.kind !== 'recharge');

/**
 * Takes one year off until the birthday is reached: born 1990-06-15, the age on 2024-06-14 is 34 -
 * 1 = 33. An empty birthday gives 0.
 */
function ageOn(m: Member, day: string): number {
  const [by, bm, bd] = m.birthday.split('-').map(Number);
  const [y, mo, d] = day.split('-').map(Number);
  if (!by) return 0;
  return y - by - (mo < bm || (mo === bm && d < bd) ? 1 : 0);
}

/**
 * `to` is the last age inside a band, and a band starts just above the `to` of the one before, so
 * the entries must stay in ascending order. Age 25 falls in the second band, 26 in the third.
 */
const AGE_BANDS: ReadonlyArray<{ name: string; to: number }> = [
  { name: '18岁以下', to: 17 },
  { name: '18-25岁', to: 25 },
  { name: '26-35岁', to: 35 },
  { name: '36-45岁', to: 45 },
  { name: '46-55岁', to: 55 },
  { name: '55岁以上', to: Number.POSITIVE_INFINITY },
];

/** Counts of a key, in first-seen order, as rows of `nameKey` and "cc". */
function tally(keys: readonly string[], nameKey: string): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const k of keys) counts.set(k, (counts.get(k) ?? 0) + 1);
  return [...counts].map(([k, cc]) => ({ [nameKey]: k, cc }));
}

/**
 * The member analysis as of "eDate": member figures (Data1), new members of the last 30 days
 * (Data2), consumption per month of that year in cents (Data3), consumption per grade (Data5),
 * members per grade, clerk and store (Data6, Data7, Data8), consumption per age band (Data9),
 * activity (Data10) and the top ten members of the year (Data11).
 */
const chartVip: ProcHandler = (call, params) => {
  const eDate = param(params, 'eDate');
  const refusal = datesRefusal({ 截止日期: eDate });
  if (refusal) return rpcRefuse(refusal);
  const s = call.state;
  // Members who joined after the report day are left out of the member counts, so an earlier day
  // gives the figures as of then.
  const members = s.members.filter((m) => m.createdAt <= eDate);
  const sales = memberSales(s).filter((b) => b.day <= eDate);
  // Both ends count, so going back 364 days gives a window of 365: 2023-12-31 starts at
  // 2023-01-01.
  const yearAgo = before(eDate, 364);
  const year = sales.filter((b) => b.day >= yearAgo);
  const byMember = new Map<number, LedgerBill[]>();
  for (const b of year) byMember.set(b.memberId ?? 0, [...(byMember.get(b.memberId ?? 0) ?? []), b]);
  // Keeps the latest day per member by comparison, so the result does not depend on the order of
  // the ledger.
  const lastOf = new Map<number, string>();
  for (const b of sales) if ((lastOf.get(b.memberId ?? 0) ?? '') < b.day) lastOf.set(b.memberId ?? 0, b.day);
  // Leaves out `from` and includes `to`, so the adjoining windows of XZ30 and SCXZ do not count a
  // member twice.
  const created = (from: string, to: string) => members.filter((m) => m.createdAt > from && m.createdAt <= to).length;
  const buyers = [...byMember.values()];
  const yearMoney = year.reduce((a, b) => a + b.money, 0);
  // Bills with a negative total are not counted as purchases, though their amounts still lower
  // `yearMoney`.
  const yearCount = year.filter((b) => b.money >= 0).length;
  const repeat = buyers.filter((bills) => bills.length >= 2);
  // Averages the gap between a member's bills as the span from first to last over the number of
  // gaps. Bills on 1, 11 and 31 January give 30 / 2 = 15 days. `repeat` holds only members with
  // two or more bills, so the divisor is at least 1.
  const cycles = repeat.map((bills) => {
    const days = bills.map((b) => b.day).sort();
    return daysBetween(days[0], days[days.length - 1]) / (days.length - 1);
  });
  const men = members.filter((m) => m.sex === '男').length;
  const grade = (id: number) => s.memberGrades.find((g) => g.id === id)?.name ?? '无等级';
  const memberOf = new Map(s.members.map((m) => [m.id, m]));
  const money = (bills: readonly LedgerBill[]) => cents(bills.reduce((a, b) => a + b.money, 0));
  const [ey] = eDate.split('-');
  // Runs from January to the month of "eDate": 2024-03-15 gives 2024-01, 2024-02 and 2024-03.
  // Data3 sums these from `sales`, not `year`, because the 365-day window misses 1 January on the
  // last day of a leap year.
  const months = Array.from(
    { length: Number(eDate.slice(5, 7)) },
    (_v, i) => `${ey}-${String(i + 1).padStart(2, '0')}`,
  );
  // The limits are inclusive, so 90 idle days is still active. A member without a purchase up to
  // "eDate" is infinitely idle and lands in the last class.
  const activity = (m: Member) => {
    const last = lastOf.get(m.id);
    const idle = last ? daysBetween(last, eDate) : Number.POSITIVE_INFINITY;
    return idle <= 90 ? '活跃会员' : idle <= 180 ? '沉默会员' : idle <= 360 ? '睡眠会员' : '流失会员';
  };
  // Every group in `buyers` was created with a bill, so `bills[0]` exists. Equal totals go to the
  // lower member id, which keeps the top ten stable.
  const ranking = buyers
    .map((bills) => ({ m: memberOf.get(bills[0].memberId ?? 0), total: money(bills) }))
    .sort((a, b) => b.total - a.total || (a.m?.id ?? 0) - (b.m?.id ?? 0))
    .slice(0, 10);
  const clerkName = new Map(s.clerks.map((c) => [c.id, c.name]));
  // A set per clerk counts a member once however many bills there were. Clerks without a bill in
  // the window get no row in Data7.
  const servedBy = new Map<number, Set<number>>();
  for (const b of year) {
    if (!clerkName.has(b.clerkId)) continue;
    servedBy.set(b.clerkId, (servedBy.get(b.clerkId) ?? new Set()).add(b.memberId ?? 0));
  }
  return rpcOk({
    Data1: [
      {
        HYZS: members.length,
        XZ30: created(before(eDate, 30), eDate),
        SCXZ: created(before(eDate, 60), before(eDate, 30)),
        BNXZ: created(yearAgo, eDate),
        PJNL: members.length === 0 ? 0 : oneDecimal(members.reduce((a, m) => a + ageOn(m, eDate), 0) / members.length),
        男性占比: members.length === 0 ? 0 : oneDecimal((men / members.length) * 100),
        女性占比: members.length === 0 ? 0 : oneDecimal(((members.length - men) / members.length) * 100),
        近一年平均消费金额: buyers.length === 0 ? 0 : cents(yearMoney / buyers.length),
        近一年平均消费次数: buyers.length === 0 ? 0 : oneDecimal(yearCount / buyers.length),
        近一年复购周期: cycles.length === 0 ? 0 : Math.round(cycles.reduce((a, c) => a + c, 0) / cycles.length),
        复购会员占比: buyers.length === 0 ? 0 : oneDecimal((repeat.length / buyers.length) * 100),
      },
    ],
    Data2: Array.from({ length: 30 }, (_v, i) => {
      // Runs oldest first: i = 0 is 29 days back and i = 29 is "eDate" itself. Days without new
      // members still get a row with 0.
      const day = before(eDate, 29 - i);
      return { Edate: day.slice(5), Add1: members.filter((m) => m.createdAt === day).length };
    }),
    Data3: months.map((md) => ({ md, total: Math.round(money(sales.filter((b) => b.day.startsWith(md))) * 100) })),
    Data5: s.memberGrades.map((g) => ({
      gname: g.name,
      total: money(year.filter((b) => memberOf.get(b.memberId ?? 0)?.gradeId === g.id)),
    })),
    Data6: tally(
      members.map((m) => grade(m.gradeId)),
      'gname',
    ),
    Data7: [...servedBy].map(([id, set]) => ({ uname: clerkName.get(id) ?? '', cc: set.size })),
    Data8: tally(
      members.map((m) => s.stores.find((x) => x.id === m.storeId)?.name ?? ''),
      'cname',
    ),
    Data9: AGE_BANDS.map((band, i) => ({
      bb: band.name,
      total: money(
        year.filter((b) => {
          const m = memberOf.get(b.memberId ?? 0);
          // A bill whose member is not found counts as age 0 and so goes into the youngest band,
          // as does a member without a birthday.
          const age = m ? ageOn(m, eDate) : 0;
          return age <= band.to && age > (i === 0 ? Number.NEGATIVE_INFINITY : AGE_BANDS[i - 1].to);
        }),
      ),
    })),
    Data10: tally(members.map(activity), 'name'),
    Data11: ranking.map((r) => ({
      vname: r.m?.name ?? '',
      total: r.total,
      name: s.stores.find((x) => x.id === r.m?.storeId)?.name ?? '',
    })),
  });
};

/**
 * The stores a report covers by name (under `key`): "所有仓库" the caller's stores, else the named
 * one, which the caller must see.
 */
export function storesByName(call: SimCall, params: ProcParams, key = 'ckName'): number[] | string {
  // Returns the caller's own `storeIds` array, not a copy, so users of the result must not modify
  // it. A text result is a refusal and has to be checked for before the list is used.
  const user = callerOf(call);
  if (!user) return '用户不存在';
  const name = param(params, key);
  if (name === '' || name === '所有仓库') return user.storeIds;
  const store = call.state.stores.find((x) => x.name === name);
  if (!store || !user.storeIds.includes(store.id)) return '无权查看该门店';
  return [store.id];
}

/** Whether a bill line's goods match the search of "whereTJ" (-1 code, style or name; 0 to 8 one attribute). */
function lineMatcher(s: SimState, whereTJ: string, whereNR: string): ((l: LedgerLine) => boolean) | string {
  // Comes before the lookup of `whereTJ`, so with an empty search text even an unsupported search
  // type matches everything.
  if (whereNR === '') return () => true;
  const nameIn = (rows: readonly { id: number; name: string }[], id: number) =>
    (rows.find((r) => r.id === id)?.name ?? '').includes(whereNR);
  const fields: Record<string, (l: LedgerLine) => boolean> = {};
  // Scans the SKU and style lists on each call, and the combined search "-1" may do so three times
  // for one line. An unknown SKU leaves both parts undefined, which the fields below treat as no
  // match.
  const styleOf = (l: LedgerLine) => {
    const sku = s.skus.find((k) => k.id === l.skuId);
    return { sku, style: s.styles.find((st) => st.id === sku?.styleId) };
  };
  fields['0'] = (l) => styleOf(l).sku?.barcode.includes(whereNR) ?? false;
  fields['1'] = (l) => styleOf(l).style?.code.includes(whereNR) ?? false;
  fields['2'] = (l) => styleOf(l).style?.name.includes(whereNR) ?? false;
  fields['-1'] = (l) => fields['0'](l) || fields['1'](l) || fields['2'](l);
  fields['3'] = (l) => nameIn(s.categories, styleOf(l).style?.categoryId ?? 0);
  fields['4'] = (l) => nameIn(s.brands, styleOf(l).style?.brandId ?? 0);
  fields['5'] = (l) => nameIn(s.seasons, styleOf(l).style?.seasonId ?? 0);
  fields['6'] = (l) => nameIn(s.colors, styleOf(l).sku?.colorId ?? 0);
  fields['7'] = (l) => nameIn(s.sizes, styleOf(l).sku?.sizeId ?? 0);
  fields['8'] = (l) => nameIn(s.series, styleOf(l).style?.seriesId ?? 0);
  return ownEntry(fields, whereTJ) ?? `不支持的查询类型: ${whereTJ}`;
}

/**
 * The members' consumption of a period in the named store ("所有仓库" all of the login's), of the
 * goods "whereTJ"/"whereNR" name: "orderidx" "0" by all-time spending, "1" by purchases, "2" by the
 * period's amount, highest first; "pageid" from 0, "pagesize" rows; every row carries "maxRow".
 */
const salesTjVip: ProcHandler = (call, params) => {
  const s = call.state;
  const from = param(params, 'beginT');
  const to = param(params, 'endT');
  const refusal = datesRefusal({ 开始日期: from, 结束日期: to });
  if (refusal) return rpcRefuse(refusal);
  const stores = storesByName(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  // An empty "whereTJ" falls back to the combined search over barcode, style code and style name.
  const matches = lineMatcher(s, param(params, 'whereTJ') || '-1', param(params, 'whereNR'));
  if (typeof matches === 'string') return rpcRefuse(matches);
  const all = memberSales(s);
  // All-time spending takes whole bills of every store and day, untouched by the report's period,
  // store and goods filters.
  const lifetime = new Map<number, number>();
  for (const b of all) lifetime.set(b.memberId ?? 0, (lifetime.get(b.memberId ?? 0) ?? 0) + b.money);
  const figures = new Map<number, { count: number; money: number; qty: number }>();
  for (const b of all) {
    if (b.day < from || b.day > to || !stores.includes(b.storeId)) continue;
    // Only matching lines count, and a bill without one is no purchase here. The amount is
    // therefore summed from the lines, not taken from the bill's total.
    const lines = b.lines.filter(matches);
    if (lines.length === 0) continue;
    const f = figures.get(b.memberId ?? 0) ?? { count: 0, money: 0, qty: 0 };
    // A bill with a negative total adds no purchase, but its matching lines still enter the amount
    // and the quantity.
    f.count += b.money >= 0 ? 1 : 0;
    f.money += lines.reduce((a, l) => a + l.qty * l.price, 0);
    f.qty += lines.reduce((a, l) => a + l.qty, 0);
    figures.set(b.memberId ?? 0, f);
  }
  const order = param(params, 'orderidx') || '2';
  // Any order other than "0" or "1" sorts by the period's amount.
  const key = (id: number) => {
    const f = figures.get(id);
    return order === '0' ? (lifetime.get(id) ?? 0) : order === '1' ? (f?.count ?? 0) : (f?.money ?? 0);
  };
  // Ranks only members with a matching line in the period. Ties go by ascending id, so a row does
  // not move between pages.
  const ids = [...figures.keys()].sort((a, b) => key(b) - key(a) || a - b);
  // Empty, non-numeric and "0" sizes become 20, and negative ones become 1. With size 20, page 2
  // covers positions 40 to 59.
  const size = Math.max(1, Number(param(params, 'pagesize')) || 20);
  const page = Math.max(0, Number(param(params, 'pageid')) || 0);
  // "regDay" counts up to the current day, not to the end of the period, so it changes from day to
  // day for the same query.
  const today = dayText(new Date());
  const rows = ids.slice(page * size, (page + 1) * size).map((id) => {
    const m = s.members.find((x) => x.id === id);
    const f = figures.get(id) ?? { count: 0, money: 0, qty: 0 };
    return {
      maxRow: ids.length,
      name: m?.name ?? '',
      VIPID: m?.cardNo ?? String(id),
      weixin: id % 3 === 0 ? 1 : 0,
      消费次数: f.count,
      累计消费额: cents(f.money),
      小计数量: f.qty,
      gradename: s.memberGrades.find((g) => g.id === m?.gradeId)?.name ?? '',
      regTime: m?.createdAt ?? '',
      vipBalance: m?.balance ?? 0,
      regDay: m ? daysBetween(m.createdAt, today) : 0,
      bonus: m?.points ?? 0,
      件单价: f.qty === 0 ? 0 : cents(f.money / f.qty),
    };
  });
  return rpcOk({ Data0: rows });
};

// Registration runs when the module is loaded, so the procedures exist only once something imports
// it.
lsRpc.proc('Report2021_Chart_VIP', READS, chartVip);
erpRpc.proc('Report2021_Chart_VIP', READS, chartVip);
lsRpc.proc('Report2022_SalesTJVIP', READS, salesTjVip);
erpRpc.proc('Report2022_SalesTJVIP', READS, salesTjVip);
