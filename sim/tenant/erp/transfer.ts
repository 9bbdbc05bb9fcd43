/*
 * Answers the ERP transfer calls from the bills kept in the simulator state under "erp". Saving
 * and updating share one path: headOf and linesOf return either parsed data or a refusal text, and
 * the bill is created or changed only after both succeed, then settle may book it out. A bill
 * moves from state 0 to 1 to 2; editing and deleting are accepted only at 0, booking in only at 1.
 * Both saves look up the booking key first, so a repeated request changes nothing.
 */
import { ANY_USER, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { lineQty } from '../../core/quantity';
import { field, textField } from '../../core/types';
import { lineGoods, pageOf, skuOfRef } from '../../data/purchase_bills';
import { numbered, type SimState, UNNUMBERED } from '../../data/state';
import {
  bookIn,
  bookOut,
  newTransfer,
  nowText,
  removeTransfer,
  storeName,
  type TransferBill,
  type TransferLine,
  transferBills,
  transferById,
  transferByKey,
} from '../../data/transfer_bills';
import { erpRpc, param } from '../rpc';

/**
 * ERP transfer bills: "Report2021_Diaobo_Main" lists heads (with "tot", the count of the whole
 * query), the "SVR_Cloud.Cloud_DB_*" methods read lines, save, book out ("ckModel" 1), book in
 * (state "1" → "2") and delete.
 */

type Row = Record<string, unknown>;
const bills = (s: SimState) => transferBills(s, 'erp');
/**
 * Indexed by the bill's state, 0 to 2; erpHead shows another state under the last name.
 */
const STATE_NAME = ['草稿', '已出库', '已入库'];

/**
 * The caller passes tot as the length of the filtered list before paging: with 45 matches and a
 * page size of 20, each of the 20 rows carries 45. DBQTY sums the quantities of the lines.
 */
function erpHead(s: SimState, b: TransferBill, tot: number): Row {
  return {
    ID: b.id,
    SerNO: b.docNum,
    Billdate: b.created,
    StateName: STATE_NAME[b.state] ?? '已入库',
    OutCKname: storeName(s, b.fromStoreId),
    InCKname: storeName(s, b.toStoreId),
    DBQTY: b.lines.reduce((n, l) => n + l.qty, 0),
    NOTE: b.remark,
    OutCangKuID: b.fromStoreId,
    InCangKuID: b.toStoreId,
    tot,
  };
}

erpRpc.proc('Report2021_Diaobo_Main', READS, (call, params) => {
  const s = call.state;
  const billstate = param(params, 'billstate');
  const draftsOnly = param(params, 'storagetype') === '0';
  // The stage codes lie one below the states they select: "0" keeps state 1 and "1" keeps state 2,
  // while other values keep every state. The filters combine, so a bill must pass all of them.
  const stage = param(params, 'storagetype2');
  const store = param(params, 'ckid2');
  // Both bounds are inclusive and compared as text with the creation time, so they must use the
  // same layout. An empty bound leaves that side open.
  const from = param(params, 'djTime1');
  const to = param(params, 'djTime2');
  // By id the match is exact, so an empty value finds nothing. By number a part is enough, and an
  // empty value lets every bill through.
  const byId = param(params, 'whereTJ') === '0';
  const value = param(params, 'whereNR');
  const rows = bills(s)
    .filter((b) => billstate === '' || billstate === '-1' || String(b.state) === billstate)
    .filter((b) => !draftsOnly || b.state === 0)
    .filter((b) => (stage === '0' ? b.state === 1 : stage === '1' ? b.state === 2 : true))
    .filter((b) => store === '' || store === '-1' || String(b.fromStoreId) === store || String(b.toStoreId) === store)
    .filter((b) => (from === '' || b.created >= from) && (to === '' || b.created <= to))
    .filter((b) => (byId ? String(b.id) === value : value === '' || b.docNum.includes(value)))
    .sort((x, y) => y.created.localeCompare(x.created));
  // A missing, zero or non-numeric size becomes 20, and such a page number becomes 1.
  const size = Number(param(params, 'pagesize')) || 20;
  const page = Number(param(params, 'pageid')) || 1;
  return rpcOk({ Data0: pageOf(rows, page, size).map((b) => erpHead(s, b, rows.length)) });
});

erpRpc.method('SVR_Cloud.Cloud_DB_D_Query', READS, (call, params) => {
  const s = call.state;
  const bill = transferById(s, 'erp', textField(params, 'MID'));
  // An unknown bill is a successful answer with no rows and a message, unlike the saving methods,
  // which refuse it.
  if (!bill) return rpcOk([], '单据不存在');
  return rpcOk(
    bill.lines.map((l) => {
      // The goods may no longer resolve, hence the fallbacks: texts go out empty and the list
      // price becomes the line's own price.
      const g = lineGoods(s, { id: l.id, skuId: l.skuId, qty: l.qty, price: l.price });
      return {
        ID: l.id,
        kuanid: g?.style?.id ?? '',
        spname: g?.style?.name ?? '',
        kuan: g?.style?.code ?? '',
        imgurl: '',
        sp_unitprice: g?.style?.listPrice ?? l.price,
        unitprice: l.price,
        qty: l.qty,
        ReleaseQty: 0,
        spys: g?.colorName ?? '',
        ysid: g?.sku.colorId ?? '',
        spcm: g?.sizeName ?? '',
        cmid: g?.sku.sizeId ?? '',
        spxxid: l.skuId,
      };
    }),
  );
});

/** The operation rows as lines; a text when a row cannot be read. */
function linesOf(s: SimState, value: unknown, old: TransferLine[]): TransferLine[] | string {
  if (!Array.isArray(value) || value.length === 0) return '单据没有商品';
  const out: TransferLine[] = [];
  for (const [i, r] of value.entries()) {
    const sku = skuOfRef(s, textField(r, 'SpxxID'));
    if (!sku) return `商品不存在: ${textField(r, 'SpxxID')}`;
    // lineQty reports a bad quantity as a text, which is returned as the refusal; rows are counted
    // from 1 for it.
    const qty = lineQty(field(r, 'Qty'), i + 1);
    if (typeof qty === 'string') return qty;
    // A blank text converts to 0 and is accepted, while "abc" gives NaN and is refused.
    const price = Number(textField(r, 'UnitPrice'));
    if (!Number.isFinite(price)) return '数量或价格不正确';
    // A row that names one of the bill's old lines keeps that line's id. Others stay UNNUMBERED
    // until the caller passes the list through numbered. The booked quantities can restart at 0
    // because lines are rebuilt only for new bills and drafts.
    const kept = old.find((l) => String(l.id) === textField(r, 'ID'));
    out.push({ id: kept?.id ?? UNNUMBERED, skuId: sku.id, qty, price, outQty: 0, inQty: 0 });
  }
  return out;
}

type Head = Pick<TransferBill, 'fromStoreId' | 'toStoreId' | 'remark' | 'orderDate'>;

function headOf(s: SimState, member: unknown): Head | string {
  // Text that is not a number becomes NaN, which equals no store id, so the store checks below
  // refuse it.
  const from = Number(textField(member, 'OutCangKuID'));
  const to = Number(textField(member, 'InCangKuID'));
  if (!s.stores.some((x) => x.id === from)) return '请选择调出仓库';
  if (!s.stores.some((x) => x.id === to)) return '请选择调入仓库';
  if (from === to) return '调出仓库和调入仓库不能相同';
  const date = textField(member, 'BillDate');
  // The pattern is anchored only at the start, so a time may follow the day; at most 19 characters
  // are kept, enough for a time down to the second.
  if (!/^\d{4}-\d{2}-\d{2}/.test(date)) return '单据日期不正确';
  return { fromStoreId: from, toStoreId: to, remark: textField(member, 'NOTE'), orderDate: date.slice(0, 19) };
}

/** "ckModel" 1 saves and books the bill out at once. */
function settle(s: SimState, bill: TransferBill, ckModel: string): void {
  if (ckModel !== '1') return;
  bookOut(s, bill);
  bill.state = 1;
}

// The ERP screens ask no right: any user of the tenant keeps and books its transfers.
erpRpc.method('SVR_Cloud.Cloud_DB_ADD', { what: '新增调拨单', right: ANY_USER }, (call, params) => {
  const s = call.state;
  const key = textField(params, 'aGuid');
  // The same booking key again (a retried save) is answered as done, without a second bill.
  const again = transferByKey(s, 'erp', key);
  if (again) return rpcOk([{ ID: again.id, SerNO: again.docNum }]);
  const member = field(params, 'aMember');
  const h = headOf(s, member);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP, []);
  if (typeof lines === 'string') return rpcRefuse(lines);
  const bill = newTransfer(s, 'erp', {
    ...h,
    state: 0,
    created: nowText(),
    style: '0',
    lines: numbered(s, 'transferLine', lines),
    locked: 0,
    keys: key === '' ? [] : [key],
    out: false,
    in: false,
  });
  settle(s, bill, textField(params, 'ckModel'));
  return rpcOk([{ ID: bill.id, SerNO: bill.docNum }]);
});

erpRpc.method('SVR_Cloud.Cloud_DB_UPdate', { what: '修改调拨单', right: ANY_USER }, (call, params) => {
  const s = call.state;
  const key = textField(params, 'aGuid');
  const again = transferByKey(s, 'erp', key);
  // This must come before the state check: a first attempt with ckModel "1" has already moved the
  // bill to state 1, and its retry would otherwise be refused as no longer editable.
  if (again) return rpcOk([{ ID: again.id, SerNO: again.docNum }]);
  const member = field(params, 'aMember');
  const bill = transferById(s, 'erp', textField(member, 'ID'));
  if (!bill) return rpcRefuse('单据不存在');
  if (bill.state !== 0) return rpcRefuse('单据已出库，不能修改');
  const h = headOf(s, member);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP, bill.lines);
  if (typeof lines === 'string') return rpcRefuse(lines);
  // The bill is changed in place, so its id, number, creation time and earlier keys stay.
  Object.assign(bill, h, { lines: numbered(s, 'transferLine', lines) });
  // Keys accumulate, so a late retry of any earlier save still finds this bill.
  if (key !== '') bill.keys.push(key);
  settle(s, bill, textField(params, 'ckModel'));
  return rpcOk([{ ID: bill.id, SerNO: bill.docNum }]);
});

erpRpc.method('SVR_Cloud.Cloud_DB_State', { what: '修改调拨单状态', right: ANY_USER }, (call, params) => {
  const s = call.state;
  const bill = transferById(s, 'erp', textField(params, 'aID'));
  if (!bill) return rpcRefuse('单据不存在');
  const from = textField(params, 'aOld_StateID');
  const to = textField(params, 'aNew_StateID');
  // The sender states the state it last saw; a mismatch means the bill has moved on since, for
  // example when it was already booked in.
  if (String(bill.state) !== from) return rpcRefuse('单据状态已改变，请刷新后再试');
  // Past this check the bill is known to be in state 1, so bookIn runs only on a bill booked out,
  // and a repeated request stops at the check above.
  if (from !== '1' || to !== '2') return rpcRefuse('不支持的状态变更');
  bookIn(s, bill);
  bill.state = 2;
  return rpcOk([{ ID: bill.id }]);
});

erpRpc.method('SVR_Cloud.Cloud_DB_Del', { what: '删除调拨单', right: ANY_USER }, (call, params) => {
  const s = call.state;
  const bill = transferById(s, 'erp', textField(params, 'ID'));
  if (!bill) return rpcRefuse('单据不存在');
  if (bill.state !== 0) return rpcRefuse('只能删除草稿单据');
  removeTransfer(s, 'erp', bill);
  return rpcOk([{ ID: bill.id }]);
});
