import { cloudRoutes } from '../../cloud/routes';
import { type Access, ANY_USER, accessOf, type CallParam, type ChangeRule, isChange, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import { rowsQtyRefusal } from '../../core/quantity';
import { textField } from '../../core/types';
import { lineGoods, nowText, type PurBill, purchaseBills, stockIn, stockOf, stockOut } from '../../data/purchase_bills';
import type { TenantKind } from '../../data/seed';
import { type SimState, tableOf } from '../../data/state';
import { bookIn, bookOut, type TransferBill, transferBills } from '../../data/transfer_bills';
import { erpBillLines } from '../erp/purchase';
import { cloudTenantRpc, erpRpc, lsRpc, type MethodHandler, param, type TenantRpc } from '../rpc';

/**
 * Document checking on the tenant servers (every kind answers alike): the lines of a receipt
 * ("IVtype" 1) or of one of the kind's transfer bills (0) by number, the paged lines of a purchase return, and the two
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

/** The goods lines of a receipt or a transfer, with the stock of the store the check counts in. */
function invoiceRows(state: SimState, storeId: number, lines: PurBill['lines']) {
  return lines.map((l) => {
    const g = lineGoods(state, l);
    return {
      ID: String(l.id),
      spxxid: String(l.skuId),
      Skucode: g?.barcode ?? '',
      spname: g?.style?.name ?? '',
      kuan: g?.style?.code ?? '',
      spys: g?.colorName ?? '',
      spcm: g?.sizeName ?? '',
      kcqty: String(stockOf(state, storeId, l.skuId)),
      IVqty: String(l.qty),
    };
  });
}

/** A transfer waiting to leave is counted at its source, one on its way at its target. */
const transferStore = (bill: TransferBill) => (bill.out ? bill.toStoreId : bill.fromStoreId);

const invoiceDetails =
  (kind: TenantKind): MethodHandler =>
  (call, params) => {
    const docNum = textField(params, 'IVcode');
    const ivType = textField(params, 'IVtype');
    if (ivType === '0') {
      const transfer = transferBills(call.state, kind).find((b) => b.docNum === docNum);
      return rpcOk(transfer ? invoiceRows(call.state, transferStore(transfer), transfer.lines) : []);
    }
    if (ivType !== '1') return rpcRefuse(`不支持的单据类型: ${ivType}`);
    const bill = purchaseBills(call.state).find(
      (b) => b.docType === '采购入库单' && b.docNum === docNum && b.docStatus !== 2,
    );
    return rpcOk(bill ? invoiceRows(call.state, bill.storeId, bill.lines) : []);
  };

interface SubmittedLine {
  spxxid: unknown;
  checkqty: unknown;
  id: unknown;
}

interface SubmittedCheck {
  id: unknown;
  lines: SubmittedLine[];
}

/**
 * A submission's document id and counted lines, or the refusal of it: unreadable, or a count that
 * is no whole number from 0 (a line of the document found none is counted 0).
 */
function readCheck(text: string): SubmittedCheck | string {
  let v: { id?: unknown; splist?: unknown };
  try {
    v = JSON.parse(text) as typeof v;
  } catch {
    return '核对数据无法读取';
  }
  if (!v || typeof v !== 'object' || !Array.isArray(v.splist)) return '核对数据无法读取';
  const lines = v.splist as SubmittedLine[];
  if (lines.some((l) => !l || typeof l !== 'object')) return '核对数据无法读取';
  return rowsQtyRefusal(lines, (l) => l.checkqty, 'counted') ?? { id: v.id, lines };
}

/** The bill a submission names: by its id, else by the ids of its lines (LS receipts go by number). */
function namedBill<T extends { id: number; lines: { id: number }[] }>(
  bills: T[],
  id: unknown,
  lines: SubmittedLine[],
): T | undefined {
  const byId = bills.find((b) => String(b.id) === String(id));
  if (byId) return byId;
  const lineIds = new Set(lines.map((l) => String(l.id)));
  return bills.find((b) => b.lines.some((l) => lineIds.has(String(l.id))));
}

/** Books a checked transfer out of its source ("db_ck") or into its target ("db_rk"); a refusal text or null. */
function postTransfer(state: SimState, kind: TenantKind, amethod: string, check: SubmittedCheck) {
  const bill = namedBill(transferBills(state, kind), check.id, check.lines);
  if (!bill) return '单据不存在';
  if (bill.locked === 1) return '单据已锁定';
  if (!countsMatch(bill, check.lines)) return '核对数量与单据数量不符';
  if (amethod === 'db_ck') {
    if (bill.out) return '单据已出库，不能重复出库';
    bookOut(state, bill);
    // LS and ERP keep the booking in the bill's state; a cloud bill's state is its approval.
    if (kind !== 'cloud') bill.state = 1;
  } else {
    if (!bill.out) return '单据未出库，不能入库';
    if (bill.in) return '单据已入库，不能重复入库';
    bookIn(state, bill);
    if (kind !== 'cloud') bill.state = 2;
  }
  return null;
}

function countsMatch(bill: { lines: { id: number; qty: number }[] }, lines: SubmittedLine[]): boolean {
  const counted = new Map(lines.map((l) => [String(l.id), Number(l.checkqty)]));
  return bill.lines.every((l) => counted.get(String(l.id)) === l.qty);
}

const outIn =
  (kind: TenantKind): MethodHandler =>
  (call, params) => {
    const amethod = textField(params, 'amethod');
    const check = readCheck(textField(params, 'inParam'));
    if (typeof check === 'string') return rpcRefuse(check);
    const s = call.state;
    if (amethod === 'cg_th' || amethod === 'cg_rk') {
      const bill = namedBill(purchaseBills(s), check.id, check.lines);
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
    } else if (amethod === 'db_rk' || amethod === 'db_ck') {
      const refused = postTransfer(s, kind, amethod, check);
      if (refused) return rpcRefuse(refused);
    } else return rpcRefuse(`不支持的操作: ${amethod}`);
    checkSubmissions(s).push({ method: 'AnService.An_Bill_OutIn', amethod, inParam: check, at: nowText() });
    return rpcOk('', '操作成功');
  };

const save: MethodHandler = (call, params) => {
  const check = readCheck(textField(params, 'inParam'));
  if (typeof check === 'string') return rpcRefuse(check);
  checkSubmissions(call.state).push({
    method: 'AnService.An_BillCHeck_Save',
    amethod: textField(params, 'amethod'),
    inParam: check,
    at: nowText(),
  });
  return rpcOk('', '保存成功');
};

/**
 * A booking as the bill's own screen makes it on a server: a procedure or method of that server, or
 * (the cloud tenant's) a path of the cloud service, with the parameters that choose the booking.
 */
interface OwnBooking {
  via: 'proc' | 'method' | 'path';
  name: string;
  params: Readonly<Record<string, string>>;
}

/**
 * Each booking of a check ("amethod") on each server, as the same bill's own screen books it there:
 * on LS a receipt goes in by its save under the purchase edit, a return out by its update, a transfer
 * out and in by its state operations; on ERP by the saves and the state change of its screens; on
 * the cloud by the deliveries of the cloud service.
 */
const OWN_BOOKINGS: Record<TenantKind, Readonly<Record<string, OwnBooking>>> = {
  ls: {
    cg_th: { via: 'proc', name: 'OP2021_RQ', params: { optype: 'modify' } },
    cg_rk: { via: 'method', name: 'SVR_Cloud.Cloud_InStock_Back_UPdate', params: { aIsAudit: '1' } },
    db_ck: { via: 'proc', name: 'MSP2021_DB_ChooseMainState', params: { OPState: '1' } },
    db_rk: { via: 'proc', name: 'MSP2021_DB_ChooseMainState', params: { OPState: '2' } },
  },
  erp: {
    cg_th: { via: 'method', name: 'SVR_Cloud.Cloud_InStock_UPdate', params: { AutoAudit: '1' } },
    cg_rk: { via: 'method', name: 'SVR_Cloud.Cloud_InStock_Back_UPdate', params: { aIsAudit: '1' } },
    db_ck: { via: 'method', name: 'SVR_Cloud.Cloud_DB_UPdate', params: { ckModel: '1' } },
    db_rk: { via: 'method', name: 'SVR_Cloud.Cloud_DB_State', params: { aOld_StateID: '1', aNew_StateID: '2' } },
  },
  cloud: {
    cg_th: { via: 'path', name: '/InventoryManagement/PurchaseOrderDelivery', params: { DocType: '采购入库单' } },
    cg_rk: { via: 'path', name: '/InventoryManagement/PurchaseOrderDelivery', params: { DocType: '采购退货单' } },
    db_ck: { via: 'path', name: '/InventoryManagement/StockTransferDelivery', params: { outBound: '1' } },
    db_rk: { via: 'path', name: '/InventoryManagement/StockTransferDelivery', params: { outBound: '0' } },
  },
};

/** The registration of a booking's own call on the server of `rpc`. */
function ownAccess(rpc: TenantRpc, own: OwnBooking): Access | undefined {
  if (own.via === 'path') return cloudRoutes.get(own.name)?.access;
  return (own.via === 'proc' ? rpc.procs : rpc.methods).get(own.name)?.access;
}

/**
 * A booking of a check asks what the same booking of the bill asks on its own screen, on every
 * server: the word of that call's registration, read from the parameters that choose the booking,
 * so the check's tile (open to every user) books nothing its user could not book there.
 */
const booking =
  (rpc: TenantRpc) =>
  (p: CallParam): ChangeRule => {
    const own = ownEntry(OWN_BOOKINGS[rpc.kind], p('amethod'));
    // A booking the check does not know is refused by it; the caller must still be one.
    if (!own) return { what: '确认单据核对', right: ANY_USER };
    const where = `${rpc.kind} AnService.An_Bill_OutIn (${p('amethod')})`;
    const access = ownAccess(rpc, own);
    if (access === undefined) throw new Error(`${where}: ${own.name} is not registered`);
    const rule = accessOf(where, access, (k) => param(own.params, k));
    if (!isChange(rule)) throw new Error(`${where}: ${own.name} is registered as a read`);
    return rule;
  };

function register(rpc: TenantRpc): void {
  rpc.method('SVR_Cloud.CLoud_Invoice_getDetails', READS, invoiceDetails(rpc.kind));
  if (rpc.kind === 'cloud') rpc.method('SVR_Cloud.Cloud_InStock_Back_D_Query', READS, erpBillLines);
  rpc.method('AnService.An_Bill_OutIn', booking(rpc), outIn(rpc.kind));
  // Keeping the counts books nothing: the check's tile opens it for every user of the tenant.
  rpc.method('AnService.An_BillCHeck_Save', { what: '保存单据核对', right: ANY_USER }, save);
}

register(lsRpc);
register(erpRpc);
register(cloudTenantRpc);
