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
  keysetPage,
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
  count: number;
  total: number;
  cost: number;
  last: string;
  first: string;
}

const DAY_MS = 86_400_000;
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

type Segment = { name: string; has: (f: MemberFigures, now: string) => boolean };
const idle = (f: MemberFigures, now: string) => (f.last === '' ? Number.POSITIVE_INFINITY : daysBetween(f.last, now));
const recent = (f: MemberFigures, now: string) => idle(f, now) <= 90;
const frequent = (f: MemberFigures) => f.count >= 4;
const rich = (f: MemberFigures) => f.total >= 2000;

/** The segments of each analysis output; outputs 6 and 7 are the count and amount pies. */
const SEGMENTS: Record<string, Segment[]> = {
  '1': [
    { name: '活跃会员', has: (f, n) => idle(f, n) <= 90 },
    { name: '沉默会员', has: (f, n) => idle(f, n) > 90 && idle(f, n) <= 180 },
    { name: '睡眠会员', has: (f, n) => idle(f, n) > 180 && idle(f, n) <= 360 },
  ],
  '2': [
    { name: '高贡献客户', has: (f) => f.total >= 5000 },
    { name: '中高贡献客户', has: (f) => f.total >= 2000 && f.total < 5000 },
    { name: '中贡献客户', has: (f) => f.total >= 500 && f.total < 2000 },
    { name: '低贡献客户', has: (f) => f.count > 0 && f.total < 500 },
  ],
  '3': [
    { name: '新会员', has: (f) => f.count === 1 },
    { name: '老会员', has: (f) => f.count >= 2 && f.count <= 3 },
    { name: '成熟会员', has: (f) => f.count >= 4 && f.count <= 6 },
    { name: '忠实会员', has: (f) => f.count >= 7 },
  ],
  '4': [
    { name: '高价值会员', has: (f, n) => recent(f, n) && frequent(f) && rich(f) },
    { name: '重点保持会员', has: (f, n) => !recent(f, n) && frequent(f) && rich(f) },
    { name: '重点发展会员', has: (f, n) => recent(f, n) && !frequent(f) && rich(f) },
    { name: '重点挽留会员', has: (f, n) => !recent(f, n) && !frequent(f) && rich(f) },
    { name: '一般价值会员', has: (f, n) => recent(f, n) && frequent(f) && !rich(f) },
    { name: '一般发展会员', has: (f, n) => recent(f, n) && !frequent(f) && !rich(f) },
    { name: '一般挽留会员', has: (f, n) => !recent(f, n) && frequent(f) && !rich(f) },
    { name: '潜在会员会员', has: (f, n) => !recent(f, n) && !frequent(f) && !rich(f) },
  ],
  '5': [
    { name: '流失预警', has: (f, n) => idle(f, n) > 180 && idle(f, n) <= 360 },
    { name: '流失会员', has: (f, n) => idle(f, n) > 360 },
  ],
  '6': [
    { name: '1次', has: (f) => f.count === 1 },
    { name: '2-3次', has: (f) => f.count >= 2 && f.count <= 3 },
    { name: '4-6次', has: (f) => f.count >= 4 && f.count <= 6 },
    { name: '7次以上', has: (f) => f.count >= 7 },
  ],
  '7': [
    { name: '500元以下', has: (f) => f.count > 0 && f.total < 500 },
    { name: '500-2000元', has: (f) => f.total >= 500 && f.total < 2000 },
    { name: '2000-5000元', has: (f) => f.total >= 2000 && f.total < 5000 },
    { name: '5000元以上', has: (f) => f.total >= 5000 },
  ],
};

const MEMBER_PAGE = 20;

function memberRow(f: MemberFigures, now: string) {
  const since = (days: number) => f.bills.filter((b) => b.day >= daysAgo(days));
  const in90 = since(89);
  const in180 = since(179);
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
reportRoute('/StatisticsService/CustomerReport', (call) => {
  const segments = SEGMENTS[field(call, 'OutputType')];
  if (!segments) return refuse('输出类型不正确');
  const now = today();
  const all = figuresOf(call.state, allSales(call.state));
  const detail = field(call, 'OutputDetailNR');
  if (detail !== '') {
    const segment = segments.find((s) => s.name === detail);
    if (!segment) return refuse('会员分组不存在');
    const members = all.filter((f) => segment.has(f, now)).sort((a, b) => a.member.id - b.member.id);
    const page = keysetPage(members, (f) => String(f.member.id), field(call, 'LastMemberID'), MEMBER_PAGE);
    return { content: page.map((f) => memberRow(f, now)) };
  }
  const totalMoney = all.reduce((a, f) => a + f.total, 0);
  return {
    content: segments.map((s) => {
      const own = all.filter((f) => s.has(f, now));
      const money = cents(own.reduce((a, f) => a + f.total, 0));
      return {
        MemberType: s.name,
        MemberNum: String(own.length),
        MemberMoney: money,
        NumPercent: all.length === 0 ? 0 : Math.round((own.length / all.length) * 10000) / 10000,
        MoneyPercent: totalMoney === 0 ? 0 : Math.round((money / totalMoney) * 10000) / 10000,
        TotalMember: String(all.length),
      };
    }),
  };
});

const gradeName = (state: SimState, id: number) => state.memberGrades.find((g) => g.id === id)?.name ?? '';

/**
 * The members ranked by their purchases of a period: "OrderFor" 0 by count, 1 by amount, 2 by the
 * latest purchase; "OrderType" 1 highest first. Pages from 0; the first row carries "TotalPage".
 */
reportRoute('/StatisticsService/MemberRank', (call) => {
  const s = call.state;
  const period = periodOf(call, 'BeginDate', 'EndDate');
  if (isRefusal(period)) return period;
  const stores = storesOf(call);
  if (isRefusal(stores)) return stores;
  const level = intField(call, 'LevelID', -1);
  const info = field(call, 'Info');
  const orderFor = intField(call, 'OrderFor', 0);
  const sales = ledgerBills(s, { ...period, storeIds: stores });
  const rows = figuresOf(s, sales)
    .filter((f) => f.count > 0)
    .filter((f) => level <= 0 || f.member.gradeId === level)
    .filter((f) => info === '' || [f.member.name, f.member.phone, f.member.cardNo].some((t) => t.includes(info)));
  const key = (f: MemberFigures) => (orderFor === 1 ? f.total : orderFor === 2 ? f.last : f.count);
  const sign = intField(call, 'OrderType', 1) === 1 ? -1 : 1;
  rows.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? a.member.id - b.member.id : (ka < kb ? -1 : 1) * sign;
  });
  const size = intField(call, 'PageSize', 50);
  const pages = pageCount(rows.length, size);
  const spanDays = daysBetween(period.from, period.to) + 1;
  const out = pageOf(rows, intField(call, 'CurrentPage', 0), size).map((f, i) => {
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

/** One member: the figures, twelve months of spending, and the purchase, points and balance records. */
reportRoute('/StatisticsService/MemberRankDetail', (call) => {
  const s = call.state;
  const id = intField(call, 'MemberID', 0);
  const member = s.members.find((m) => m.id === id);
  if (!member) return refuse('会员不存在');
  const bills = salesLedger(s).filter((b) => b.memberId === id);
  const sales = bills.filter((b) => b.kind !== 'recharge');
  const yearAgo = daysAgo(364);
  const now = new Date();
  const list = Array.from({ length: 12 }, (_v, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1);
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    return {
      TimeName: month,
      Money: cents(sales.filter((b) => b.day.startsWith(month)).reduce((a, b) => a + b.money, 0)),
    };
  });
  const recent = [...bills].sort((a, b) => (a.day + a.time < b.day + b.time ? 1 : -1)).slice(0, 30);
  const creator = s.clerks.find((c) => c.storeId === member.storeId)?.name ?? member.createdBy;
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
          Serno: b.serNo,
          Time: `${b.day} ${b.time}`,
          StoreName: storeName(s, b.storeId),
          Money: b.money,
        })),
      IntegralDetailList: recent
        .filter((b) => b.kind !== 'recharge')
        .map((b) => ({ Serno: b.serNo, Time: `${b.day} ${b.time}`, Score: Math.trunc(b.money) })),
      BalanceDetailList: recent
        .filter((b) => b.kind === 'recharge')
        .map((b) => ({ Serno: b.serNo, Time: `${b.day} ${b.time}`, Money: b.money })),
    },
  };
});

/**
 * Recharges of a period per member: opening and closing balance, recharged, consumed from the
 * balance, given, balance now. "OrderType" 0 by recharge, 1 by consumption, 2 by closing balance,
 * 3 by balance now, highest first; pages from 0.
 */
reportRoute('/StatisticsService/RefillStatistic', (call) => {
  const s = call.state;
  const period = periodOf(call, 'BeginTime', 'EndTime');
  if (isRefusal(period)) return period;
  const level = intField(call, 'LevelID', -1);
  const info = field(call, 'Info');
  const ledger = salesLedger(s);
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
    order === 1 ? r.ConsumeMoney : order === 2 ? r.QimoBalance : order === 3 ? r.CurrentBalance : r.RefillMoney;
  rows.sort((a, b) => keyOf(b) - keyOf(a));
  return { content: pageOf(rows, intField(call, 'CurrentPage', 0), intField(call, 'PageSize', 50)) };
});
