import { rpcOk, rpcRefuse } from '../../core/envelopes';
import {
  billTotal,
  money,
  newBill,
  type PurBill,
  type PurBillLine,
  purchaseBills,
  removeBill,
  skuOfRef,
  stockIn,
  unstock,
} from '../../data/purchase_bills';
import type { SimState } from '../../data/state';
import { barcodeOf } from '../common/goods_detail_data';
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

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Applies the rows to the lines; a text when a row cannot be read. */
function applyRows(state: SimState, lines: PurBillLine[], rows: Row[]): PurBillLine[] | string {
  const out = [...lines];
  for (const r of rows) {
    const op = str(r.optype);
    if (op === 'delete') {
      const at = out.findIndex((l) => String(l.id) === str(r.OldID));
      if (at >= 0) out.splice(at, 1);
      continue;
    }
    const sku = skuOfRef(state, r.goodid);
    if (!sku) return `商品不存在: ${str(r.goodid)}`;
    const qty = Number(str(r.QTY));
    const price = Number(str(r.cost));
    if (!Number.isInteger(qty) || qty === 0 || !Number.isFinite(price)) return '数量或价格不正确';
    if (op === 'modify') {
      const at = out.findIndex((l) => String(l.id) === str(r.OldID));
      if (at < 0) return `明细不存在: ${str(r.OldID)}`;
      out[at] = { ...out[at], skuId: sku.id, qty, price };
    } else out.push({ id: state.nextId('purchaseLine'), skuId: sku.id, qty, price });
  }
  return out;
}

lsRpc.proc('OP2021_RQ', (call, params) => {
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
  const fields = {
    storeId,
    supplierId: Number.isFinite(supplierId) ? supplierId : -1,
    remark: str(head.mymemo),
    orderDate: `${pdate} 00:00:00`,
  };
  if (optype === 'modify') {
    if (!existing) return rpcRefuse('单据不存在');
    const lines = applyRows(s, existing.lines, rows as Row[]);
    if (typeof lines === 'string') return rpcRefuse(lines);
    unstock(s, existing);
    Object.assign(existing, fields, { lines });
    stockIn(s, existing);
    return rpcOk([{ SERNO: serNo }]);
  }
  if (optype !== 'insert') return rpcRefuse(`操作类型不正确: ${optype}`);
  if (existing) return rpcRefuse('单号已存在');
  const lines = applyRows(s, [], rows as Row[]);
  if (typeof lines === 'string') return rpcRefuse(lines);
  if (lines.length === 0) return rpcRefuse('单据没有商品');
  const bill = newBill(s, {
    ...fields,
    docNum: serNo,
    docType: '采购入库单',
    docStatus: 1,
    buyerId: -1,
    lines,
    lockDown: 0,
    deliveryStatus: 2,
    active: true,
    payment: null,
    sourceHeaderId: 0,
    stocked: false,
    transID: guidid,
  });
  stockIn(s, bill);
  return rpcOk([{ SERNO: bill.docNum }]);
});

function lsHeader(state: SimState, b: PurBill): Row {
  return {
    DocNum: b.docNum,
    OrderDate: b.orderDate,
    StoreID: b.storeId,
    StoreIDName: state.stores.find((x) => x.id === b.storeId)?.name ?? '',
    SupplierID: b.supplierId,
    SupplierIDName: state.suppliers.find((x) => x.id === b.supplierId)?.name ?? '',
    Remark: b.remark,
    SumQty: b.lines.reduce((n, l) => n + l.qty, 0),
    TotalAmount: money(billTotal(b)),
    DocStatus: b.docStatus,
  };
}

lsRpc.proc('Report2021_InOrders', (call, params) => {
  const s = call.state;
  const receipts = purchaseBills(s).filter((b) => b.docType === '采购入库单');
  if (param(params, 'DataM') === '1') {
    const bill = receipts.find((b) => b.docNum === param(params, 'PCID'));
    const rows = (bill?.lines ?? []).map((l) => {
      const sku = s.skus.find((k) => k.id === l.skuId);
      return { ID: l.id, goodid: sku ? barcodeOf(s, sku) : '', QTY: l.qty, cost: l.price };
    });
    return rpcOk({ Data0: rows });
  }
  const top = Number(param(params, 'top')) || 50;
  const page = Math.max(1, Number(param(params, 'pageID')) || 1);
  const ckid = param(params, 'ckid');
  const rows = receipts
    .filter((b) => ckid === '' || ckid === '-1' || String(b.storeId) === ckid)
    .slice((page - 1) * top, page * top)
    .map((b) => lsHeader(s, b));
  return rpcOk({ Data0: rows });
});
