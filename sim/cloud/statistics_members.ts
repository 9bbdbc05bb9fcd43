/*
 * Builds the member reports from the sales ledger and the member list. The analysis and the
 * ranking fold bills into one set of figures per member, then cut or sort those; the single-member
 * detail and the recharge report read the ledger directly. Days are texts that sort by date, so
 * they are compared as strings. Recharges are kept out of purchase figures, and bills with
 * negative money lower the amounts without counting as purchases.
 */
import { READS } from '../core/access';
import type { SimState } from '../data/state';
import { type LedgerBill, ledgerBills, salesLedger } from '../data/sales_ledger';
import type { Member } from '../data/seed';
import {
  billCost,
  cents,
  daysAgo,
  field,
  intField,
  isRefusal,
  pageCount,
  pageOf,
  periodOf,
  reportRoute,
  storeName,
  storesOf,
  today,
} from './report_query';
import { refuse } from './routes';

/**
 * The member reports of the cloud statistics service over the sales ledger: the member analysis
 * (segments and their member lists), the consumption ranking and one member's detail, and the
 * recharge statistics.
 */

/** What one member bought: every sale of the ledger with the member on it. */
interface MemberFigures {
  member: Member;
  bills: LedgerBill[];
  /**
   * Bills with money of 0 or more, so a return with negative money does not raise it.
   */
  count: number;
  /**
   * Net of negative bills, so it can fall below 0.
   */
  total: number;
  cost: number;
  /**
   * Day of the latest bill, negative ones included; empty text when there is none, which must be
   * ruled out before counting days from it.
   */
  last: string;
  first: string;
}

const DAY_MS = 86_400_000;
/**
 * Rounding absorbs a local day of 23 or 25 hours when clocks change: two days lasting 47 hours
 * come to 1.96 and count as 2.
 */
const daysBetween = (from: string, to: string) =>
  Math.round((new Date(`${to}T00:00:00`).getTime() - new Date(`${from}T00:00:00`).getTime()) / DAY_MS);

function figuresOf(state: SimState, bills: readonly LedgerBill[]): MemberFigures[] {
  const byMember = new Map<number, LedgerBill[]>();
  for (const b of bills) {
    if (b.memberId === null || b.kind === 'recharge') continue;
    const list = byMember.get(b.memberId) ?? [];
    list.push(b);
    byMember.set(b.memberId, list);
  }
  // Starting from the members, not the groups, gives everyone an entry, with zeros when no bills
  // match; callers that want buyers filter on count.
  return state.members.map((member) => {
    const own = byMember.get(member.id) ?? [];
    const days = own.map((b) => b.day).sort();
    return {
      member,
      bills: own,
      count: own.filter((b) => b.money >= 0).length,
      total: cents(own.reduce((a, b) => a + b.money, 0)),
      cost: own.reduce((a, b) => a + billCost(b), 0),
      last: days[days.length - 1] ?? '',
      first: days[0] ?? '',
    };
  });
}

const allSales = (state: SimState) => salesLedger(state).filter((b) => b.kind !== 'recharge');

type Segment = { name: string; members: MemberFigures[] };
/**
 * Infinity keeps a member who never bought out of the "at most" tests below and puts them in the
 * "more than" ones.
 */
const idle = (f: MemberFigures, now: string) => (f.last === '' ? Number.POSITIVE_INFINITY : daysBetween(f.last, now));

/** Splits a list, ordered by `key` (ties by member id), into `parts` runs of near-equal length. */
function byRank(list: readonly MemberFigures[], key: (f: MemberFigures) => number, parts: number): MemberFigures[][] {
  // Ties are settled by member id, so on unchanged data equal keys land in the same run and paging
  // through a segment stays steady.
  const sorted = [...list].sort((a, b) => key(a) - key(b) || a.member.id - b.member.id);
  // Each run starts where the one before ended, so nobody is lost or doubled: 10 members in 4
  // parts are cut at 0, 2, 5, 7 and 10, giving runs of 2, 3, 2 and 3. With fewer members than
  // parts some runs are empty.
  return Array.from({ length: parts }, (_v, i) =>
    sorted.slice(Math.floor((i * sorted.length) / parts), Math.floor(((i + 1) * sorted.length) / parts)),
  );
}

const named = (names: readonly string[], groups: MemberFigures[][]): Segment[] =>
  names.map((name, i) => ({ name, members: groups[i] ?? [] }));

/**
 * The segments of each analysis output. Activity and the warnings follow the days since the last
 * purchase (90, 180, 360); contribution, composition and growth are cut where this tenant's
 * members split evenly (the server decides its thresholds), so each holds members to page through.
 * Outputs 6 and 7 are the count and amount pies.
 */
function segmentsOf(output: string, all: readonly MemberFigures[], now: string): Segment[] | null {
  const where = (names: readonly string[], tests: ((f: MemberFigures) => boolean)[]) =>
    names.map((name, i) => ({ name, members: all.filter(tests[i]) }));
  const buyers = all.filter((f) => f.count > 0);
  switch (output) {
    // Members idle for more than 360 days, or who never bought, belong to none of the three, so
    // the rows need not add up to all members.
    case '1':
      return where(
        ['活跃会员', '沉默会员', '睡眠会员'],
        [
          (f) => idle(f, now) <= 90,
          (f) => idle(f, now) > 90 && idle(f, now) <= 180,
          (f) => idle(f, now) > 180 && idle(f, now) <= 360,
        ],
      );
    // The sign is turned so that the highest totals come first and fall under the first name.
    case '2':
      return named(
        ['高贡献客户', '中高贡献客户', '中贡献客户', '低贡献客户'],
        byRank(buyers, (f) => -f.total, 4),
      );
    case '3':
      return named(
        ['新会员', '老会员', '成熟会员', '忠实会员'],
        byRank(all, (f) => f.count, 4),
      );
    // Two cuts nest here: each recency group is halved by count, and each half again by total.
    // Eight recent members give four rare and four frequent, then two poorer and two richer in
    // each. Rich is thus relative to a member's own half, not one amount for all.
    case '4': {
      // Within 180 days or not, then the more frequent half, then the richer half of each.
      const out = new Map<string, MemberFigures[]>();
      const name = (recent: boolean, rich: boolean, frequent: boolean) =>
        frequent
          ? recent
            ? rich
              ? '高价值会员'
              : '重点发展会员'
            : rich
              ? '重点保持会员'
              : '重点挽留会员'
          : recent
            ? rich
              ? '一般价值会员'
              : '一般发展会员'
            : rich
              ? '一般挽留会员'
              : '潜在会员会员';
      for (const recent of [true, false]) {
        // The comparison with 180 is evaluated before ===, so this picks the members whose recency
        // equals the flag; those who never bought fall in the group that is not recent.
        const group = all.filter((f) => idle(f, now) <= 180 === recent);
        const [rare, frequent] = byRank(group, (f) => f.count, 2);
        for (const [isFrequent, part] of [
          [false, rare],
          [true, frequent],
        ] as const) {
          const [poor, rich] = byRank(part, (f) => f.total, 2);
          out.set(name(recent, false, isFrequent), poor);
          out.set(name(recent, true, isFrequent), rich);
        }
      }
      return GROWTH.map((n) => ({ name: n, members: out.get(n) ?? [] }));
    }
    // The tests overlap: a member idle for 400 days is in both segments, one idle for 100 days in
    // the first alone.
    case '5':
      return where(['流失预警', '流失会员'], [(f) => idle(f, now) > 90, (f) => idle(f, now) > 360]);
    case '6':
      return named(
        ['少于10次', '10-14次', '15-19次', '20次以上'],
        [
          buyers.filter((f) => f.count < 10),
          buyers.filter((f) => f.count >= 10 && f.count < 15),
          buyers.filter((f) => f.count >= 15 && f.count < 20),
          buyers.filter((f) => f.count >= 20),
        ],
      );
    // Lower bounds are included: exactly 5000 falls in the second band. A net total below 0 stays
    // in the first.
    case '7':
      return named(
        ['5000元以下', '5000-10000元', '10000-20000元', '20000元以上'],
        [
          buyers.filter((f) => f.total < 5000),
          buyers.filter((f) => f.total >= 5000 && f.total < 10000),
          buyers.filter((f) => f.total >= 10000 && f.total < 20000),
          buyers.filter((f) => f.total >= 20000),
        ],
      );
    default:
      return null;
  }
}

/**
 * These texts must equal the ones the naming function in segmentsOf returns, as they are the keys
 * of its lookup; a text that differs would yield an empty segment.
 */
const GROWTH = [
  '高价值会员',
  '重点保持会员',
  '重点发展会员',
  '重点挽留会员',
  '一般价值会员',
  '一般发展会员',
  '一般挽留会员',
  '潜在会员会员',
] as const;

const MEMBER_PAGE = 20;

function memberRow(f: MemberFigures, now: string) {
  // Today counts as a day, so 89 days back spans 90.
  const since = (days: number) => f.bills.filter((b) => b.day >= daysAgo(days));
  const in90 = since(89);
  const in180 = since(179);
  // Rate is a fraction: total 400 and cost 300 give 25 per cent, sent as 0.25. StopConsumeDays is
  // blank, not 0, for a member who never bought.
  return {
    MemberID: String(f.member.id),
    Name: f.member.name,
    MemberNo: f.member.cardNo,
    SaleQtyFor90: String(in90.filter((b) => b.money >= 0).length),
    SaleQtyFor180: String(in180.filter((b) => b.money >= 0).length),
    SaleMoneyFor90: cents(in90.reduce((a, b) => a + b.money, 0)),
    SaleMoneyFor180: cents(in180.reduce((a, b) => a + b.money, 0)),
    TotalMoney: f.total,
    ConsumeCount: String(f.count),
    Rate: f.total === 0 ? 0 : cents(((f.total - f.cost) / f.total) * 100) / 100,
    PerPrice: f.count === 0 ? 0 : cents(f.total / f.count),
    LastConsumeTime: f.last,
    StopConsumeDays: f.last === '' ? '' : String(daysBetween(f.last, now)),
  };
}

/**
 * Member analysis: "OutputType" 1 to 7 answer one row per segment (members, their consumption and
 * shares); with a segment name in "OutputDetailNR" the segment's members, 20 after "LastMemberID".
 */
reportRoute('/StatisticsService/CustomerReport', READS, (call) => {
  const now = today();
  const all = figuresOf(call.state, allSales(call.state));
  const segments = segmentsOf(field(call, 'OutputType'), all, now);
  if (!segments) return refuse('输出类型不正确');
  const detail = field(call, 'OutputDetailNR');
  if (detail !== '') {
    const segment = segments.find((s) => s.name === detail);
    if (!segment) return refuse('会员分组不存在');
    // Segments can come in rank order, but the page continues after an id, so without this sort
    // members with lower ids further on would be skipped.
    const members = [...segment.members].sort((a, b) => a.member.id - b.member.id);
    // The members after "LastMemberID" (0 or absent: from the first), in id order.
    const after = intField(call, 'LastMemberID', 0);
    const page = members.filter((f) => f.member.id > after).slice(0, MEMBER_PAGE);
    return { content: page.map((f) => memberRow(f, now)) };
  }
  const totalMoney = all.reduce((a, f) => a + f.total, 0);
  // Shares are taken of all members and their money, not of the segments' sum: 25 of 200 members
  // give 0.125.
  return {
    content: segments.map((s) => {
      const money = cents(s.members.reduce((a, f) => a + f.total, 0));
      const count = s.members.reduce((a, f) => a + f.count, 0);
      return {
        MemberType: s.name,
        MemberNum: String(s.members.length),
        MemberMoney: money,
        NumPercent: all.length === 0 ? 0 : Math.round((s.members.length / all.length) * 10000) / 10000,
        MoneyPercent: totalMoney === 0 ? 0 : Math.round((money / totalMoney) * 10000) / 10000,
        TotalMember: String(all.length),
        PerPrice: count === 0 ? 0 : cents(money / count),
      };
    }),
  };
});

const gradeName = (state: SimState, id: number) => state.memberGrades.find((g) => g.id === id)?.name ?? '';

/**
 * The members ranked by their purchases of a period: "OrderFor" 0 by count, 1 by amount, 2 by the
 * latest purchase; "OrderType" 1 highest first. Pages from 0; the first row carries "TotalPage".
 */
reportRoute('/StatisticsService/MemberRank', READS, (call) => {
  const s = call.state;
  const period = periodOf(call, 'BeginDate', 'EndDate');
  if (isRefusal(period)) return period;
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  const level = intField(call, 'LevelID', -1);
  const info = field(call, 'Info');
  const orderFor = intField(call, 'OrderFor', 0);
  const sales = ledgerBills(s, { ...period, storeIds: stores });
  // Members need at least one bill counted as a purchase in the period; this also ensures that
  // first and last hold a day for the arithmetic below.
  const rows = figuresOf(s, sales)
    .filter((f) => f.count > 0)
    .filter((f) => level <= 0 || f.member.gradeId === level)
    .filter((f) => info === '' || [f.member.name, f.member.phone, f.member.cardNo].some((t) => t.includes(info)));
  // Count and amount are numbers and the latest purchase is a day text, but one request uses one
  // of them throughout, so < compares like with like.
  const key = (f: MemberFigures) => (orderFor === 1 ? f.total : orderFor === 2 ? f.last : f.count);
  const sign = intField(call, 'OrderType', 1) === 1 ? -1 : 1;
  rows.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    // The sign turns the key order alone; ties stay in rising id order either way.
    return ka === kb ? a.member.id - b.member.id : (ka < kb ? -1 : 1) * sign;
  });
  const size = intField(call, 'PageSize', 50);
  const pages = pageCount(rows.length, size);
  const spanDays = daysBetween(period.from, period.to) + 1;
  const out = pageOf(rows, intField(call, 'CurrentPage', 0), size).map((f, i) => {
    // The mean gap between purchases: 4 of them over 30 days give 10, and more than 20 days since
    // the last one then sets MaybeLoss. A single purchase has no gap, so the length of the period
    // is used.
    const cycle = f.count > 1 ? Math.round(daysBetween(f.first, f.last) / (f.count - 1)) : spanDays;
    const avgDays = daysBetween(f.last, today());
    return {
      ImageUrl: '',
      Name: f.member.name,
      LevelName: gradeName(s, f.member.gradeId),
      Phone: f.member.phone,
      ID: String(f.member.id),
      Count: f.count,
      AvgDays: avgDays,
      MaybeLoss: avgDays > cycle * 2 ? '是' : '否',
      TotalAmount: f.total,
      SalesCycle: cycle,
      StoreName: storeName(s, f.member.storeId),
      LastConsumeTime: f.last,
      ...(i === 0 ? { TotalPage: pages } : {}),
    };
  });
  return { content: out };
});

/** A bill's time as the service sends times: UTC, ISO text. */
const utcText = (b: LedgerBill) => new Date(`${b.day}T${b.time}:00`).toISOString();

/** The names of a bill's goods, joined. */
function goodsNames(s: SimState, b: LedgerBill): string {
  const names = b.lines.map((l) => {
    const sku = s.skus.find((k) => k.id === l.skuId);
    return s.styles.find((st) => st.id === sku?.styleId)?.name ?? '';
  });
  return [...new Set(names.filter((n) => n !== ''))].join('、');
}

/** One member: the figures, twelve months of spending, and the purchase, points and balance records. */
reportRoute('/StatisticsService/MemberRankDetail', READS, (call) => {
  const s = call.state;
  const id = intField(call, 'MemberID', 0);
  const member = s.members.find((m) => m.id === id);
  if (!member) return refuse('会员不存在');
  const bills = salesLedger(s).filter((b) => b.memberId === id);
  const sales = bills.filter((b) => b.kind !== 'recharge');
  // This makes 365 days with today, which is not the span of the twelve calendar months, so the
  // yearly sum and the list can differ.
  const yearAgo = daysAgo(364);
  const now = new Date();
  const list = Array.from({ length: 12 }, (_v, i) => {
    // Working from the first of the month keeps a short month from being skipped on the 31st, and
    // a negative index rolls into the year before. The first entry is eleven months back, the last
    // is this month.
    const d = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1);
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    return {
      TimeName: month,
      Money: cents(sales.filter((b) => b.day.startsWith(month)).reduce((a, b) => a + b.money, 0)),
    };
  });
  // The 30 newest bills are taken before they are split by kind, so the record lists share them:
  // 25 sales leave room for 5 recharges.
  const recent = [...bills].sort((a, b) => (a.day + a.time < b.day + b.time ? 1 : -1)).slice(0, 30);
  const creator = s.clerks.find((c) => c.storeId === member.storeId)?.name ?? member.createdBy;
  // Points drop the fraction toward zero: 99.8 gives 99 and -99.8 gives -99.
  return {
    content: {
      MemberName: member.name,
      Phone: member.phone,
      MemberID: String(member.id),
      CreatedStore: storeName(s, member.storeId),
      CreatedName: creator,
      CreatedTime: member.createdAt,
      Balance: member.balance,
      SurplusScore: member.points,
      Money4OneYear: cents(sales.filter((b) => b.day >= yearAgo).reduce((a, b) => a + b.money, 0)),
      list,
      ConsumeDetailList: recent
        .filter((b) => b.kind !== 'recharge')
        .map((b) => ({
          Number: b.serNo,
          Money: b.money,
          GoodsName: goodsNames(s, b),
          Time: utcText(b),
          StoreName: storeName(s, b.storeId),
        })),
      IntegralDetailList: recent
        .filter((b) => b.kind !== 'recharge')
        .map((b) => ({
          Type: b.money < 0 ? '退货扣减' : '消费积分',
          IntegralTime: utcText(b),
          Integral: Math.trunc(b.money),
        })),
      BalanceDetailList: recent
        .filter((b) => b.kind === 'recharge')
        .map((b) => ({ Type: '充值', Time: `${b.day} ${b.time}:00`, ConsumeMoney: b.money })),
    },
  };
});

/**
 * Recharges of a period per member: opening and closing balance, recharged, consumed from the
 * balance, given, balance now. "OrderType" 0 by balance now, 1 by recharge, 2 by consumption,
 * 3 by closing balance, highest first; pages from 0.
 */
reportRoute('/StatisticsService/RefillStatistic', READS, (call) => {
  const s = call.state;
  const period = periodOf(call, 'BeginTime', 'EndTime');
  if (isRefusal(period)) return period;
  const level = intField(call, 'LevelID', -1);
  const info = field(call, 'Info');
  const ledger = salesLedger(s);
  // Each member's recharges are split at the period's edges, both edge days counting as within.
  const refills = new Map<number, { before: number; within: number; after: number }>();
  for (const b of ledger) {
    if (b.kind !== 'recharge' || b.memberId === null) continue;
    const r = refills.get(b.memberId) ?? { before: 0, within: 0, after: 0 };
    if (b.day < period.from) r.before += b.money;
    else if (b.day <= period.to) r.within += b.money;
    else r.after += b.money;
    refills.set(b.memberId, r);
  }
  const rows = s.members
    .filter((m) => refills.has(m.id))
    .filter((m) => level <= 0 || m.gradeId === level)
    .filter((m) => info === '' || [m.name, m.phone, m.cardNo].some((t) => t.includes(info)))
    .map((m) => {
      const r = refills.get(m.id) ?? { before: 0, within: 0, after: 0 };
      // The balance now is the seeded one; what came in later is taken off to get the period's balances.
      const qimo = cents(m.balance - r.after);
      const given = cents(r.within * 0.1);
      // With balance 500, 200 recharged in the period and 100 after it, the closing balance is
      // 400, the given part 20 and the opening balance 180; 180, 200 and 20 add up to 400 again.
      return {
        MemberName: m.name,
        LevelName: gradeName(s, m.gradeId),
        Phone: m.phone,
        StoreName: storeName(s, m.storeId),
        QichuBalance: cents(qimo - r.within - given),
        RefillMoney: cents(r.within),
        ConsumeMoney: 0,
        QimoBalance: qimo,
        SendMoney: given,
        CurrentBalance: m.balance,
      };
    });
  const order = intField(call, 'OrderType', 0);
  const keyOf = (r: (typeof rows)[number]) =>
    order === 1 ? r.RefillMoney : order === 2 ? r.ConsumeMoney : order === 3 ? r.QimoBalance : r.CurrentBalance;
  // Sorting comes before the page is cut, so the order runs across pages.
  rows.sort((a, b) => keyOf(b) - keyOf(a));
  return { content: pageOf(rows, intField(call, 'CurrentPage', 0), intField(call, 'PageSize', 50)) };
});
