/*
 * Serves sales order heads and order lines from the sales ledger, with the same two handlers
 * registered on both servers. Both go through `sales`, which fixes the ids, so an id taken from a
 * head finds the same order in the detail query. Several head fields are not stored anywhere but
 * computed from the id, which keeps them the same from one call to the next as long as ledger
 * positions do not shift.
 */
import { READS } from '../../core/access';
import { rpcOk } from '../../core/envelopes';
import { type LedgerBill, salesLedger } from '../../data/sales_ledger';
import { saleClerk } from '../../data/staff';
import type { SimState } from '../../data/state';
import { erpRpc, lsRpc, param } from '../rpc';

/**
 * The tenant's sales orders over the seeded sales ledger, answered alike by the ERP and LS
 * servers: one page of heads ("ZOD_retail_main", or one head by id with `whereTJ` 0) and the
 * lines of one order ("ZOD_retail_detail"). An order's id is its position in the ledger, from 1;
 * every seventh order is still a draft (state 0).
 */

const cents = (v: number) => Math.round(v * 100) / 100;

/** Payment kinds of the head: "1" bank, "2" member card, "3" mixed, anything else cash. */
const RECEIVE_TYPES = ['0', '1', '2', '3', '4'];

/**
 * The head and the state filter both call this, so a row cannot show a state other than the one it
 * was filtered by. For example, 14 gives 0 and 15 gives 1.
 */
export function retailOrderState(id: number): number {
  return id % 7 === 0 ? 0 : 1;
}

function headOf(s: SimState, b: LedgerBill, id: number) {
  const member = b.memberId === null ? undefined : s.members.find((m) => m.id === b.memberId);
  // Quantity and tag total are multiplied by the sign of the bill's money: at -120 with one line
  // of 2 pieces, the head shows -2.
  const sign = b.money < 0 ? -1 : 1;
  const qty = b.lines.reduce((n, l) => n + l.qty, 0) * sign;
  const calc = cents(b.lines.reduce((n, l) => n + l.tagPrice * l.qty, 0) * sign);
  // Express delivery on the bill wins; otherwise ids divisible by 11, such as 22, get "2" and the
  // rest "0".
  const delivery = b.delivery === '快递' ? '1' : id % 11 === 0 ? '2' : '0';
  return {
    orderID: id,
    orderNo: b.serNo,
    createdTime: `${b.day} ${b.time}:00`,
    kind: b.kind,
    hkName: member?.name ?? '',
    hkPhone: member?.phone ?? '',
    saleCKName: s.stores.find((x) => x.id === b.storeId)?.name ?? '',
    clerkName: saleClerk(s, b.clerkId)?.name ?? '',
    totalQty: qty,
    totalAmount: b.money,
    totalCalc: calc,
    amountPaid: b.money,
    balance: 0,
    otherExpenses: 0,
    point: Math.floor(Math.abs(b.money)),
    deliveryMode: delivery,
    receiveType: b.payments.length > 1 ? '3' : RECEIVE_TYPES[id % RECEIVE_TYPES.length],
    note: id % 5 === 0 ? '老顾客' : '',
    state: retailOrderState(id),
  };
}

/**
 * Ids are given before recharges are dropped, so they keep their ledger position: with a recharge
 * in third place the orders run 1, 2, 4. Filtering first would shift every later id.
 */
const sales = (s: SimState) =>
  salesLedger(s)
    .map((b, i) => ({ b, id: i + 1 }))
    .filter(({ b }) => b.kind !== 'recharge');

for (const rpc of [erpRpc, lsRpc]) {
  rpc.proc('ZOD_retail_main', READS, (call, p) => {
    const s = call.state;
    const page = Math.max(1, Number(param(p, 'pageid')) || 1);
    // An unreadable size or 0 becomes 20, and a negative one is raised to 1.
    const size = Math.max(1, Number(param(p, 'pagesize')) || 20);
    const retailOnly = param(p, 'mtType') === '0';
    const from = param(p, 'djTime1');
    const to = param(p, 'djTime2');
    const memberID = param(p, 'memberID');
    const store = param(p, 'xsckid');
    const clerk = param(p, 'clerkID');
    const text = param(p, 'whereNR');
    const state = param(p, 'state');
    const byId = param(p, 'whereTJ') === '0';
    const rows = sales(s).filter(({ b, id }) => {
      if (retailOnly && b.kind !== 'retail' && b.kind !== 'retailReturn') return false;
      // A lookup by id decides here, so state, dates, member, store and clerk are ignored; only
      // the retail restriction above still applies.
      if (byId) return String(id) === text;
      if (state === '0' || state === '1') {
        if (String(retailOrderState(id)) !== state) return false;
      }
      if (from !== '' && b.day < from.slice(0, 10)) return false;
      if (to !== '' && b.day > to.slice(0, 10)) return false;
      // A sale without a member compares as empty text and so never matches a requested member.
      if (memberID !== '' && String(b.memberId ?? '') !== memberID) return false;
      if (store !== '' && String(b.storeId) !== store) return false;
      if (clerk !== '' && String(b.clerkId) !== clerk) return false;
      return text === '' || b.serNo.includes(text);
    });
    // Newest first; ascending when `orderIdx` is 0.
    if (param(p, 'orderIdx') !== '0') rows.reverse();
    // Page 2 of size 20 takes rows 20 to 39 counted from 0; a page past the end is empty, while
    // the total still counts every match.
    const pageRows = rows.slice((page - 1) * size, page * size).map(({ b, id }) => headOf(s, b, id));
    return rpcOk({ Data0: pageRows, Data1: [{ total: rows.length }] });
  });

  rpc.proc('ZOD_retail_detail', READS, (call, p) => {
    const s = call.state;
    // Searching the same filtered list means the id of a recharge finds nothing and answers an
    // empty table.
    const found = sales(s).find(({ id }) => String(id) === param(p, 'id'));
    if (!found) return rpcOk({ Data0: [] });
    return rpcOk({
      Data0: found.b.lines.map((l) => {
        // If the SKU or its style is gone, the names turn blank but the line keeps its quantity
        // and prices.
        const sku = s.skus.find((k) => k.id === l.skuId);
        const style = s.styles.find((x) => x.id === sku?.styleId);
        return {
          spxxpic: '',
          spxxid: l.skuId,
          goodsName: style?.name ?? '',
          kuanCode: style?.code ?? '',
          colorName: s.colors.find((c) => c.id === sku?.colorId)?.name ?? '',
          sizeName: s.sizes.find((c) => c.id === sku?.sizeId)?.name ?? '',
          listPrice: String(l.tagPrice),
          qty: l.qty,
          price: String(l.price),
        };
      }),
    });
  });
}
