import { ANY_USER, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { NEW_BILL } from '../../data/new_bill';
import {
  billById,
  newBill,
  type PurBill,
  pageOf,
  passesStock,
  RETURN_PAST_STOCK,
  stockOut,
} from '../../data/purchase_bills';
import { numbered, type SimState } from '../../data/state';
import { creationOf, erpBillLines, erpRow, linesOf, pageParams, queriedBills } from '../erp/purchase';
import { LS_PURCHASE_RIGHTS } from '../ls/purchase';
import { erpRpc, lsRpc, type MethodHandler, type TenantRpc } from '../rpc';

/**
 * Purchase returns of the tenant servers (LS and ERP answer them alike): "_ADD" makes one,
 * "_UPdate" replaces a draft's header and lines; "aIsAudit" "1" sends the goods out of the
 * warehouse at once (the bill is then done, "已退货"), "2" keeps a draft.
 */

function headerOf(state: SimState, m: unknown) {
  const storeId = Number(textField(m, 'CangKuID'));
  if (!state.stores.some((s) => s.id === storeId)) return '请选择出库仓库';
  const supplierId = Number(textField(m, 'ProviderID'));
  if (!state.suppliers.some((s) => s.id === supplierId)) return '请选择供应商';
  const day = textField(m, 'BackDate').slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '单据日期不正确';
  return { storeId, supplierId, remark: textField(m, 'NOTE'), orderDate: `${day} 00:00:00` };
}

const add: MethodHandler = (call, params) => {
  const s = call.state;
  const h = headerOf(s, params.aMember);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP);
  if (typeof lines === 'string') return rpcRefuse(lines);
  const audit = textField(params, 'aIsAudit') === '1';
  // A return whose goods the store does not hold is refused before it is made: no bill, no number.
  if (audit && passesStock(s, h.storeId, lines, -1)) return rpcRefuse(RETURN_PAST_STOCK);
  const bill = newBill(s, {
    ...NEW_BILL,
    ...h,
    createdAt: creationOf(params.aMember),
    docType: '采购退货单',
    docStatus: 0,
    buyerId: Number(textField(params, 'aOprUserID')) || -1,
    lines: numbered(s, 'purchaseLine', lines),
  });
  if (audit) sentOut(s, bill);
  return rpcOk([{ ID: bill.id, DocNum: bill.docNum }]);
};

/** A return the store holds the goods of, sent out: done ("已退货"). */
function sentOut(s: SimState, bill: PurBill): void {
  stockOut(s, bill);
  bill.docStatus = 1;
  bill.deliveryStatus = 2;
}

const update: MethodHandler = (call, params) => {
  const s = call.state;
  const bill = billById(s, textField(params.aMember, 'ID'));
  if (bill?.docType !== '采购退货单') return rpcRefuse('单据不存在');
  if (bill.docStatus !== 0) return rpcRefuse('单据已出库，不能修改');
  const h = headerOf(s, params.aMember);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP);
  if (typeof lines === 'string') return rpcRefuse(lines);
  const audit = textField(params, 'aIsAudit') === '1';
  if (audit && passesStock(s, h.storeId, lines, -1)) return rpcRefuse(RETURN_PAST_STOCK);
  Object.assign(bill, h, { lines: numbered(s, 'purchaseLine', lines) });
  if (audit) sentOut(s, bill);
  return rpcOk([{ ID: bill.id, DocNum: bill.docNum }]);
};

/** A return row: the receipt row with the return day ("BackDate" on ERP, "StockDate" on LS). */
function returnRow(s: SimState, b: Parameters<typeof erpRow>[1]) {
  return { ...erpRow(s, b), BackDate: b.orderDate };
}

/** ERP answers the page with the record count; LS answers the rows of the page alone. */
function query(kind: 'ls' | 'erp'): MethodHandler {
  return (call, params) => {
    const s = call.state;
    const rows = queriedBills(s, params, '采购退货单');
    const { index, size } = pageParams(params);
    const page = pageOf(rows, index, size).map((b) => returnRow(s, b));
    if (rows.length === 0) return rpcOk(kind === 'erp' ? { recordcount: 0, datainfo: [] } : [], '没有查询到单据');
    return rpcOk(kind === 'erp' ? { recordcount: rows.length, datainfo: page } : page);
  };
}

function register(rpc: TenantRpc): void {
  // A return is a purchase screen's bill on LS; the ERP screens ask no right.
  const ls = rpc.kind === 'ls';
  rpc.method(
    'SVR_Cloud.Cloud_InStock_Back_ADD',
    { what: '新增采购退货单', right: ls ? LS_PURCHASE_RIGHTS[0] : ANY_USER },
    add,
  );
  rpc.method(
    'SVR_Cloud.Cloud_InStock_Back_UPdate',
    { what: '修改采购退货单', right: ls ? LS_PURCHASE_RIGHTS[1] : ANY_USER },
    update,
  );
  rpc.method('SVR_Cloud.Cloud_InStock_Back_Query', READS, query(rpc.kind === 'erp' ? 'erp' : 'ls'));
  rpc.method('SVR_Cloud.Cloud_InStock_Back_D_Query', READS, erpBillLines);
}

register(erpRpc);
register(lsRpc);
