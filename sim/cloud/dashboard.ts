import type { SimCall } from '../core/types';
import {
  dayText,
  dayTotal,
  memberBalance,
  shiftDays,
  splitTotal,
  stockFigures,
  takingsByHour,
} from '../data/home_figures';
import type { SimState } from '../data/state';
import { cloudRoute, refuse } from './routes';

/** A dashboard panel of the account: id, the name the chooser shows and whether it is hidden. */
interface Panel {
  ID: number;
  name: string;
  hide: 0 | 1;
}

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

function panelsOf(state: SimState): Panel[] {
  let rows = state.tables.get('cloudDashboardPanels') as Panel[] | undefined;
  if (!rows) {
    rows = PANELS.map((p) => ({ ...p }));
    state.tables.set('cloudDashboardPanels', rows);
  }
  return rows;
}

const hideOf = (state: SimState, id: number): 0 | 1 => panelsOf(state).find((p) => p.ID === id)?.hide ?? 0;
const cents = (v: number) => Math.round(v * 100) / 100;
const p2 = (n: number) => String(n).padStart(2, '0');

/** The days of a period up to today: "day" today, "yesterday", "week" (from Monday), "month", "year". */
function periodDays(period: string, today: Date): Date[] {
  if (period === 'yesterday') return [shiftDays(today, -1)];
  let first = today;
  if (period === 'week') first = shiftDays(today, -((today.getDay() + 6) % 7));
  else if (period === 'month') first = new Date(today.getFullYear(), today.getMonth(), 1);
  else if (period === 'year') first = new Date(today.getFullYear(), 0, 1);
  const days: Date[] = [];
  for (let d = first; d <= today; d = shiftDays(d, 1)) days.push(d);
  return days;
}

function periodTotal(period: string, today: Date): { money: number; count: number } {
  let money = 0;
  let count = 0;
  for (const d of periodDays(period, today)) {
    const t = dayTotal(d, today);
    money += t.money;
    count += t.count;
  }
  return { money: cents(money), count };
}

function salesStatus(state: SimState, period: string, today: Date) {
  let list: { Time: string; Count: number; Money: number }[];
  if (period === 'day' || period === 'yesterday') {
    list = takingsByHour(periodDays(period, today)[0], today).map((r) => ({
      Time: String(r.hour),
      Count: r.count,
      Money: r.money,
    }));
  } else if (period === 'year') {
    list = [];
    for (let m = 0; m <= today.getMonth(); m++) {
      let money = 0;
      let count = 0;
      for (const d of periodDays('year', today).filter((x) => x.getMonth() === m)) {
        const t = dayTotal(d, today);
        money += t.money;
        count += t.count;
      }
      list.push({ Time: `${today.getFullYear()}-${p2(m + 1)}`, Count: count, Money: cents(money) });
    }
  } else {
    list = periodDays(period, today).map((d) => {
      const t = dayTotal(d, today);
      return { Time: dayText(d), Count: t.count, Money: t.money };
    });
  }
  const total = periodTotal(period, today);
  const refunds = cents(total.money * 0.03);
  return {
    InMoney: { InTotalMoney: total.money, InTotalCount: total.count, Profit: cents(total.money * 0.42) },
    OutMoney: { OutTotalMoney: refunds, OutTotalCount: Math.max(0, Math.round(total.count * 0.03)) },
    List: list,
    hide: hideOf(state, 1),
  };
}

function income(state: SimState, period: string, today: Date) {
  const total = periodTotal(period, today).money;
  const methods = state.payMethods.slice(0, 4);
  const shares = splitTotal(
    total,
    methods.map((_, i) => [5, 3, 2, 1][i] ?? 1),
  );
  return {
    Total: total,
    PayList: methods.map((m, i) => ({ PayName: m.name, TotalAmount: shares[i] })),
    hide: hideOf(state, 2),
  };
}

function customerArrears(state: SimState) {
  const rows = state.wholesaleCustomers.filter((c) => c.balance > 0).map((c) => ({ name: c.name, debt: c.balance }));
  return {
    TotalAmount: cents(rows.reduce((a, r) => a + r.debt, 0)),
    Tag: rows.length ? JSON.stringify(rows) : '',
    hide: hideOf(state, 3),
  };
}

function memberAnalysis(state: SimState, period: string, today: Date) {
  const days = periodDays(period, today).length;
  const balance = memberBalance(state, []);
  return {
    Count: Math.min(state.members.length, 2 * days),
    TopupAmount: cents((1200 * days) / 10000),
    Balance: cents(balance / 10000),
    Ratio: 35,
    hide: hideOf(state, 4),
  };
}

function purchaseStatus(state: SimState, period: string, today: Date) {
  const days = periodDays(period === 'day' ? 'day' : 'week', today);
  const tag = days.map((d, i) => ({ date: dayText(d).replace(/-/g, ''), count: 1 + ((d.getDate() + i) % 3) }));
  const count = tag.reduce((a, r) => a + r.count, 0);
  return { Count: count, TopupAmount: cents((count * 3200) / 10000), Tag: JSON.stringify(tag), hide: hideOf(state, 5) };
}

function storeList(state: SimState) {
  const rows = state.stores.map((s) => ({ name: s.name, price: stockFigures(state, [s.id]).cost }));
  const total = cents(rows.reduce((a, r) => a + r.price, 0));
  return rows.map((r) => ({ ...r, TotalPrice: total, hide: hideOf(state, 6) }));
}

function productsOverview(state: SimState) {
  const stock = stockFigures(state, []);
  return {
    Totality: stock.qty,
    SellWellNum: state.styles.length,
    UnsalableNum: state.categories.length,
    InventoryLackNum: stock.value,
    hide: hideOf(state, 7),
  };
}

function storeRanking(state: SimState, period: string, today: Date) {
  const total = periodTotal(period, today).money;
  const shops = state.stores.filter((s) => s.kind === 0);
  const shares = splitTotal(
    total,
    shops.map((_, i) => shops.length - i),
  );
  const rows = state.stores.map((s) => ({ Name: s.name, AmountPaid: s.kind === 0 ? shares[shops.indexOf(s)] : 0 }));
  return { result: rows.sort((a, b) => b.AmountPaid - a.AmountPaid), hide: hideOf(state, 8) };
}

function employeePerformance(state: SimState, period: string, today: Date) {
  const total = periodTotal(period, today).money;
  const clerks = state.clerks.slice(0, 4);
  const shares = splitTotal(
    total,
    clerks.map((_, i) => 4 - i),
  );
  return { result: clerks.map((c, i) => ({ Name: c.name, AmountPaid: shares[i] })), hide: hideOf(state, 9) };
}

function fullAnswer(state: SimState, period: string, today: Date) {
  return {
    type: panelsOf(state).map((p) => ({ ...p })),
    salesStatus: salesStatus(state, period, today),
    income: income(state, period, today),
    customerArrears: customerArrears(state),
    memberAnalysis: memberAnalysis(state, period, today),
    stockStatus: purchaseStatus(state, period, today),
    StoreList: storeList(state),
    productsOverview: productsOverview(state),
    storeRanking: storeRanking(state, period, today),
    employeePerformance: employeePerformance(state, period, today),
  };
}

const PERIODS = new Set(['day', 'yesterday', 'week', 'month', 'year']);

/**
 * The dashboard: {"flag": true} loads every panel for today; {"flag": false, "type": [one entry]}
 * one panel for the entry's period ("typeName"); with "mold": "update" the list's "hide" values
 * are kept as the account's choice of shown panels.
 */
cloudRoute('/MemberManagement/StatisticalAnalysis', (call: SimCall) => {
  const body = (call.json ?? {}) as Record<string, unknown>;
  const today = new Date();
  if (body.flag === true) return { content: fullAnswer(call.state, 'day', today) };
  if (!Array.isArray(body.type)) return refuse('参数type不能为空');
  const entries = body.type.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object');
  if (body.mold === 'update') {
    const panels = panelsOf(call.state);
    for (const e of entries) {
      const panel = panels.find((p) => p.ID === Number(e.ID));
      if (panel) panel.hide = Number(e.hide) === 0 ? 0 : 1;
    }
    return { content: { type: panels.map((p) => ({ ...p })) } };
  }
  const period = String(entries[0]?.typeName ?? '');
  if (!PERIODS.has(period)) return refuse(`不支持的统计周期: ${period}`);
  return { content: fullAnswer(call.state, period, today) };
});

/** Today's short figures of the home tabs. */
cloudRoute('/StatisticsService/Total', (call: SimCall) => {
  const today = new Date();
  const t = dayTotal(today, today);
  const stock = stockFigures(call.state, []);
  return { content: { OrderQty: 3, GoodsQty: stock.qty, SaleGoodsQty: t.count * 2, SaleMoney: t.money } };
});
