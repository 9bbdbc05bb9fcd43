import { rpcOk, rpcRefuse } from '../../core/envelopes';
import type { SimCall } from '../../core/types';
import { dayText, dayTotal, memberBalance, sameTimeYesterday, stockFigures } from '../../data/home_figures';
import { findUser } from '../../data/state';
import { lsRpc, type ProcParams, param } from '../rpc';

/** The stores a home procedure covers: "-3" every store of the user, else the one store (it must be the user's). */
function storesOf(call: SimCall, params: ProcParams): number[] | string {
  const user = findUser(call.state, 'ls', param(params, 'loginID'));
  if (!user) return '用户不存在';
  const ckid = param(params, 'ckid');
  if (ckid === '-3') return user.storeIds;
  const id = Number(ckid);
  if (!user.storeIds.includes(id)) return '无权查看该门店';
  return [id];
}

/** "Qdate": a day, or a month ("yyyy-MM"), which counts as its first day. */
function dayOf(params: ProcParams): Date | string {
  const q = param(params, 'Qdate');
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(q);
  if (!m) return `日期格式不正确: ${q}`;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? '1'));
}

/** Today's takings and bills, the same time yesterday, and the transfers on the way. */
lsRpc.proc('Report2021_Home_Q1', (call, params) => {
  const stores = storesOf(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const day = dayOf(params);
  if (typeof day === 'string') return rpcRefuse(day);
  const now = new Date();
  const share = stores.length / Math.max(1, call.state.stores.length);
  const t = dayTotal(day, now);
  const isToday = dayText(day) === dayText(now);
  return rpcOk({
    Data0: [
      {
        todayTotal: Math.round(t.money * share * 100) / 100,
        billToday: Math.round(t.count * share),
        YesterdaysameTimeTotal: isToday ? Math.round(sameTimeYesterday(now) * share * 100) / 100 : 0,
        inTransBillCount: 2,
        inTransQTY: 36,
        totalCK: stores.length,
      },
    ],
  });
});

/** Stock value, styles and pieces held, and the members' balance. */
lsRpc.proc('Report2021_Home_Q2', (call, params) => {
  const stores = storesOf(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const stock = stockFigures(call.state, stores);
  return rpcOk({
    Data0: [
      {
        ckTotalCost: stock.cost,
        kuanItemCount: stock.styles,
        ckTotalQty: stock.qty,
        vipTotalBalance: memberBalance(call.state, stores),
        vipTotalBonus: call.state.members.filter((m) => stores.includes(m.storeId)).reduce((a, m) => a + m.points, 0),
      },
    ],
  });
});
