import { billSave, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { lineQty } from '../../core/quantity';
import { NEW_BILL } from '../../data/new_bill';
import {
  billTotal,
  lineGoods,
  money,
  newBill,
  type PurBill,
  type PurBillLine,
  pageOf,
  passesStock,
  purchaseBills,
  RETURN_PAST_STOCK,
  removeBill,
  skuOfRef,
  stockIn,
  unstock,
} from '../../data/purchase_bills';
import { numbered, type SimState, UNNUMBERED } from '../../data/state';
import { lsRpc, param } from '../rpc';

/** LS purchase receipts: "OP2021_RQ" books, changes or deletes one; "Report2021_InOrders" lists them. */

type Row = Record<string, unknown>;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The time of day now, "HH:mm:ss". */
function clockTime(): string {
  const d = new Date();
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Applies the rows to the lines; a text when a row cannot be read. A row's quantity is signed: the
 * receipt screen's "负数入库（退货）" sends every line negative, goods going back to the supplier.
 */
function applyRows(state: SimState, lines: PurBillLine[], rows: Row[]): PurBillLine[] | string {
  const out = [...lines];
  for (const [i, r] of rows.entries()) {
    const op = str(r.optype);
    if (op === 'delete') {
      const at = out.findIndex((l) => String(l.id) === str(r.OldID));
      if (at >= 0) out.splice(at, 1);
      continue;
    }
    const sku = skuOfRef(state, r.goodid);
    if (!sku) return `商品不存在: ${str(r.goodid)}`;
    const qty = lineQty(r.QTY, i + 1, 'signed');
    if (typeof qty === 'string') return qty;
    const price = Number(str(r.cost));
    if (!Number.isFinite(price)) return '数量或价格不正确';
    if (op === 'modify') {
      const at = out.findIndex((l) => String(l.id) === str(r.OldID));
      if (at < 0) return `明细不存在: ${str(r.OldID)}`;
      out[at] = { ...out[at], skuId: sku.id, qty, price };
    } else out.push({ id: UNNUMBERED, skuId: sku.id, qty, price });
  }
  return out;
}

/** The rights of the purchase screens' add, edit and delete, which every save of a purchase bill on LS asks. */
export const LS_PURCHASE_RIGHTS = ['var_YW_purcharse_add', 'var_YW_purcharse_Edit', 'var_YW_purcharse_Delete'] as const;

/** A receipt's booking, change and delete, under the rights of the purchase screens' add, edit and delete. */
const SAVE = billSave('采购单', LS_PURCHASE_RIGHTS, (p) => p('optype'), ['insert', 'modify', 'delete']);

lsRpc.proc('OP2021_RQ', SAVE, (call, params) => {
  const s = call.state;
  const optype = param(params, 'optype');
  const serNo = param(params, 'SerNo');
  const guidid = param(params, 'guidid');
  const list = purchaseBills(s);
  if (optype === 'insert') {
    const again = guidid === '' ? undefined : list.find((b) => b.transID === guidid);
    if (again) return rpcOk([{ SERNO: again.docNum }]);
  }
  const existing = list.find((b) => b.docNum === serNo && b.docType === '采购入库单');
  if (optype === 'delete') {
    if (!existing) return rpcRefuse('单据不存在');
    unstock(s, existing);
    removeBill(s, existing);
    return rpcOk([{ SERNO: serNo }]);
  }
  const head = parseJson(param(params, 'MdataJson')) as Row | undefined;
  const rows = parseJson(param(params, 'DdataJson'));
  if (!head || typeof head !== 'object' || !Array.isArray(rows)) return rpcRefuse('单据数据无法读取');
  const storeId = Number(str(head.cangku));
  if (!s.stores.some((x) => x.id === storeId)) return rpcRefuse('请选择入库仓库');
  const supplierId = Number(str(head.provider));
  const pdate = str(head.pdate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(pdate)) return rpcRefuse('单据日期不正确');
  // The bill keeps its date with the time of day it was booked, as the server stamps a bill.
  const bookedAt = (existing?.orderDate ?? '').slice(11) || clockTime();
  const fields = {
    storeId,
    supplierId: Number.isFinite(supplierId) ? supplierId : -1,
    remark: str(head.mymemo),
    orderDate: `${pdate} ${bookedAt}`,
  };
  if (optype === 'modify') {
    if (!existing) return rpcRefuse('单据不存在');
    const lines = applyRows(s, existing.lines, rows as Row[]);
    if (typeof lines === 'string') return rpcRefuse(lines);
    if (passesStock(s, storeId, lines, 1, existing)) return rpcRefuse(RETURN_PAST_STOCK);
    unstock(s, existing);
    Object.assign(existing, fields, { lines: numbered(s, 'purchaseLine', lines) });
    stockIn(s, existing);
    return rpcOk([{ SERNO: serNo }]);
  }
  if (optype !== 'insert') return rpcRefuse(`操作类型不正确: ${optype}`);
  if (existing) return rpcRefuse('单号已存在');
  const lines = applyRows(s, [], rows as Row[]);
  if (typeof lines === 'string') return rpcRefuse(lines);
  if (lines.length === 0) return rpcRefuse('单据没有商品');
  if (passesStock(s, storeId, lines, 1)) return rpcRefuse(RETURN_PAST_STOCK);
  // The number the app sends is its own key of the save; the server books the bill under the
  // next number of its receipts, as it numbers every other one.
  const bill = newBill(s, {
    ...NEW_BILL,
    ...fields,
    docType: '采购入库单',
    docStatus: 1,
    // The signed-in user who booked it is the bill's maker.
    buyerId: Number(param(params, 'loginid')) || -1,
    lines: numbered(s, 'purchaseLine', lines),
    deliveryStatus: 2,
    transID: guidid,
  });
  stockIn(s, bill);
  return rpcOk([{ SERNO: bill.docNum }]);
});

/** A receipt row as "Report2021_InOrders" answers it (the column names of the LS report). */
function lsHeader(state: SimState, b: PurBill): Row {
  const qty = b.lines.reduce((n, l) => n + l.qty, 0);
  return {
    serno: b.docNum,
    pdate: b.orderDate,
    DJtime: b.orderDate,
    Provider: b.supplierId,
    ProName: state.suppliers.find((x) => x.id === b.supplierId)?.name ?? '',
    ckid: b.storeId,
    ckname: state.stores.find((x) => x.id === b.storeId)?.name ?? '',
    cr_usrid: b.buyerId,
    usrname: state.users.find((u) => u.tenant === 'ls' && u.loginId === String(b.buyerId))?.name ?? '',
    memo: b.remark,
    allqty: qty,
    qty,
    alltotal: money(billTotal(b)),
    locked: b.lockDown,
  };
}

/** Whether a bill matches the search condition "whereTJ" with the text or id "whereNR". */
function matches(state: SimState, b: PurBill, where: number, value: string): boolean {
  if (value === '') return true;
  const goods = b.lines.map((l) => lineGoods(state, l)).filter((g) => g !== undefined);
  const anyStyle = (test: (st: NonNullable<(typeof goods)[number]['style']>) => boolean) =>
    goods.some((g) => g.style !== undefined && test(g.style));
  switch (where) {
    case 0:
      return b.docNum.includes(value);
    case 1:
      return b.remark.includes(value);
    case 2:
      return (
        String(b.supplierId) === value ||
        (state.suppliers.find((x) => x.id === b.supplierId)?.name ?? '').includes(value)
      );
    case 3:
      return goods.some((g) => g.barcode.includes(value));
    case 4:
      return anyStyle((st) => st.name.includes(value));
    case 5:
      return anyStyle((st) => st.code.includes(value));
    case 6:
      return anyStyle((st) => String(st.brandId) === value);
    case 7:
      return anyStyle((st) => String(st.categoryId) === value);
    case 8:
      return anyStyle((st) => String(st.seasonId) === value);
    case 9:
      return goods.some((g) => String(g.sku.colorId) === value);
    case 10:
      return goods.some((g) => String(g.sku.sizeId) === value);
    default:
      return false;
  }
}

lsRpc.proc('Report2021_InOrders', READS, (call, params) => {
  const s = call.state;
  const receipts = purchaseBills(s).filter((b) => b.docType === '采购入库单' && b.docStatus !== 2);
  if (param(params, 'DataM') === '1') {
    const bill = receipts.find((b) => b.docNum === param(params, 'PCID'));
    const rows = (bill?.lines ?? []).map((l) => {
      const g = lineGoods(s, l);
      const code = g?.barcode ?? '';
      return {
        ID: l.id,
        id: l.id,
        goodid: code,
        QTY: l.qty,
        qty: l.qty,
        cost: l.price,
        UnitPrice: l.price,
        Kuanid: g?.style?.code ?? '',
        name: g?.style?.name ?? '',
        outprice: g?.style?.listPrice ?? 0,
        Brandprice: g?.style?.listPrice ?? 0,
        PICFILE: '',
        YSname: g?.colorName ?? '',
        YSid: g?.sku.colorId ?? '',
        CMname: g?.sizeName ?? '',
        CMid: g?.sku.sizeId ?? '',
      };
    });
    return rpcOk({ Data0: rows });
  }
  const top = Number(param(params, 'top')) || 50;
  const page = Number(param(params, 'pageID')) || 1;
  const ckid = param(params, 'ckid');
  const billstate = param(params, 'billstate');
  const sdate = param(params, 'sdate') || '0000-00-00 00:00:00';
  const edate = param(params, 'edate') || '9999-99-99 23:59:59';
  const where = Number(param(params, 'whereTJ')) || 0;
  const value = param(params, 'whereNR');
  // Bill date or creation time; both are the bill's time here.
  const rows = receipts
    .filter((b) => ckid === '' || ckid === '-1' || String(b.storeId) === ckid)
    .filter((b) => (billstate === '1' ? b.lockDown === 1 : billstate === '2' ? b.lockDown !== 1 : true))
    .filter((b) => b.orderDate >= sdate && b.orderDate <= edate)
    .filter((b) => matches(s, b, where, value))
    .sort((a, b) => b.orderDate.localeCompare(a.orderDate));
  return rpcOk({ Data0: pageOf(rows, page, top).map((b) => lsHeader(s, b)) });
});
