/*
 * Turns ledger bills into performance rows, one per clerk or per store, for one procedure. The
 * asked store name first becomes a list of store ids the login may see, then the dates and the
 * type are checked. The asked period and the one before it are then grouped with the same key
 * function, which lets their rows be matched by key. A refusal travels as a plain string until the
 * handler wraps it.
 */
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import type { SimCall } from '../../core/types';
import { groupBills, ledgerBills, previousPeriod } from '../../data/sales_ledger';
import { findUser } from '../../data/state';
import { lsRpc, type ProcParams, param } from '../rpc';

/** The stores a report covers by name: "所有仓库" the login's stores, else the named one, which the login must see. */
function storesByName(call: SimCall, params: ProcParams): number[] | string {
  const user = findUser(call.state, 'ls', param(params, 'loginid'));
  if (!user) return '用户不存在';
  const name = param(params, 'ckname');
  if (name === '' || name === '所有仓库') return user.storeIds;
  const store = call.state.stores.find((s) => s.name === name);
  if (!store || !user.storeIds.includes(store.id)) return '无权查看该门店';
  return [store.id];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * Performance by clerk ("TYPEI" 2) or by store (1) over a period, each row with the previous
 * period's takings and rank; "whereTJ"/"whereNR" narrow by clerk (1) or store (2) name.
 */
lsRpc.proc('Report2022_TJ_Sales_YEJI', (call, params) => {
  const stores = storesByName(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const from = param(params, 'sdate');
  const to = param(params, 'edate');
  if (!DAY.test(from) || !DAY.test(to)) return rpcRefuse(`日期格式不正确: ${from} ${to}`);
  const type = param(params, 'TYPEI') || '2';
  if (type !== '1' && type !== '2') return rpcRefuse(`不支持的统计类型: ${type}`);
  const s = call.state;
  const clerkName = new Map(s.clerks.map((c) => [c.id, c.name]));
  const storeName = new Map(s.stores.map((x) => [x.id, x.name]));
  // Group keys may be numbers or text, so they are turned into numbers before the lookup. A clerk
  // id without a clerk still gets a readable name.
  const nameOf = (key: number | string) =>
    type === '2' ? (clerkName.get(Number(key)) ?? '无营业员') : (storeName.get(Number(key)) ?? '');
  const keyOf = type === '2' ? (b: { clerkId: number }) => b.clerkId : (b: { storeId: number }) => b.storeId;
  const now = groupBills(ledgerBills(s, { from, to, storeIds: stores }), keyOf);
  const prev = previousPeriod(from, to);
  const before = groupBills(ledgerBills(s, { ...prev, storeIds: stores }), keyOf);
  // Rank is the position in the list groupBills returns, so it depends on that order. A group
  // missing from the earlier period shows 0 for both money and rank.
  const prevRank = new Map(before.map((g, i) => [g.key, { rank: i + 1, money: g.money }]));
  const whereNR = param(params, 'whereNR');
  // Money of 250 over 4 bills gives 62.5 per bill, and a group without bills gets 0 instead of a
  // division by zero.
  const rows = now
    .filter((g) => whereNR === '' || nameOf(g.key).includes(whereNR))
    .map((g, i) => ({
      RL: i + 1,
      myUser: String(g.key),
      Name: nameOf(g.key),
      业绩: g.money,
      小计数量: g.qty,
      单数: g.bills,
      客单价: g.bills > 0 ? cents(g.money / g.bills) : 0,
      PreviouseriodTotal: prevRank.get(g.key)?.money ?? 0,
      PreviouseriodRL: prevRank.get(g.key)?.rank ?? 0,
    }));
  return rpcOk({ Data0: rows });
});
