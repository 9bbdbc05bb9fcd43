/*
 * Lists, shows, saves and deletes two kinds of bill, and sets or clears the audit mark of
 * requisitions. Lists go through filterOf, a chain of filters with textMatch last, a sort and
 * pageOf before rows are built. Saves find the bill, check the header, apply the sent rows to a
 * copy of its lines and write to the shared bill array last, so a refusal leaves the stored bill
 * as it was. Bills are open to change only at state 0 or audit 0. The handlers here change bills,
 * not stock quantities.
 */
import { billSave, type CallParam, type ChangeRule, jsonParam, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { lineQty } from '../../core/quantity';
import {
  goodsMatch,
  money2,
  type OtherStockLine,
  type RequisitionBill,
  requisitionBills,
  STOCK_CHANGE_KINDS,
  type StockChangeBill,
  stockChangeBills,
} from '../../data/other_stock_bills';
import { dateTimeText } from '../../data/seed_days';
import { lineGoods, pageOf, skuOfRef } from '../../data/purchase_bills';
import { numbered, type SimState, UNNUMBERED } from '../../data/state';
import { lsRpc, type ProcParams, param } from '../rpc';

/**
 * LS stock changes ("Report2021_KCBDs", "OP2021_KCBD") and store requisitions ("Report2021_YaoHuo_M",
 * "Report2021_YaoHuo_D", "OP2021_BH", "MSP2021_BH_SH"). A save sent again (same booking key, or the
 * same new bill number) answers the bill it made the first time.
 */

type Row = Record<string, unknown>;

/**
 * Zero stays "0"; only null and undefined become empty, so an id of 0 survives.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const storeName = (s: SimState, id: number) => s.stores.find((x) => x.id === id)?.name ?? '';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Broken JSON gives undefined, which the save handlers refuse together with a parsed null.
    return undefined;
  }
}

/** The day part of a filter bound ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss"); `fallback` when empty. */
const dayOf = (text: string, fallback: string) => (text === '' ? fallback : text.slice(0, 10));

interface ListFilter {
  sdate: string;
  edate: string;
  /**
   * Chooses what value is searched in; see textMatch for the meaning of the numbers.
   */
  where: number;
  value: string;
  page: number;
  size: number;
  /**
   * -1 lets bills of any state through.
   */
  billstate: number;
}

/**
 * The two lists name their paging parameters differently, so the keys are passed in. Open date
 * bounds become texts that sort before and after every real day, which spares the filters a case
 * for them.
 */
function filterOf(params: ProcParams, pageKey: string, sizeKey: string, size: number): ListFilter {
  // Tested for empty rather than defaulted with ||, because 0 is a real state (a draft, or not
  // audited) and must not turn into "no filter".
  const state = param(params, 'billstate');
  return {
    sdate: dayOf(param(params, 'sdate'), '0000-00-00'),
    edate: dayOf(param(params, 'edate'), '9999-99-99'),
    where: Number(param(params, 'whereTJ')) || 0,
    value: param(params, 'whereNR'),
    page: Number(param(params, pageKey)) || 1,
    size: Number(param(params, sizeKey)) || size,
    billstate: state === '' ? -1 : Number(state),
  };
}

function textMatch(
  s: SimState,
  f: ListFilter,
  fields: { number: string; memo: string; creator: string },
  lines: OtherStockLine[],
) {
  // An empty search passes every bill, whichever condition is chosen.
  if (f.value === '') return true;
  if (f.where === 0) return fields.number.includes(f.value);
  if (f.where === 1) return fields.memo.includes(f.value);
  if (f.where === 2) {
    // The user list has a tenant on its entries, so the login id is looked up within 'ls'. The
    // search then takes the exact login id or a part of the name.
    const name = s.users.find((u) => u.tenant === 'ls' && u.loginId === fields.creator)?.name ?? '';
    return fields.creator === f.value || name.includes(f.value);
  }
  // Conditions other than 0, 1 and 2 concern the goods on the lines.
  return goodsMatch(s, lines, f.where, f.value);
}

// ---- stock changes ----

const CHANGE_STATE_NAME = ['草稿', '待生效', '已生效'];

function changeHead(s: SimState, b: StockChangeBill): Row {
  // The quantity here adds up the lines as stored, without the direction sign that changeLine puts
  // on them.
  return {
    MID: b.id,
    serno: b.serno,
    pdate: b.pdate,
    DJtime: b.createTime,
    opstyle: b.opstyle,
    opstylename: STOCK_CHANGE_KINDS.get(b.opstyle)?.name ?? '',
    ckid: b.storeId,
    ckname: storeName(s, b.storeId),
    state: b.state,
    statename: CHANGE_STATE_NAME[b.state] ?? '',
    locked: b.locked,
    qty: b.lines.reduce((n, l) => n + l.qty, 0),
    memo: b.memo,
  };
}

function changeLine(s: SimState, b: StockChangeBill, l: OtherStockLine): Row {
  const g = lineGoods(s, l);
  // Lines are stored without direction, and the kind supplies it: a quantity of 3 under an inout
  // of -1 is sent as -3. An unknown kind counts as 1.
  const inout = STOCK_CHANGE_KINDS.get(b.opstyle)?.inout ?? 1;
  return {
    id: l.id,
    ID: l.id,
    goodid: g?.barcode ?? '',
    qty: inout * l.qty,
    outprice: l.price,
    UnitPrice: l.price,
    Kuanid: g?.style?.code ?? '',
    name: g?.style?.name ?? '',
    PICFILE: '',
    YSname: g?.colorName ?? '',
    YSid: g?.sku.colorId ?? '',
    CMname: g?.sizeName ?? '',
    CMid: g?.sku.sizeId ?? '',
  };
}

lsRpc.proc('Report2021_KCBDs', READS, (call, params) => {
  const s = call.state;
  const bills = stockChangeBills(s);
  // The same procedure serves the detail: "DataM" 1 answers the lines of the bill numbered "PCID",
  // and an unknown number gives an empty list. The cast below holds because the map has no lines
  // to run over without a bill.
  if (param(params, 'DataM') === '1') {
    const bill = bills.find((b) => b.serno === param(params, 'PCID'));
    return rpcOk({ Data0: (bill?.lines ?? []).map((l) => changeLine(s, bill as StockChangeBill, l)) });
  }
  const f = filterOf(params, 'pageID', 'top', 50);
  const byCreation = param(params, 'datetype') === '1';
  const ckid = param(params, 'ckid');
  const rows = bills
    .filter((b) => ckid === '' || ckid === '-1' || String(b.storeId) === ckid)
    .filter((b) => f.billstate === -1 || b.state === f.billstate)
    .filter((b) => {
      // Cut to the day so that a bill of "2024-03-31 18:00:00" still falls within an end date of
      // "2024-03-31".
      const day = (byCreation ? b.createTime : b.pdate).slice(0, 10);
      return day >= f.sdate && day <= f.edate;
    })
    .filter((b) => textMatch(s, f, { number: b.serno, memo: b.memo, creator: b.creatorId }, b.lines))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  // Paging comes after filtering and sorting; otherwise a page would be cut from unfiltered bills.
  return rpcOk({ Data0: pageOf(rows, f.page, f.size).map((b) => changeHead(s, b)) });
});

/** Save rows → lines; a text when a row cannot be read. */
function applyChangeRows(s: SimState, lines: OtherStockLine[], rows: Row[]): OtherStockLine[] | string {
  // Works on a copy: a bad third row refuses the whole save, and the first two must not have
  // changed the bill by then.
  const out = [...lines];
  for (const [i, r] of rows.entries()) {
    const op = str(r.optype);
    const old = str(r.oldid);
    if (op === 'delete') {
      // Deleting a line that is already gone is passed over without a refusal, unlike modifying
      // one.
      const at = out.findIndex((l) => String(l.id) === old);
      if (at >= 0) out.splice(at, 1);
      continue;
    }
    const sku = skuOfRef(s, r.goodid);
    if (!sku) return `商品不存在: ${str(r.goodid)}`;
    // Rows are numbered from 1 for lineQty; a string coming back is the refusal text.
    const qty = lineQty(r.qty, i + 1);
    if (typeof qty === 'string') return qty;
    // An empty price counts as 0, while a text that is not a number is refused below.
    const price = Number(str(r.price) || '0');
    if (!Number.isFinite(price)) return '数量或价格不正确';
    // -1 stands for a new line, so a row that is neither a delete nor a modify is appended.
    const at = op === 'modify' ? out.findIndex((l) => String(l.id) === old) : -1;
    if (op === 'modify' && at < 0) return `明细不存在: ${old}`;
    // The spread keeps the line's id, so later saves can still address it. New lines carry
    // UNNUMBERED until the handler passes the finished list to numbered.
    if (at >= 0) out[at] = { ...out[at], skuId: sku.id, qty, price };
    else out.push({ id: UNNUMBERED, skuId: sku.id, qty, price });
  }
  return out;
}

/** A stock change's save and delete ("OPtype" 0, 1, 2), under the rights of its screens. */
const CHANGE_SAVE = billSave(
  '库存变动单',
  ['var_YW_change_add', 'var_YW_change_Edit', 'var_YW_change_Delete'],
  (p) => p('OPtype'),
  ['0', '1', '2'],
);

lsRpc.proc('OP2021_KCBD', CHANGE_SAVE, (call, params) => {
  const s = call.state;
  const bills = stockChangeBills(s);
  const opType = param(params, 'OPtype');
  const serNo = param(params, 'SerNo');
  const guid = param(params, 'guidid');
  const existing = bills.find((b) => b.serno === serNo);
  // A delete needs only the number, so it is settled before "JsonData" is read.
  if (opType === '2') {
    if (!existing) return rpcRefuse('单据不存在');
    if (existing.state !== 0) return rpcRefuse('只能删除草稿');
    bills.splice(bills.indexOf(existing), 1);
    return rpcOk([{ SerNo: serNo }]);
  }
  if (opType === '0') {
    // The same booking key or the same new number again: the save that already made the bill.
    const again = (guid === '' ? undefined : bills.find((b) => b.guid === guid)) ?? existing;
    // Answers the number of the bill found, which may differ from the one just sent when the
    // booking key matched. It runs before the data checks, so a repeat makes no second bill.
    if (again) return rpcOk([{ SerNo: again.serno }]);
  }
  const doc = parseJson(param(params, 'JsonData')) as Row | undefined;
  if (!doc || typeof doc !== 'object' || !Array.isArray(doc.details)) return rpcRefuse('单据数据无法读取');
  // An empty choice becomes 0 and a bad one NaN; both fail the lookup unless a store has that id.
  const storeId = Number(str(doc.cangku));
  if (!s.stores.some((x) => x.id === storeId)) return rpcRefuse('请选择仓库');
  const opstyle = Number(str(doc.opstyle));
  if (!STOCK_CHANGE_KINDS.has(opstyle)) return rpcRefuse('请选择变动性质');
  const pdate = str(doc.pdate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(pdate)) return rpcRefuse('单据日期不正确');
  const fields = { storeId, opstyle, pdate, memo: str(doc.memo) };
  if (opType === '1') {
    if (!existing) return rpcRefuse('单据不存在');
    if (existing.state !== 0) return rpcRefuse('只能修改草稿');
    // Starts from the stored lines, so lines the request does not mention stay. Rows are changes,
    // not the full new list.
    const lines = applyChangeRows(s, existing.lines, doc.details as Row[]);
    if (typeof lines === 'string') return rpcRefuse(lines);
    // Checked after the rows are applied, since deletes can empty a bill that had lines.
    if (lines.length === 0) return rpcRefuse('单据没有商品');
    // The one write of a change, after the last check. Number, creation time, creator and state
    // stay as they were.
    Object.assign(existing, fields, { lines: numbered(s, 'otherStockLine', lines) });
    return rpcOk([{ SerNo: serNo }]);
  }
  if (opType !== '0') return rpcRefuse(`操作类型不正确: ${opType}`);
  // Accepts numbers such as "BD_12". A number already in use was answered above, so it is new
  // here.
  if (!/^BD_\d+$/.test(serNo)) return rpcRefuse('单号不正确');
  // With no lines to start from, a modify row finds nothing and is refused.
  const lines = applyChangeRows(s, [], doc.details as Row[]);
  if (typeof lines === 'string') return rpcRefuse(lines);
  if (lines.length === 0) return rpcRefuse('单据没有商品');
  // Goes to the front of the shared array as a draft (state 0), which can still be changed or
  // deleted.
  bills.unshift({
    ...fields,
    id: s.nextId('stockChangeBill'),
    serno: serNo,
    createTime: dateTimeText(new Date()),
    state: 0,
    locked: 0,
    creatorId: param(params, 'loginid'),
    lines: numbered(s, 'otherStockLine', lines),
    guid,
  });
  return rpcOk([{ SerNo: serNo }]);
});

// ---- requisitions ----

function requisitionHead(s: SimState, b: RequisitionBill): Row {
  return {
    ID: b.id,
    YH_Code: b.code,
    YH_FDate: b.fdate,
    YH_CreateTime: b.createTime,
    YH_CangKu: b.storeId,
    CKName: storeName(s, b.storeId),
    YH_GetCangKu: b.getStoreId,
    GCKName: storeName(s, b.getStoreId),
    YH_Audit: b.audit,
    YH_BZ: b.memo,
  };
}

function requisitionLine(s: SimState, l: OtherStockLine): Row {
  const g = lineGoods(s, l);
  return {
    ID: l.id,
    YHD_GoodID: g?.barcode ?? '',
    YHD_Amount: l.qty,
    YHD_Unit: '',
    YHD_OutPrice: l.price,
    YHD_Total: money2(l.qty * l.price),
    YHD_BZ: '',
    YHD_KCAmount: 0,
    Kuan: g?.style?.code ?? '',
    GoodName: g?.style?.name ?? '',
    PICFILE: '',
    YSName: g?.colorName ?? '',
    YSID: g?.sku.colorId ?? '',
    CMName: g?.sizeName ?? '',
    CMID: g?.sku.sizeId ?? '',
  };
}

lsRpc.proc('Report2021_YaoHuo_M', READS, (call, params) => {
  const s = call.state;
  // billstate is matched against the audit mark here. The store filter takes a bill when the store
  // is on either side, asking or supplying.
  const f = filterOf(params, 'pageid', 'pagesize', 50);
  const ckid = param(params, 'ckid');
  const rows = requisitionBills(s)
    .filter((b) => ckid === '' || String(b.storeId) === ckid || String(b.getStoreId) === ckid)
    .filter((b) => f.billstate === -1 || b.audit === f.billstate)
    .filter((b) => b.fdate >= f.sdate && b.fdate <= f.edate)
    .filter((b) => textMatch(s, f, { number: b.code, memo: b.memo, creator: b.creatorId }, b.lines))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  return rpcOk({ Data0: pageOf(rows, f.page, f.size).map((b) => requisitionHead(s, b)) });
});

lsRpc.proc('Report2021_YaoHuo_D', READS, (call, params) => {
  const s = call.state;
  // The detail is looked up by the bill's id, while saving and auditing go by its code.
  const bill = requisitionBills(s).find((b) => String(b.id) === param(params, 'YHID'));
  // An unknown bill is a successful answer with an empty list and a message, not a refusal.
  if (!bill) return rpcOk([], '单据不存在');
  return rpcOk({ Data0: bill.lines.map((l) => requisitionLine(s, l)) });
});

/**
 * Follows the same rules as applyChangeRows under the requisition's column names: a copy is
 * changed, the first bad row refuses the save, and absent lines pass for a delete but not for a
 * modify.
 */
function applyRequisitionRows(s: SimState, lines: OtherStockLine[], rows: Row[]): OtherStockLine[] | string {
  const out = [...lines];
  for (const [i, r] of rows.entries()) {
    const op = str(r.optype);
    const did = str(r.DID);
    if (op === 'delete') {
      const at = out.findIndex((l) => String(l.id) === did);
      if (at >= 0) out.splice(at, 1);
      continue;
    }
    const sku = skuOfRef(s, r.YHD_GoodID);
    if (!sku) return `商品不存在: ${str(r.YHD_GoodID)}`;
    const qty = lineQty(r.YHD_Amount, i + 1);
    if (typeof qty === 'string') return qty;
    const price = Number(str(r.YHD_OutPrice) || '0');
    if (!Number.isFinite(price)) return '数量或价格不正确';
    // -1 again means append; a modify whose line is not found is stopped on the next line before
    // it could be added as new.
    const at = op === 'modify' ? out.findIndex((l) => String(l.id) === did) : -1;
    if (op === 'modify' && at < 0) return `明细不存在: ${did}`;
    if (at >= 0) out[at] = { ...out[at], skuId: sku.id, qty, price };
    else out.push({ id: UNNUMBERED, skuId: sku.id, qty, price });
  }
  return out;
}

/** A requisition's save and delete, under the rights of its screens. */
const REQUISITION_SAVE = billSave(
  '要货单',
  ['var_YW_Yao_add', 'var_YW_Yao_Edit', 'var_YW_Yao_Delete'],
  (p) => jsonParam(p, 'MdataJson', 'optype'),
  ['insert', 'modify', 'delete'],
);

lsRpc.proc('OP2021_BH', REQUISITION_SAVE, (call, params) => {
  const s = call.state;
  const bills = requisitionBills(s);
  const main = parseJson(param(params, 'MdataJson')) as Row | undefined;
  // The operation itself sits in the header JSON, so both texts are parsed first, and even a
  // delete has to send a readable row array.
  const rows = parseJson(param(params, 'DdataJson'));
  if (!main || typeof main !== 'object' || !Array.isArray(rows)) return rpcRefuse('单据数据无法读取');
  const optype = str(main.optype);
  const code = str(main.YH_Code);
  const existing = bills.find((b) => b.code === code);
  if (optype === 'delete') {
    if (!existing) return rpcRefuse('单据不存在');
    // An audited bill must have its audit undone through "MSP2021_BH_SH" before it can be deleted
    // or changed.
    if (existing.audit !== 0) return rpcRefuse('已审核的单据不能删除');
    bills.splice(bills.indexOf(existing), 1);
    return rpcOk('');
  }
  // The same new bill number again: the save that already made it.
  if (optype === 'insert' && existing) return rpcOk('');
  const storeId = Number(str(main.YH_CangKu));
  const getStoreId = Number(str(main.YH_GetCangKu));
  if (!s.stores.some((x) => x.id === storeId)) return rpcRefuse('请选择要货仓库');
  if (!s.stores.some((x) => x.id === getStoreId)) return rpcRefuse('请选择发货仓库');
  // Both stores exist by this point; a store cannot ask goods of itself.
  if (storeId === getStoreId) return rpcRefuse('要货仓库和发货仓库不能相同');
  // The request spells this key with a small d, unlike the "YH_FDate" of the answers, and keys are
  // case-sensitive.
  const fdate = str(main.YH_Fdate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fdate)) return rpcRefuse('单据日期不正确');
  const fields = { storeId, getStoreId, fdate, memo: str(main.YH_BZ) };
  if (optype === 'modify') {
    // Code and id must point to the same bill, so a number paired with another bill's id changes
    // nothing.
    if (!existing || String(existing.id) !== str(main.MID)) return rpcRefuse('单据不存在');
    if (existing.audit !== 0) return rpcRefuse('已审核的单据不能修改');
    const lines = applyRequisitionRows(s, existing.lines, rows as Row[]);
    if (typeof lines === 'string') return rpcRefuse(lines);
    if (lines.length === 0) return rpcRefuse('单据没有商品');
    Object.assign(existing, fields, { lines: numbered(s, 'otherStockLine', lines) });
    return rpcOk('');
  }
  if (optype !== 'insert') return rpcRefuse(`操作类型不正确: ${optype}`);
  if (!/^YHD_\d+$/.test(code)) return rpcRefuse('单号不正确');
  const lines = applyRequisitionRows(s, [], rows as Row[]);
  if (typeof lines === 'string') return rpcRefuse(lines);
  if (lines.length === 0) return rpcRefuse('单据没有商品');
  // Creation time and creator are taken from the request, whereas a stock change is stamped with
  // the time of the save. The list sorts by this creation time.
  bills.unshift({
    ...fields,
    id: s.nextId('requisitionBill'),
    code,
    createTime: str(main.YH_CreateTime),
    audit: 0,
    creatorId: str(main.YH_Creater),
    lines: numbered(s, 'otherStockLine', lines),
  });
  return rpcOk('');
});

/** The audit ("SHState" 1) and its undoing (0), under the rights of the detail's two entries. */
const AUDIT = (p: CallParam): ChangeRule =>
  p('SHState') === '0'
    ? { what: '撤销要货单', right: 'var_YW_Yao_FSH' }
    : { what: '审核要货单', right: 'var_YW_Yao_SH' };

lsRpc.proc('MSP2021_BH_SH', AUDIT, (call, params) => {
  // The bill found is the stored object itself, so setting audit below is the whole save.
  const bill = requisitionBills(call.state).find((b) => b.code === param(params, 'BHcode'));
  if (!bill) return rpcRefuse('单据不存在');
  const to = param(params, 'SHState');
  if (to === '1') {
    // Repeating an audit is refused rather than answered as done, and undoing needs a bill whose
    // audit is 1. The mark therefore moves only between 0 and 1, one step per request.
    if (bill.audit === 1) return rpcRefuse('单据已审核');
    bill.audit = 1;
  } else if (to === '0') {
    if (bill.audit !== 1) return rpcRefuse('单据未审核，不能撤销');
    bill.audit = 0;
  } else return rpcRefuse(`审核状态不正确: ${to}`);
  return rpcOk('');
});
