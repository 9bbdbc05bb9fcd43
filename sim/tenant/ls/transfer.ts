/*
 * Answers three RPC procedures over the LS transfer bills held in the simulation state: a listing,
 * a save or delete, and a state change. A saved bill starts as a draft in state 0, the one state
 * in which its head and lines may still be edited or the bill deleted. From there the state
 * procedure walks it through 1, 2 and 3 and back, booking stock on the way, and each step is
 * accepted from one given state. All three procedures work on the same stored bills, so a save or
 * a state change shows in the next listing. Refusals are returned before the bill is touched.
 */
import { ANY_USER, billSave, type CallParam, type ChangeRule, jsonParam, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import { lineQty } from '../../core/quantity';
import { lineGoods, pageOf, skuOfRef } from '../../data/purchase_bills';
import { numbered, type SimState, UNNUMBERED } from '../../data/state';
import {
  bookIn,
  bookOut,
  newTransfer,
  nowText,
  storeName,
  TRANSFER_STYLES,
  type TransferBill,
  type TransferLine,
  transferBills,
  transferById,
  transferByKey,
  undoIn,
  undoOut,
} from '../../data/transfer_bills';
import { lsRpc, param } from '../rpc';

/**
 * LS transfer bills: "Report2021_Diaobo" lists heads or one bill's lines, "OP2021_DiaoBo" saves or
 * deletes, "MSP2021_DB_ChooseMainState" moves a bill through its states (and the stock with it).
 */

type Row = Record<string, unknown>;
/**
 * Ids may arrive as numbers or as text, so both sides of a comparison go through this. Null and
 * undefined become empty text, while 0 stays "0".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const bills = (s: SimState) => transferBills(s, 'ls');

/**
 * Malformed JSON, empty text included, comes back as undefined, so callers must check the shape
 * before using the result.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function lsHead(s: SimState, b: TransferBill): Row {
  return {
    MID: b.id,
    serno: b.docNum,
    pdate: b.orderDate,
    DJtime: b.created,
    state: b.state,
    locked: b.locked,
    ckname_From: storeName(s, b.fromStoreId),
    ckname_TO: storeName(s, b.toStoreId),
    DBM_FromCangKu: b.fromStoreId,
    DBM_TOCangKu: b.toStoreId,
    qty: b.lines.reduce((n, l) => n + l.qty, 0),
    memo: b.remark,
    DBM_Style: Number(b.style),
    StyleName: ownEntry(TRANSFER_STYLES, b.style) ?? '普通',
  };
}

function lsLine(s: SimState, l: TransferLine): Row {
  // The goods lookup may find nothing; the line is then still listed, with empty goods fields but
  // its own quantity and price.
  const g = lineGoods(s, { id: l.id, skuId: l.skuId, qty: l.qty, price: l.price });
  return {
    ID: l.id,
    goodid: g?.barcode ?? '',
    qty: l.qty,
    outprice: l.price,
    Kuanid: g?.style?.code ?? '',
    name: g?.style?.name ?? '',
    PICFILE: '',
    YSname: g?.colorName ?? '',
    YSid: g?.sku.colorId ?? '',
    CMname: g?.sizeName ?? '',
    CMid: g?.sku.sizeId ?? '',
  };
}

/** LS status ids of the list: -1 all, 0–3 the states, 4 not yet audited. */
function stateMatches(b: TransferBill, billstate: number): boolean {
  // Empty text converts to 0 and so selects drafts; only -1 or text that is no number selects
  // everything.
  if (billstate === -1 || Number.isNaN(billstate)) return true;
  if (billstate === 4) return b.state < 3;
  return b.state === billstate;
}

lsRpc.proc('Report2021_Diaobo', READS, (call, params) => {
  const s = call.state;
  // This mode returns one bill's lines and ignores the other filters. An unknown document number
  // gives an empty list, not a refusal.
  if (param(params, 'DataM') === '1') {
    const bill = bills(s).find((b) => b.docNum === param(params, 'PCID'));
    return rpcOk({ Data0: (bill?.lines ?? []).map((l) => lsLine(s, l)) });
  }
  const byCreation = param(params, 'datetype') === '1';
  // Dates are compared as text, which works because year, month and day run from largest to
  // smallest. A missing bound becomes an extreme value and leaves that side open.
  const sdate = param(params, 'sdate').slice(0, 10) || '0000-00-00';
  const edate = param(params, 'edate').slice(0, 10) || '9999-99-99';
  const ckid = param(params, 'ckid');
  const where = Number(param(params, 'whereTJ')) || 0;
  const value = param(params, 'whereNR');
  // The first filter makes a new array, so the sort at the end cannot reorder the stored bills.
  const rows = bills(s)
    .filter((b) => stateMatches(b, Number(param(params, 'billstate'))))
    .filter((b) => ckid === '' || ckid === '-1' || String(b.fromStoreId) === ckid || String(b.toStoreId) === ckid)
    .filter((b) => {
      // Cutting the time off makes the end date inclusive: "2024-03-05 14:20" becomes
      // "2024-03-05", which still passes an end date of that day.
      const day = (byCreation ? b.created : b.orderDate).slice(0, 10);
      return day >= sdate && day <= edate;
    })
    .filter((b) => value === '' || (where === 1 ? b.remark.includes(value) : b.docNum.includes(value)))
    .sort((x, y) => (byCreation ? y.created.localeCompare(x.created) : y.orderDate.localeCompare(x.orderDate)));
  // Empty, zero or unreadable paging values fall back to 50 rows and page 1.
  const top = Number(param(params, 'top')) || 50;
  const page = Number(param(params, 'pageID')) || 1;
  return rpcOk({ Data0: pageOf(rows, page, top).map((b) => lsHead(s, b)) });
});

/** The save rows applied to a bill's lines; a text when a row cannot be read. */
function applyRows(s: SimState, lines: TransferLine[], rows: Row[]): TransferLine[] | string {
  // Works on a copy, so a bad row halfway through leaves the bill's own lines as they were.
  const out = [...lines];
  for (const [i, r] of rows.entries()) {
    const op = str(r.optype);
    const at = out.findIndex((l) => String(l.id) === str(r.DID));
    if (op === 'delete') {
      // Deleting a line that is not there is passed over silently, and no goods reference is
      // needed for it.
      if (at >= 0) out.splice(at, 1);
      continue;
    }
    const sku = skuOfRef(s, r.DBD_GoodID);
    if (!sku) return `商品不存在: ${str(r.DBD_GoodID)}`;
    const qty = lineQty(r.DBD_Qty, i + 1);
    if (typeof qty === 'string') return qty;
    // An empty price counts as 0; only text that is no finite number is refused.
    const price = Number(str(r.DBD_OutPrice));
    if (!Number.isFinite(price)) return '数量或价格不正确';
    // Whether a row changes or adds a line depends on its DID matching, not on its optype. The
    // spread keeps the line's id and its outQty and inQty.
    if (at >= 0) out[at] = { ...out[at], skuId: sku.id, qty, price };
    else out.push({ id: UNNUMBERED, skuId: sku.id, qty, price, outQty: 0, inQty: 0 });
  }
  return out;
}

/** A bill's save and delete, under the rights of the transfer screens' add, edit and delete. */
const SAVE = billSave(
  '调拨单',
  ['var_YW_transfer_add', 'var_YW_transfer_Edit', 'var_YW_transfer_Delete'],
  (p) => jsonParam(p, 'MdataJson', 'optype'),
  ['insert', 'modify', 'delete'],
);

lsRpc.proc('OP2021_DiaoBo', SAVE, (call, params) => {
  const s = call.state;
  const head = parseJson(param(params, 'MdataJson')) as Row | undefined;
  const rows = parseJson(param(params, 'DdataJson'));
  // Deletes pass this check too, so they also need a readable array of rows.
  if (!head || typeof head !== 'object' || !Array.isArray(rows)) return rpcRefuse('单据数据无法读取');
  const optype = str(head.optype);
  const guid = str(head.DBM_GuID);
  if (optype === 'delete') {
    const bill = transferById(s, 'ls', head.MID);
    if (!bill) return rpcRefuse('单据不存在');
    if (bill.state !== 0) return rpcRefuse('只能删除草稿单据');
    bills(s).splice(bills(s).indexOf(bill), 1);
    return rpcOk([{ serno: bill.docNum }]);
  }
  // The same booking key again (a retried save) is the bill the first save made or changed.
  const again = transferByKey(s, 'ls', guid);
  // Answers with the bill's number without applying the rows a second time. Deletes have already
  // returned above.
  if (again) return rpcOk([{ serno: again.docNum }]);
  const from = Number(str(head.DBM_FromCangKu));
  const to = Number(str(head.DBM_ToCangKu));
  if (!s.stores.some((x) => x.id === from)) return rpcRefuse('请选择调出仓库');
  if (!s.stores.some((x) => x.id === to)) return rpcRefuse('请选择调入仓库');
  if (from === to) return rpcRefuse('调出仓库和调入仓库不能相同');
  const day = str(head.DBM_BillDate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return rpcRefuse('单据日期不正确');
  // Shared by modify and insert. The order date joins the chosen day to the current time of day,
  // and one leading "移动 " is dropped from the memo.
  const fields = {
    fromStoreId: from,
    toStoreId: to,
    style: str(head.DBM_Style) || '0',
    remark: str(head.DBM_MemoA).replace(/^移动 /, ''),
    orderDate: `${day} ${nowText().slice(11)}`,
  };
  if (optype === 'modify') {
    const bill = transferById(s, 'ls', head.MID);
    if (!bill) return rpcRefuse('单据不存在');
    if (bill.state !== 0) return rpcRefuse('只能修改草稿单据');
    const lines = applyRows(s, bill.lines, rows as Row[]);
    if (typeof lines === 'string') return rpcRefuse(lines);
    if (lines.length === 0) return rpcRefuse('单据没有商品');
    // Changes the stored object in place, reached only once every row was accepted. Number,
    // creation time, state and earlier keys stay.
    Object.assign(bill, fields, { lines: numbered(s, 'transferLine', lines) });
    // Added to the earlier keys rather than replacing them, so a retry of any previous keyed save
    // is still recognised.
    if (guid !== '') bill.keys.push(guid);
    return rpcOk([{ serno: bill.docNum }]);
  }
  if (optype !== 'insert') return rpcRefuse(`操作类型不正确: ${optype}`);
  const docNum = str(head.DBM_Code);
  if (docNum === '' || bills(s).some((b) => b.docNum === docNum)) return rpcRefuse('单号已存在');
  // Starting from no lines, delete rows have nothing stored to remove, and a bill left without
  // lines is refused below.
  const lines = applyRows(s, [], rows as Row[]);
  if (typeof lines === 'string') return rpcRefuse(lines);
  if (lines.length === 0) return rpcRefuse('单据没有商品');
  const bill = newTransfer(s, 'ls', {
    ...fields,
    docNum,
    state: 0,
    created: nowText(),
    lines: numbered(s, 'transferLine', lines),
    locked: 0,
    keys: guid === '' ? [] : [guid],
    out: false,
    in: false,
  });
  return rpcOk([{ serno: bill.docNum }]);
});

/**
 * From which state each operation ("OPState") moves a bill, what it does then, and the change it
 * is, under the right of its menu entry.
 */
const OPERATIONS: Record<
  string,
  { from: number; to: number; run: (s: SimState, b: TransferBill) => void; rule: ChangeRule }
> = {
  '1': { from: 0, to: 1, run: bookOut, rule: { what: '确认调出', right: 'var_YW_transfer_Confirm1' } },
  '2': { from: 1, to: 2, run: bookIn, rule: { what: '确认调入', right: 'var_YW_transfer_Confirm2' } },
  '4': { from: 1, to: 0, run: undoOut, rule: { what: '取消调出', right: 'var_YW_transfer_CX' } },
  '3': { from: 2, to: 1, run: undoIn, rule: { what: '取消调入', right: 'var_YW_transfer_CX' } },
  '5': { from: 2, to: 3, run: (_s, b) => (b.locked = 1), rule: { what: '加锁调拨单', right: 'var_YW_transfer_SH' } },
  '6': { from: 3, to: 2, run: (_s, b) => (b.locked = 0), rule: { what: '解锁调拨单', right: 'var_YW_transfer_FSH' } },
};

/** An operation's right, refused in the server's own words. */
const STATE_CHANGE = (p: CallParam): ChangeRule => ({
  // An operation the procedure does not know is refused by it; the caller must still be one.
  ...(ownEntry(OPERATIONS, p('OPState'))?.rule ?? { what: '修改调拨单状态', right: ANY_USER }),
  denied: '当前用户无此操作权限',
});

lsRpc.proc('MSP2021_DB_ChooseMainState', STATE_CHANGE, (call, params) => {
  const s = call.state;
  const bill = transferById(s, 'ls', param(params, 'MID'));
  if (!bill) return rpcRefuse('单据不存在');
  const op = ownEntry(OPERATIONS, param(params, 'OPState'));
  if (!op) return rpcRefuse('操作类型不正确');
  // Keeps a repeated request from booking stock twice: after "1" the bill is in state 1, so a
  // second "1", which needs state 0, is refused.
  if (bill.state !== op.from) return rpcRefuse('单据状态已改变，请刷新后再试');
  // Runs before the state is set, so an operation that throws leaves the bill in its old state.
  op.run(s, bill);
  bill.state = op.to;
  return rpcOk([{ MID: bill.id, state: bill.state }]);
});
