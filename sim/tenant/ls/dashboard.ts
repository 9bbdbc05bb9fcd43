import { READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import type { SimCall } from '../../core/types';
import { dayText, memberBalance, stockFigures } from '../../data/home_figures';
import { takings } from '../../data/sales_ledger';
import { transferBills } from '../../data/transfer_bills';
import { callerOf } from '../caller';
import { lsRpc, type ProcParams, param } from '../rpc';
import { dayAndBefore } from './home_page';

/** The stores a home procedure covers: "-3" every store of the user, else the one store (it must be the user's). */
function storesOf(call: SimCall, params: ProcParams): number[] | string {
  const user = callerOf(call);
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

/** A day's takings and bills, the same time the day before, and the transfers on their way to the stores. */
lsRpc.proc('Report2021_Home_Q1', READS, (call, params) => {
  const stores = storesOf(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const day = dayOf(params);
  if (typeof day === 'string') return rpcRefuse(day);
  const now = new Date();
  const { today, sameTime } = dayAndBefore(call.state, stores, day, now);
  const t = takings(today);
  const onTheWay = transferBills(call.state, 'ls').filter((b) => b.out && !b.in && stores.includes(b.toStoreId));
  return rpcOk({
    Data0: [
      {
        todayTotal: t.money,
        billToday: t.count,
        YesterdaysameTimeTotal: dayText(day) === dayText(now) ? takings(sameTime).money : 0,
        inTransBillCount: onTheWay.length,
        inTransQTY: onTheWay.reduce((a, b) => a + b.lines.reduce((q, l) => q + l.qty, 0), 0),
        totalCK: stores.length,
      },
    ],
  });
});

/** Stock value, styles and pieces held, and the members' balance. */
lsRpc.proc('Report2021_Home_Q2', READS, (call, params) => {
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
