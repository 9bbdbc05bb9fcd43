import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { type LedgerBill, salesLedger } from '../../data/sales_ledger';
import type { SimState } from '../../data/state';
import { erpRpc, param } from '../rpc';

/**
 * The ERP sales orders over the seeded sales ledger: one page of the list ("ZOD_retail_main")
 * and one order with its lines and payments ("ZOD_retail_detail"). An order's "ID" is its
 * position in the ledger, from 1.
 */

const KIND_NAMES: Record<string, string> = {
  retail: '零售单',
  retailReturn: '零售退货单',
  wholesale: '批发单',
  wholesaleReturn: '批发退货单',
};

function headOf(s: SimState, b: LedgerBill, id: number) {
  const member = b.memberId === null ? undefined : s.members.find((m) => m.id === b.memberId);
  return {
    ID: id,
    DocNum: b.serNo,
    DocDate: `${b.day} ${b.time}`,
    DocType: KIND_NAMES[b.kind] ?? '',
    CKID: b.storeId,
    CKName: s.stores.find((x) => x.id === b.storeId)?.name ?? '',
    ClerkID: b.clerkId,
    ClerkName: s.clerks.find((c) => c.id === b.clerkId)?.name ?? '',
    Cashier: b.cashier,
    VIPID: b.memberId ?? 0,
    VIPName: member?.name ?? '',
    Qty: b.lines.reduce((n, l) => n + l.qty, 0) * (b.money < 0 ? -1 : 1),
    Money: b.money,
    Delivery: b.delivery,
  };
}

const sales = (s: SimState) =>
  salesLedger(s)
    .map((b, i) => ({ b, id: i + 1 }))
    .filter(({ b }) => b.kind !== 'recharge');

erpRpc.proc('ZOD_retail_main', (call, p) => {
  const s = call.state;
  const page = Math.max(1, Number(param(p, 'pageid')) || 1);
  const size = Math.max(1, Number(param(p, 'pagesize')) || 20);
  const retailOnly = param(p, 'mtType') === '0';
  const from = param(p, 'djTime1');
  const to = param(p, 'djTime2');
  const memberID = param(p, 'memberID');
  const store = param(p, 'xsckid');
  const clerk = param(p, 'clerkID');
  const text = param(p, 'whereNR');
  const byId = param(p, 'whereTJ') === '0' && text !== '';
  const rows = sales(s).filter(({ b, id }) => {
    if (retailOnly && b.kind !== 'retail' && b.kind !== 'retailReturn') return false;
    if (byId) return String(id) === text;
    if (from !== '' && b.day < from.slice(0, 10)) return false;
    if (to !== '' && b.day > to.slice(0, 10)) return false;
    if (memberID !== '' && String(b.memberId ?? '') !== memberID) return false;
    if (store !== '' && String(b.storeId) !== store) return false;
    if (clerk !== '' && String(b.clerkId) !== clerk) return false;
    return text === '' || b.serNo.includes(text);
  });
  // Newest first.
  rows.reverse();
  const pageRows = rows.slice((page - 1) * size, page * size).map(({ b, id }) => headOf(s, b, id));
  return rpcOk({ Data0: pageRows, Data1: [{ total: rows.length }] });
});

erpRpc.proc('ZOD_retail_detail', (call, p) => {
  const s = call.state;
  const found = sales(s).find(({ id }) => String(id) === param(p, 'id'));
  if (!found) return rpcRefuse('单据不存在');
  const { b, id } = found;
  return rpcOk({
    Data0: [headOf(s, b, id)],
    Data1: b.lines.map((l) => {
      const sku = s.skus.find((k) => k.id === l.skuId);
      const style = s.styles.find((x) => x.id === sku?.styleId);
      return {
        SPID: l.skuId,
        KuanHao: style?.code ?? '',
        SPName: style?.name ?? '',
        Color: s.colors.find((c) => c.id === sku?.colorId)?.name ?? '',
        Size: s.sizes.find((c) => c.id === sku?.sizeId)?.name ?? '',
        Qty: l.qty,
        TagPrice: l.tagPrice,
        Price: l.price,
        Discount: l.discount,
        Money: Math.round(l.price * l.qty * 100) / 100,
      };
    }),
    Data2: b.payments.map((x) => ({
      PayID: x.payId,
      PayName: s.payMethods.find((m) => m.id === x.payId)?.name ?? '',
      Money: x.money,
    })),
  });
});
