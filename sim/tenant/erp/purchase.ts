import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { field, textField } from '../../core/types';
import { billById, newBill, type PurBillLine, skuOfRef, stockIn, unstock } from '../../data/purchase_bills';
import type { SimState } from '../../data/state';
import { erpRpc } from '../rpc';

/** ERP purchase receipts: "_ADD" makes one, "_UPdate" replaces its header and lines; "AutoAudit" "1" stocks it in. */

function linesOf(state: SimState, value: unknown): PurBillLine[] | string {
  if (!Array.isArray(value) || value.length === 0) return '单据没有商品';
  const lines: PurBillLine[] = [];
  for (const r of value) {
    const sku = skuOfRef(state, field(r, 'SpxxID'));
    const qty = Number(textField(r, 'Qty'));
    const price = Number(textField(r, 'UnitPrice'));
    if (!sku) return '商品不存在';
    if (!Number.isInteger(qty) || !Number.isFinite(price)) return '数量或价格不正确';
    lines.push({ id: state.nextId('purchaseLine'), skuId: sku.id, qty, price });
  }
  return lines;
}

function headerOf(state: SimState, m: unknown) {
  const storeId = Number(textField(m, 'CangKuID'));
  if (!state.stores.some((s) => s.id === storeId)) return '请选择入库仓库';
  const supplierId = Number(textField(m, 'ProviderID'));
  if (!state.suppliers.some((s) => s.id === supplierId)) return '请选择供应商';
  const day = textField(m, 'StockDate').slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '单据日期不正确';
  return { storeId, supplierId, remark: textField(m, 'NOTE'), orderDate: `${day} 00:00:00` };
}

erpRpc.method('SVR_Cloud.Cloud_InStock_ADD', (call, params) => {
  const s = call.state;
  const h = headerOf(s, params.aMember);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP);
  if (typeof lines === 'string') return rpcRefuse(lines);
  const audit = textField(params, 'AutoAudit') === '1';
  const bill = newBill(s, {
    ...h,
    docType: '采购入库单',
    docStatus: audit ? 1 : 0,
    buyerId: Number(textField(params, 'aOprUserID')) || -1,
    lines,
    lockDown: 0,
    deliveryStatus: 0,
    active: true,
    payment: null,
    sourceHeaderId: 0,
    stocked: false,
    transID: '',
  });
  if (audit) stockIn(s, bill);
  return rpcOk([{ ID: bill.id, DocNum: bill.docNum }]);
});

erpRpc.method('SVR_Cloud.Cloud_InStock_UPdate', (call, params) => {
  const s = call.state;
  const bill = billById(s, textField(params.aMember, 'ID'));
  if (!bill) return rpcRefuse('单据不存在');
  if (bill.docStatus === 1) return rpcRefuse('单据已入库，不能修改');
  const h = headerOf(s, params.aMember);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP);
  if (typeof lines === 'string') return rpcRefuse(lines);
  unstock(s, bill);
  Object.assign(bill, h, { lines });
  if (textField(params, 'AutoAudit') === '1') {
    bill.docStatus = 1;
    stockIn(s, bill);
  }
  return rpcOk([{ ID: bill.id, DocNum: bill.docNum }]);
});
