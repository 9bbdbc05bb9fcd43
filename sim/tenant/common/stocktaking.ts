import { gzipSync } from 'node:zlib';
import { ANY_USER, type CallParam, type ChangeRule, READS, type Reads } from '../../core/access';
import { rowsQtyRefusal } from '../../core/quantity';
import type { Sku, TenantKind } from '../../data/seed';
import { seededTime } from '../../data/seed_days';
import type { SimState } from '../../data/state';
import { addStock, bookMovements } from '../../data/stock_movements';
import { demoBooks, noneSeeded, seedTable } from '../../data/tables';

/**
 * The tenant server's stocktaking bills and its stocktaking procedure ("库存信息", "查询",
 * "删除"), over the seeded store stock. The same logic serves LS, ERP and the cloud tenant;
 * the callers wrap the answers in their own envelopes.
 */

export interface PdBill {
  id: number;
  docnum: string;
  /** 1 draft, 2 submitted, 3 reviewed. */
  docstatus: number;
  docstatusname: string;
  storeid: number;
  orderdate: string;
  completetime: string;
  handledby: string;
  handledbyname: string;
  remark: string;
  PDDataID: string;
  /** Quantities already counted on the server, by SKU id. */
  counts: Map<number, number>;
  /** The lines of the last "保存", as sent (code, book, counted). */
  lines: PdLine[];
  /**
   * The book the bill was counted against, in pieces: fixed when it is submitted; null while it
   * is a draft, whose book is the store's stock now. The count becomes the stock only when the
   * bill is approved.
   */
  book: number | null;
  /**
   * A count made on the device: who submitted it, the submit's time and its lines ("crUsrID",
   * "pdate", "LineJson" of the LS form), which a submit sent again carries unchanged.
   */
  submitKey?: string;
}

/** A store's whole stock, in pieces. */
function storeBook(state: SimState, storeId: number): number {
  let pieces = 0;
  for (const q of (state.stock.get(storeId) ?? new Map<number, number>()).values()) pieces += q;
  return pieces;
}

export interface PdLine {
  code: string;
  book: number | null;
  qty: number;
}

/** Rows per page of "库存信息" (the server decides it). */
export function pdPageSize(): number {
  const n = Number.parseInt(process.env.SIM_PD_PAGE_SIZE ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 2000;
}

const p2 = (n: number) => String(n).padStart(2, '0');
export const simDay = (d = new Date()) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
export const simTime = (d = new Date()) =>
  `${simDay(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/**
 * Today's bills of a tenant, seeded with the state: drafts (some with server counts) and one
 * submitted, none made later than the seeding.
 */
export function pdBills(state: SimState, kind: TenantKind): PdBill[] {
  const key = `pdBills:${kind}`;
  let bills = state.tables.get(key) as PdBill[] | undefined;
  if (bills) return bills;
  if (!demoBooks(state)) return noneSeeded(state, key);
  const compact = simDay().replaceAll('-', '');
  const counted = (every: number) => {
    const m = new Map<number, number>();
    state.skus.forEach((s, i) => {
      if (i % every === 0) m.set(s.id, (i % 3) + 1);
    });
    return m;
  };
  const bill = (n: number, storeid: number, docstatus: number, counts: Map<number, number>, time: string): PdBill => ({
    id: 500 + n,
    docnum: `PD${compact}${String(n).padStart(4, '0')}`,
    docstatus,
    docstatusname: docstatus === 1 ? '草稿' : '已提交',
    storeid,
    orderdate: seededTime(0, time),
    completetime: docstatus === 1 ? '' : seededTime(0, '18:00:00'),
    handledby: '1',
    handledbyname: '管理员',
    remark: '',
    PDDataID: String(9000 + n),
    counts,
    lines: [],
    book: docstatus === 1 ? null : storeBook(state, storeid),
  });
  bills = [
    bill(1, 1, 1, counted(7), '09:00:00'),
    bill(2, 1, 1, new Map(), '10:30:00'),
    bill(3, 1, 2, counted(5), '11:15:00'),
    bill(4, 2, 1, counted(9), '09:45:00'),
  ];
  state.tables.set(key, bills);
  return bills;
}
seedTable((state) => {
  for (const kind of ['ls', 'erp', 'cloud'] as const) pdBills(state, kind);
});

export type PdOutcome = { ok: true; data: string } | { ok: false; message: string };

type StockRow = ReturnType<typeof buildStockRows>[number];
const rowCache = new WeakMap<SimState, Map<string, StockRow[]>>();
/** Sets of rows kept per state: a download pages through one; every filter would make another. */
const ROW_SETS_KEPT = 8;

/**
 * The goods rows of a download's filters, in paging order, built once per set (the download asks
 * page after page); the sets asked for least lately are let go beyond the few kept. A set holds
 * the goods only, for every store and bill: the book and counted quantities of a page are read
 * when it is asked for (`withQuantities`), so a download after a submit, an approval or a sale
 * answers what the server holds then, not what an earlier download was told.
 */
function stockRows(state: SimState, p: Record<string, unknown>, form: string) {
  const key = [form, p.BrandID, p.CategoryID, p.SeasonID, p.YearID, state.skus.length].join('|');
  let byKey = rowCache.get(state);
  if (!byKey) {
    byKey = new Map();
    rowCache.set(state, byKey);
  }
  let rows = byKey.get(key);
  if (!rows) {
    rows = buildStockRows(state, p);
    if (form === 'ls')
      rows.sort((a, b) => (a.row.syscode < b.row.syscode ? -1 : a.row.syscode > b.row.syscode ? 1 : 0));
  }
  byKey.delete(key);
  byKey.set(key, rows);
  for (const old of byKey.keys()) {
    if (byKey.size <= ROW_SETS_KEPT) break;
    byKey.delete(old);
  }
  return rows;
}

function buildStockRows(state: SimState, p: Record<string, unknown>) {
  const ids = (k: string) =>
    String(p[k] ?? '')
      .split(',')
      .filter((x) => x !== '')
      .map(Number);
  const brands = ids('BrandID');
  const categories = ids('CategoryID');
  const seasons = ids('SeasonID');
  const years = ids('YearID');
  const styles = new Map(state.styles.map((s) => [s.id, s]));
  const keep = (sku: Sku) => {
    const st = styles.get(sku.styleId);
    if (!st) return false;
    if (brands.length > 0 && !brands.includes(st.brandId)) return false;
    if (categories.length > 0 && !categories.includes(st.categoryId)) return false;
    if (seasons.length > 0 && !seasons.includes(st.seasonId)) return false;
    if (years.length > 0 && !years.includes(Number(st.createdAt.slice(0, 4)))) return false;
    return true;
  };
  const colors = new Map(state.colors.map((c) => [c.id, c.name]));
  const sizes = new Map(state.sizes.map((c) => [c.id, c.name]));
  const cats = new Map(state.categories.map((c) => [c.id, c.name]));
  return state.skus.filter(keep).map((sku) => {
    const st = styles.get(sku.styleId);
    return {
      sku,
      row: {
        syscode: sku.barcode,
        spname: st?.name ?? '',
        splb: cats.get(st?.categoryId ?? -1) ?? '',
        spys: colors.get(sku.colorId) ?? '',
        spcm: sizes.get(sku.sizeId) ?? '',
        spimg: '',
        spxxid: sku.id,
      },
    };
  });
}

/** A page's rows with the store's stock and the bill's counts as they stand now. */
function withQuantities(state: SimState, storeId: number, bill: PdBill | undefined, page: readonly StockRow[]) {
  const stock = state.stock.get(storeId) ?? new Map<number, number>();
  return page.map(({ sku, row: { spxxid, ...goods } }) => ({
    ...goods,
    stockqty: stock.get(sku.id) ?? 0,
    pdqty: bill?.counts.get(sku.id) ?? 0,
    spxxid,
  }));
}

/** Runs one action of the stocktaking procedure for a store. */
export function runPd(
  state: SimState,
  kind: TenantKind,
  form: 'ls' | 'erp',
  storeId: number,
  action: string,
  inParams: string,
): PdOutcome {
  let p: Record<string, unknown>;
  try {
    p = JSON.parse(inParams) as Record<string, unknown>;
  } catch {
    return { ok: false, message: 'inParams 不是JSON' };
  }
  const bills = pdBills(state, kind);
  const docNum = String(p.DocNum ?? '');
  if (action === '库存信息') {
    const bill = bills.find((b) => b.docnum === docNum && b.storeid === storeId);
    const all = stockRows(state, p, form);
    const cursor = String(p.MaxSPxxid ?? '0');
    // The rows are sorted by the paging id: the page starts after the first id past the cursor.
    const after = Number.parseInt(cursor, 10) || 0;
    const past = (r: StockRow) => (form === 'ls' ? r.row.syscode > cursor : r.sku.id > after);
    let lo = 0;
    let hi = all.length;
    if (cursor !== '0') {
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (past(all[mid])) hi = mid;
        else lo = mid + 1;
      }
    }
    const from = cursor === '0' ? 0 : lo;
    const page = withQuantities(state, storeId, bill, all.slice(from, from + pdPageSize()));
    if (form === 'ls') {
      return {
        ok: true,
        data: JSON.stringify({ Data0: page.map(({ spxxid: _, ...row }) => ({ ...row, TotalItems: all.length })) }),
      };
    }
    const payload = JSON.stringify({ ItemsCount: page.length, TotalItems: all.length, SPInfo: JSON.stringify(page) });
    return { ok: true, data: gzipSync(Buffer.from(payload, 'utf8')).toString('base64') };
  }
  if (action === '查询') {
    const from = String(p.OrderDateBegin ?? '');
    const to = String(p.OrderDateEnd ?? '');
    const stores = new Map(state.stores.map((s) => [s.id, s.name]));
    const rows = bills
      .filter((b) => b.storeid === storeId && b.orderdate >= from && b.orderdate <= to && b.docnum.includes(docNum))
      .map((b) => {
        let counted = 0;
        for (const q of b.counts.values()) counted += q;
        return {
          id: b.id,
          docnum: b.docnum,
          docstatus: b.docstatus,
          docstatusname: b.docstatusname,
          storeid: b.storeid,
          storeidname: stores.get(b.storeid) ?? '',
          orderdate: b.orderdate,
          completetime: b.completetime,
          sumcountingqty: counted,
          sumstockqty: b.book ?? storeBook(state, b.storeid),
          handledby: b.handledby,
          handledbyname: b.handledbyname,
          remark: b.remark,
          PDDataID: b.PDDataID,
        };
      });
    return { ok: true, data: form === 'ls' ? JSON.stringify({ Data0: rows }) : JSON.stringify(rows) };
  }
  if (action === '删除') {
    const i = bills.findIndex((b) => b.docnum === docNum && b.storeid === storeId);
    if (i < 0) return { ok: false, message: `盘点单不存在: ${docNum}` };
    if (bills[i].docstatus !== 1) return { ok: false, message: '已提交的盘点单不能删除' };
    bills.splice(i, 1);
    return { ok: true, data: '' };
  }
  if (action === '保存') return savePd(state, bills, form, storeId, p);
  return { ok: false, message: `不支持的操作: ${action}` };
}

const numberOr = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : d);

/**
 * "保存": the LS form carries "HeaderJson" and "LineJson" (texts), the ERP form the document
 * itself. The lines replace the bill's counts and the bill is submitted; the number "新建盘点"
 * makes a new bill of the store with the next number, once per submit (the LS form's submitter,
 * time and lines tell a submit sent again; the ERP form carries nothing that does). A submitted
 * bill leaves the stock as it is:
 * its gains and losses are booked at its approval.
 */
function savePd(
  state: SimState,
  bills: PdBill[],
  form: 'ls' | 'erp',
  storeId: number,
  p: Record<string, unknown>,
): PdOutcome {
  let docNum: string;
  let note: string;
  let raw: Record<string, unknown>[];
  let submitKey = '';
  try {
    if (form === 'ls') {
      const header = JSON.parse(String(p.HeaderJson)) as Record<string, unknown>;
      raw = JSON.parse(String(p.LineJson)) as Record<string, unknown>[];
      docNum = String(header.serno ?? '');
      // Two counts of the device sent in one second (waiting uploads sent at a start) differ in their lines.
      if (header.pdate) submitKey = `${String(header.crUsrID ?? '')}|${String(header.pdate)}|${String(p.LineJson)}`;
      note = String(header.memo ?? '');
    } else {
      docNum = String(p.DocNum ?? '');
      note = String(p.PDNote ?? '');
      raw = (Array.isArray(p.PDDetail) ? p.PDDetail : []) as Record<string, unknown>[];
    }
  } catch {
    return { ok: false, message: '盘点数据格式错误' };
  }
  if (!Array.isArray(raw) || raw.some((l) => !l || typeof l !== 'object'))
    return { ok: false, message: '盘点数据格式错误' };
  // Goods counted none are sent with 0: their stock goes to 0 at the approval.
  const refused = rowsQtyRefusal(raw, (l) => l.q, 'counted');
  if (refused) return { ok: false, message: refused };
  const lines: PdLine[] = raw.map((l) =>
    form === 'ls'
      ? { code: String(l.g), book: numberOr(l.a, 0), qty: Number(l.q) }
      : { code: String(l.s), book: null, qty: Number(l.q) },
  );
  let bill = bills.find((b) => b.docnum === docNum && b.storeid === storeId);
  if (docNum === '新建盘点' && submitKey !== '') {
    // The same submit again (its first answer was lost): the bill it made, not a second one.
    const made = bills.find((b) => b.submitKey === submitKey && b.storeid === storeId);
    if (made) return { ok: true, data: JSON.stringify({ DocNum: made.docnum }) };
  }
  if (docNum === '新建盘点') {
    const n = bills.reduce((m, b) => Math.max(m, b.id - 500), 0) + 1;
    const day = simDay();
    bill = {
      id: 500 + n,
      docnum: `PD${day.replaceAll('-', '')}${String(n).padStart(4, '0')}`,
      docstatus: 1,
      docstatusname: '草稿',
      storeid: storeId,
      orderdate: simTime(),
      completetime: '',
      handledby: '1',
      handledbyname: '管理员',
      remark: '',
      PDDataID: String(9000 + n),
      counts: new Map(),
      lines: [],
      book: null,
      ...(submitKey === '' ? {} : { submitKey }),
    };
    bills.push(bill);
  }
  if (!bill) return { ok: false, message: `盘点单不存在: ${docNum}` };
  if (bill.docstatus !== 1) return { ok: false, message: '盘点单已提交，不能再保存' };
  const byCode = new Map(state.skus.map((s) => [s.barcode, s.id]));
  bill.counts = new Map();
  for (const l of lines) {
    const id = byCode.get(l.code);
    if (id !== undefined) bill.counts.set(id, (bill.counts.get(id) ?? 0) + l.qty);
  }
  bill.lines = lines;
  bill.remark = note;
  bill.docstatus = 2;
  bill.docstatusname = '已提交';
  bill.completetime = simTime();
  bill.book = storeBook(state, bill.storeid);
  return { ok: true, data: JSON.stringify({ DocNum: bill.docnum }) };
}

/**
 * An approved count becomes the store's stock of the goods the bill holds lines of (the submit
 * sends the uncounted goods of the count with 0, so they go to 0; goods outside the count stay);
 * the gains and losses go into the stock ledger on the day of the approval.
 */
function bookCounts(state: SimState, bill: PdBill, day: string): void {
  const gains: { skuId: number; qty: number }[] = [];
  const losses: { skuId: number; qty: number }[] = [];
  for (const [skuId, counted] of bill.counts) {
    const diff = counted - (state.stock.get(bill.storeid)?.get(skuId) ?? 0);
    if (diff === 0) continue;
    addStock(state, bill.storeid, skuId, diff);
    if (diff > 0) gains.push({ skuId, qty: diff });
    else losses.push({ skuId, qty: -diff });
  }
  const head = { serNo: bill.docnum, day, storeId: bill.storeid };
  bookMovements(state, { ...head, kind: 'otherIn', remark: '盘盈' }, gains);
  bookMovements(state, { ...head, kind: 'otherOut', remark: '盘亏' }, losses);
}

/** The refusal of an approval of a bill already approved. */
export const PD_APPROVED_MSG = '盘点单已审核，不能再审核';

/**
 * The approval of a counted bill: a submitted bill of that number books its count into the stock
 * and becomes reviewed. A bill already approved (from another device, or by a request sent again)
 * is refused and books nothing more: the approver is not told a success for what was done before.
 */
export function approvePd(
  state: SimState,
  kind: TenantKind,
  docNum: string,
): { ok: true; bill: PdBill | null } | { ok: false; message: string } {
  const bill = pdBills(state, kind).find((b) => b.docnum === docNum) ?? null;
  if (bill && bill.docstatus === 3) return { ok: false, message: PD_APPROVED_MSG };
  if (bill && bill.docstatus === 2) {
    bookCounts(state, bill, simTime());
    bill.docstatus = 3;
    bill.docstatusname = '已审核';
  }
  return { ok: true, bill };
}

/**
 * A stocktaking call ("inAction"): its delete and its save change the tenant's counts, for any
 * user of it (no tile checks a right to count); its stock download and look-ups only read.
 */
export const PD_ACCESS = (p: CallParam): Reads | ChangeRule => {
  const action = p('inAction');
  if (action === '删除') return { what: '删除盘点单', right: ANY_USER };
  if (action === '保存') return { what: '保存盘点单', right: ANY_USER };
  return READS;
};
