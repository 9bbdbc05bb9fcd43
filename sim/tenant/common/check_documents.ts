import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { lineGoods, nowText, type PurBill, purchaseBills, stockIn, stockOf, stockOut } from '../../data/purchase_bills';
import { type SimState, tableOf } from '../../data/state';
import { erpBillLines } from '../erp/purchase';
import { cloudTenantRpc, erpRpc, lsRpc, type MethodHandler, type TenantRpc } from '../rpc';

/**
 * Document checking on the tenant servers (every kind answers alike): the lines of a receipt
 * ("IVtype" 1) or a transfer (0) by number, the paged lines of a purchase return, and the two
 * submissions: "An_Bill_OutIn" posts the document's stock movement, "An_BillCHeck_Save" keeps
 * the counts. Every submission is kept for the tests to look at.
 */

export interface CheckSubmission {
  method: 'AnService.An_Bill_OutIn' | 'AnService.An_BillCHeck_Save';
  amethod: string;
  inParam: unknown;
  at: string;
}

export function checkSubmissions(state: SimState): CheckSubmission[] {
  return tableOf<CheckSubmission>(state, 'documentChecks');
}

function invoiceRows(state: SimState, bill: PurBill) {
  return bill.lines.map((l) => {
    const g = lineGoods(state, l);
    return {
      ID: String(l.id),
      spxxid: String(l.skuId),
      Skucode: g?.barcode ?? '',
      spname: g?.style?.name ?? '',
      kuan: g?.style?.code ?? '',
      spys: g?.colorName ?? '',
      spcm: g?.sizeName ?? '',
      kcqty: String(stockOf(state, bill.storeId, l.skuId)),
      IVqty: String(l.qty),
    };
  });
}

const invoiceDetails: MethodHandler = (call, params) => {
  const docNum = textField(params, 'IVcode');
  const ivType = textField(params, 'IVtype');
  // Transfers are kept by the transfer bills; a number that is no receipt has no lines here.
  const bill =
    ivType === '1'
      ? purchaseBills(call.state).find((b) => b.docType === '采购入库单' && b.docNum === docNum && b.docStatus !== 2)
      : undefined;
  if (ivType !== '1' && ivType !== '0') return rpcRefuse(`不支持的单据类型: ${ivType}`);
  return rpcOk(bill ? invoiceRows(call.state, bill) : []);
};

interface SubmittedLine {
  spxxid: unknown;
  checkqty: unknown;
  id: unknown;
}

function readCheck(text: string): { id: unknown; lines: SubmittedLine[] } | null {
  try {
    const v = JSON.parse(text) as { id?: unknown; splist?: unknown };
    if (!v || typeof v !== 'object' || !Array.isArray(v.splist)) return null;
    return { id: v.id, lines: v.splist as SubmittedLine[] };
  } catch {
    return null;
  }
}

/** The bill a submission names: by its id, else by the ids of its lines (LS receipts go by number). */
function billOf(state: SimState, id: unknown, lines: SubmittedLine[]): PurBill | undefined {
  const bills = purchaseBills(state);
  const byId = bills.find((b) => String(b.id) === String(id));
  if (byId) return byId;
  const lineIds = new Set(lines.map((l) => String(l.id)));
  return bills.find((b) => b.lines.some((l) => lineIds.has(String(l.id))));
}

function countsMatch(bill: PurBill, lines: SubmittedLine[]): boolean {
  const counted = new Map(lines.map((l) => [String(l.id), Number(l.checkqty)]));
  return bill.lines.every((l) => counted.get(String(l.id)) === l.qty);
}

const outIn: MethodHandler = (call, params) => {
  const amethod = textField(params, 'amethod');
  const check = readCheck(textField(params, 'inParam'));
  if (!check) return rpcRefuse('核对数据无法读取');
  const s = call.state;
  if (amethod === 'cg_th' || amethod === 'cg_rk') {
    const bill = billOf(s, check.id, check.lines);
    const kind = amethod === 'cg_th' ? '采购入库单' : '采购退货单';
    if (!bill || bill.docType !== kind) return rpcRefuse('单据不存在');
    if (bill.lockDown === 1) return rpcRefuse('单据已锁定');
    if (bill.stocked) return rpcRefuse(amethod === 'cg_th' ? '单据已入库，不能重复入库' : '单据已出库，不能重复出库');
    if (!countsMatch(bill, check.lines)) return rpcRefuse('核对数量与单据数量不符');
    if (amethod === 'cg_th') stockIn(s, bill);
    else {
      const refused = stockOut(s, bill);
      if (refused) return rpcRefuse(refused);
    }
    bill.docStatus = 1;
    bill.deliveryStatus = 2;
  } else if (amethod !== 'db_rk' && amethod !== 'db_ck') return rpcRefuse(`不支持的操作: ${amethod}`);
  checkSubmissions(s).push({ method: 'AnService.An_Bill_OutIn', amethod, inParam: check, at: nowText() });
  return rpcOk('', '操作成功');
};

const save: MethodHandler = (call, params) => {
  const check = readCheck(textField(params, 'inParam'));
  if (!check) return rpcRefuse('核对数据无法读取');
  checkSubmissions(call.state).push({
    method: 'AnService.An_BillCHeck_Save',
    amethod: textField(params, 'amethod'),
    inParam: check,
    at: nowText(),
  });
  return rpcOk('', '保存成功');
};

function register(rpc: TenantRpc): void {
  rpc.method('SVR_Cloud.CLoud_Invoice_getDetails', invoiceDetails);
  if (rpc.kind === 'cloud') rpc.method('SVR_Cloud.Cloud_InStock_Back_D_Query', erpBillLines);
  rpc.method('AnService.An_Bill_OutIn', outIn);
  rpc.method('AnService.An_BillCHeck_Save', save);
}

register(lsRpc);
register(erpRpc);
register(cloudTenantRpc);
