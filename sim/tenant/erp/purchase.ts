/*
 * Books, edits and lists purchase receipts for the ERP server. Add and update run the same two
 * checks, header then lines, each giving either usable data or a refusal text, and they touch the
 * stored bills only once both have passed. Stock moves only when the request asks for the audit,
 * which also sets the status that closes a receipt to further edits. The list query filters and
 * sorts first, then cuts out a page and builds rows for that page alone. Several helpers are
 * exported and take the document kind as an argument or read it from the bill, so they are not
 * tied to receipts.
 */
import { ANY_USER, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { lineQty } from '../../core/quantity';
import { field, textField } from '../../core/types';
import { NEW_BILL } from '../../data/new_bill';
import {
  billById,
  billTotal,
  lineGoods,
  money,
  newBill,
  nowText,
  type PurBill,
  type PurBillLine,
  pageOf,
  purchaseBills,
  skuOfRef,
  stockIn,
  unstock,
} from '../../data/purchase_bills';
import { numbered, type SimState, UNNUMBERED } from '../../data/state';
import { erpRpc, type MethodHandler } from '../rpc';

/** ERP purchase receipts: "_ADD" makes one, "_UPdate" replaces its header and lines; "AutoAudit" "1" stocks it in. */

export function linesOf(state: SimState, value: unknown): PurBillLine[] | string {
  // A string result is the refusal text and an array is success; callers tell them apart with
  // `typeof`. An empty list is refused, so no bill is saved without lines.
  if (!Array.isArray(value) || value.length === 0) return '单据没有商品';
  const lines: PurBillLine[] = [];
  for (const [i, r] of value.entries()) {
    const sku = skuOfRef(state, field(r, 'SpxxID'));
    // `lineQty` gets the position counted from 1 and hands back either the quantity or a refusal
    // text, which is passed on as it stands below.
    const qty = lineQty(field(r, 'Qty'), i + 1);
    const price = Number(textField(r, 'UnitPrice'));
    if (!sku) return '商品不存在';
    if (typeof qty === 'string') return qty;
    if (!Number.isFinite(price)) return '数量或价格不正确';
    // Lines carry the placeholder id here; the handlers run them through `numbered` only after the
    // whole request has passed.
    lines.push({ id: UNNUMBERED, skuId: sku.id, qty, price });
  }
  return lines;
}

function headerOf(state: SimState, m: unknown) {
  // Same convention as `linesOf`: a string refuses, an object is the header. Store and supplier
  // must both exist in the state.
  const storeId = Number(textField(m, 'CangKuID'));
  if (!state.stores.some((s) => s.id === storeId)) return '请选择入库仓库';
  const supplierId = Number(textField(m, 'ProviderID'));
  if (!state.suppliers.some((s) => s.id === supplierId)) return '请选择供应商';
  // Only the day is kept, so "2021-03-05 14:20:00" is stored as "2021-03-05 00:00:00".
  const day = textField(m, 'StockDate').slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '单据日期不正确';
  return { storeId, supplierId, remark: textField(m, 'NOTE'), orderDate: `${day} 00:00:00` };
}

/**
 * The creation time an ERP add request gives its bill ("CreatTime"), kept as sent as the ERP
 * does; the time the request came when it gives none.
 */
export function creationOf(m: unknown): string {
  // Cutting to 19 characters drops fractions of a second: "2021-03-05 14:20:07.123" is kept as
  // "2021-03-05 14:20:07". A "T" between date and time fails the pattern and gives the current
  // time.
  const sent = textField(m, 'CreatTime').slice(0, 19);
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(sent) ? sent : nowText();
}

// The ERP screens ask no right: any user of the tenant books and changes receipts.
erpRpc.method('SVR_Cloud.Cloud_InStock_ADD', { what: '新增采购单', right: ANY_USER }, (call, params) => {
  const s = call.state;
  const h = headerOf(s, params.aMember);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP);
  if (typeof lines === 'string') return rpcRefuse(lines);
  const audit = textField(params, 'AutoAudit') === '1';
  // Later entries win in this literal, so the header and the fields below override the defaults of
  // `NEW_BILL`.
  const bill = newBill(s, {
    ...NEW_BILL,
    ...h,
    createdAt: creationOf(params.aMember),
    docType: '采购入库单',
    docStatus: audit ? 1 : 0,
    buyerId: Number(textField(params, 'aOprUserID')) || -1,
    lines: numbered(s, 'purchaseLine', lines),
  });
  if (audit) stockIn(s, bill);
  return rpcOk([{ ID: bill.id, DocNum: bill.docNum }]);
});

erpRpc.method('SVR_Cloud.Cloud_InStock_UPdate', { what: '修改采购单', right: ANY_USER }, (call, params) => {
  const s = call.state;
  // The receipt edit changes receipts only, as the return edit changes returns only.
  const bill = billById(s, textField(params.aMember, 'ID'));
  // The optional chaining makes a missing bill fail this comparison too, so an unknown id and a
  // bill of another kind get the same refusal.
  if (bill?.docType !== '采购入库单') return rpcRefuse('单据不存在');
  if (bill.docStatus === 1) return rpcRefuse('单据已入库，不能修改');
  const h = headerOf(s, params.aMember);
  if (typeof h === 'string') return rpcRefuse(h);
  const lines = linesOf(s, params.aArray_OP);
  if (typeof lines === 'string') return rpcRefuse(lines);
  // This has to come before the assignment, which overwrites the store and lines the bill held
  // until now.
  unstock(s, bill);
  // Only header fields and lines are replaced; the id, document number, creation time and buyer
  // stay as they were. The new lines get new ids.
  Object.assign(bill, h, { lines: numbered(s, 'purchaseLine', lines) });
  if (textField(params, 'AutoAudit') === '1') {
    bill.docStatus = 1;
    stockIn(s, bill);
  }
  return rpcOk([{ ID: bill.id, DocNum: bill.docNum }]);
});

/** A receipt row as the ERP list query answers it. */
export function erpRow(state: SimState, b: PurBill) {
  // A store, supplier or user that cannot be found gives an empty name, so the row is still
  // listed. Status 0 shows as a draft for either kind of bill; for other statuses the document
  // type picks the wording.
  return {
    ID: String(b.id),
    BillID: b.docNum,
    StockDate: b.orderDate,
    CreatTime: b.createdAt ?? b.orderDate,
    ProviderID: String(b.supplierId),
    ProviderName: state.suppliers.find((x) => x.id === b.supplierId)?.name ?? '',
    CangKuID: String(b.storeId),
    CKNAME: state.stores.find((x) => x.id === b.storeId)?.name ?? '',
    CreaterID: String(b.buyerId),
    CreateName: state.users.find((u) => u.tenant === 'erp' && u.loginId === String(b.buyerId))?.name ?? '',
    NOTE: b.remark,
    StateName: b.docStatus === 0 ? '草稿' : b.docType === '采购退货单' ? '已退货' : '已入库',
    QTY: b.lines.reduce((n, l) => n + l.qty, 0),
    TOTAL: money(billTotal(b)),
    IndentNo: '',
  };
}

/**
 * "PageCount" is the number of rows on a page, not of pages. Missing, unreadable and 0 values all
 * fall back to page 1 and 100 rows.
 */
export const pageParams = (params: Record<string, unknown>) => ({
  index: Number(textField(params, 'PageIndex')) || 1,
  size: Number(textField(params, 'PageCount')) || 100,
});

/** The bills of one kind a list query asks for, filtered and ordered (not yet paged). */
export function queriedBills(s: SimState, params: Record<string, unknown>, docType: PurBill['docType']): PurBill[] {
  // Days are compared as text, which orders correctly for year-month-day; the two defaults lie
  // outside every real date and so leave that end open.
  const begin = textField(params, 'BeginDate') || '0000-00-00';
  const end = textField(params, 'EndDate') || '9999-99-99';
  const like = textField(params, 'LikeEqual');
  const value = textField(params, 'LikeEqualValue');
  const store = textField(params, 'aCangKuID');
  const provider = textField(params, 'aProviderID');
  const state = textField(params, 'aState');
  // The filters produce a new array, so the in-place sort does not reorder the list that
  // `purchaseBills` returned.
  return purchaseBills(s)
    .filter((b) => b.docType === docType)
    .filter((b) => {
      const day = b.orderDate.slice(0, 10);
      if (day < begin || day > end) return false;
      // Mode "0" matches part of the document number and "1" the whole of it; with any other mode
      // the value is ignored.
      if (like === '0' && !b.docNum.includes(value)) return false;
      if (like === '1' && b.docNum !== value) return false;
      if (store !== '' && String(b.storeId) !== store) return false;
      if (provider !== '' && String(b.supplierId) !== provider) return false;
      if (state === '0' && b.docStatus !== 0) return false;
      if (state === '1' && b.docStatus !== 1) return false;
      // Bills of status 2 are left out whatever state was asked for.
      return b.docStatus !== 2;
    })
    .sort((a, b) =>
      textField(params, 'OrdType') === '2'
        ? a.orderDate.localeCompare(b.orderDate)
        : b.orderDate.localeCompare(a.orderDate),
    );
}

erpRpc.method('SVR_Cloud.Cloud_InStock_Query', READS, (call, params) => {
  const s = call.state;
  const rows = queriedBills(s, params, '采购入库单');
  const { index, size } = pageParams(params);
  // Finding nothing is a successful answer with a message, not a refusal.
  if (rows.length === 0) return rpcOk({ totalitem: 0, dataarray: [] }, '没有查询到单据');
  return rpcOk({ totalitem: rows.length, dataarray: pageOf(rows, index, size).map((b) => erpRow(s, b)) });
});

/** The lines of one bill, paged, as the ERP line query answers them. */
export const erpBillLines: MethodHandler = (call, params) => {
  const s = call.state;
  // The document type is not checked here, so the lines of any kind of bill can be read by its id.
  const bill = billById(s, textField(params, 'MID'));
  if (!bill) return rpcOk({ totalitem: 0, dataarray: [] }, '单据不存在');
  const { index, size } = pageParams(params);
  const rows = pageOf(bill.lines, index, size).map((l) => {
    // Goods that cannot be resolved leave blank texts and a list price of 0, while quantity, price
    // and SKU id come from the line itself.
    const g = lineGoods(s, l);
    return {
      ID: String(l.id),
      // The document check reads the line id and the goods code under these names.
      id: String(l.id),
      syscode: g?.barcode ?? '',
      kuanid: String(g?.style?.id ?? ''),
      spname: g?.style?.name ?? '',
      kuan: g?.style?.code ?? '',
      imgurl: '',
      agio: '',
      sp_unitprice: g?.style?.listPrice ?? 0,
      unitprice: l.price,
      qty: l.qty,
      ReleaseQty: 0,
      spys: g?.colorName ?? '',
      ysid: String(g?.sku.colorId ?? ''),
      spcm: g?.sizeName ?? '',
      cmid: String(g?.sku.sizeId ?? ''),
      spxxid: String(l.skuId),
    };
  });
  // The total counts all lines of the bill, not just this page, so a client can work out how many
  // pages there are.
  return rpcOk({ totalitem: bill.lines.length, dataarray: rows });
};

erpRpc.method('SVR_Cloud.Cloud_InStock_D_Query', READS, erpBillLines);
