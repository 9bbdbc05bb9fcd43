/*
 * Keeps the partial counts of the simulated tenants as one list per tenant kind in the state's
 * tables, and answers the named function calls that list, read and write them. A call's JSON text
 * is parsed to an object first, then the list is fetched through partialCounts and the function
 * name picks the branch. Results go back as JSON text in an ok outcome, refusals as a message. The
 * list is changed in place, so a later call sees what an earlier one stored. The stock answer at
 * the end reads only the state's stock.
 */
import { rowsQtyRefusal } from '../../core/quantity';
import type { TenantKind } from '../../data/seed';
import { seededTime } from '../../data/seed_days';
import type { SimState } from '../../data/state';
import { demoBooks, noneSeeded, seedTable } from '../../data/tables';
import { type PdBill, pdBills, simDay, simTime } from './stocktaking';

/**
 * Partial counts under the tenant's stocktaking bills ("AnService.An_Erp_Function": "PD_FL_GetMain",
 * "PD_FL_GetDetail", "PD_FL_DetailUp") and the stock answer "SVR_Cloud.Cloud_Pan_Get". The ERP
 * server and the cloud tenant answer them alike, each in its own envelope.
 */

export interface PartialCount {
  did: number;
  /**
   * Holds the bill's numeric id, while an upload names its bill by docnum; runErpFunction
   * translates between the two.
   */
  mainId: number;
  /**
   * "FL", the day's digits and a four-digit number: the first count on 2024-05-01 gets
   * FL202405010001.
   */
  serno: string;
  /** "1" may still be continued; "2" closed. */
  state: string;
  storeId: number;
  createId: string;
  createName: string;
  createTime: string;
  note: string;
  /** The counted lines as last sent: code and quantity. */
  lines: { syscode: string; qty: number }[];
}

/**
 * Refusals are returned, not thrown, so a caller must test ok before it reads data.
 */
export type FunctionOutcome = { ok: true; data: unknown } | { ok: false; message: string };

const STATE_NAMES: Record<string, string> = { '1': '盘点中', '2': '已完成' };

/** The partial counts of a tenant, seeded with the state: an open and a closed one under its first draft bill. */
export function partialCounts(state: SimState, kind: TenantKind): PartialCount[] {
  const key = `pdFl:${kind}`;
  // The stored array itself is returned, not a copy, which is why a push by runErpFunction lasts
  // beyond the call.
  let list = state.tables.get(key) as PartialCount[] | undefined;
  if (list) return list;
  if (!demoBooks(state)) return noneSeeded(state, key);
  // The bill must belong to store 1 because the seeded counts below carry storeId 1.
  const [first] = pdBills(state, kind).filter((b) => b.docstatus === 1 && b.storeid === 1);
  const codes = state.skus.slice(0, 4).map((s) => s.barcode);
  const compact = simDay().replaceAll('-', '');
  const count = (n: number, st: string, lines: PartialCount['lines']): PartialCount => ({
    did: 700 + n,
    mainId: first?.id ?? 0,
    serno: `FL${compact}${String(n).padStart(4, '0')}`,
    state: st,
    storeId: 1,
    createId: kind === 'erp' ? '2001' : '1',
    createName: '管理员',
    createTime: seededTime(0, '08:30:00'),
    note: n === 1 ? '一号货架' : '',
    lines,
  });
  // Without such a bill the list is empty but is still stored, so later calls return it early and
  // never seed again.
  list = first
    ? [
        count(1, '1', [
          { syscode: codes[0], qty: 2 },
          { syscode: codes[1], qty: 1 },
        ]),
        count(2, '2', [{ syscode: codes[2], qty: 3 }]),
      ]
    : [];
  state.tables.set(key, list);
  return list;
}
// A list already stored comes back unchanged, so running this callback twice adds no second pair
// of counts.
seedTable((state) => {
  for (const kind of ['ls', 'erp', 'cloud'] as const) partialCounts(state, kind);
});

function storeName(state: SimState, id: number): string {
  return state.stores.find((s) => s.id === id)?.name ?? '';
}

/**
 * Numbers become text here. spcount is the number of lines and pdqty the sum of their quantities:
 * lines of 2 and 1 give "2" and "3".
 */
function allxxOf(state: SimState, bill: PdBill, c: PartialCount) {
  return {
    Mid: String(bill.id),
    Did: String(c.did),
    statename: STATE_NAMES[c.state] ?? '',
    BillID: bill.docnum,
    F_CangkuID: String(c.storeId),
    F_CreateID: c.createId,
    F_CreateTime: c.createTime,
    F_CreateName: c.createName,
    F_ckname: storeName(state, c.storeId),
    spcount: String(c.lines.length),
    F_Note: c.note,
    F_State: c.state,
    F_Serno: c.serno,
    pdqty: String(c.lines.reduce((a, l) => a + l.qty, 0)),
  };
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    // The truthiness test is needed because typeof null is also 'object'. Arrays and plain values
    // yield null just like malformed text, so the caller has a single failure to handle.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * One call of the ERP function service; the data is what "ResultData" carries (as JSON text). A new
 * partial count is made by `caller` (the user the gateway named), whatever user the input names.
 */
export function runErpFunction(
  state: SimState,
  kind: TenantKind,
  amethod: string,
  inParam1: string,
  caller: string,
): FunctionOutcome {
  const input = parse(inParam1);
  if (!input) return { ok: false, message: '参数错误' };
  const counts = partialCounts(state, kind);
  if (amethod === 'PD_FL_GetMain') {
    // A missing ckid becomes NaN, which equals no store id, so the answer is an empty list and not
    // a refusal.
    const store = Number(input.ckid);
    const bills = pdBills(state, kind).filter((b) => b.storeid === store && b.docstatus === 1);
    const rows = bills.map((b) => ({
      StyleName: '分量盘点',
      usrname: b.handledbyname,
      CangkuID: String(b.storeid),
      CreateID: b.handledby,
      BillID: b.docnum,
      ID: b.id,
      SPLB: '全部类别',
      Style: '1',
      ckname: storeName(state, b.storeid),
      CreateTime: b.orderdate,
      allxx: counts.filter((c) => c.mainId === b.id).map((c) => allxxOf(state, b, c)),
    }));
    return { ok: true, data: JSON.stringify(rows) };
  }
  if (amethod === 'PD_FL_GetDetail') {
    const did = String(input.Did ?? '');
    const c = counts.find((x) => String(x.did) === did);
    // "-1" is the id of a count not made yet, as in the upload below, so it gets an empty list of
    // lines where any other unknown id is refused.
    if (!c && did !== '-1') return { ok: false, message: '分量盘点单不存在' };
    const rows = (c?.lines ?? []).map((l) => ({ syscode: l.syscode, f_pdqty: String(l.qty) }));
    return { ok: true, data: JSON.stringify(rows) };
  }
  if (amethod === 'PD_FL_DetailUp') {
    const bill = pdBills(state, kind).find((b) => b.docnum === String(input.pdmid ?? ''));
    if (!bill) return { ok: false, message: '盘点主单不存在' };
    if (!Array.isArray(input.pdlist)) return { ok: false, message: 'pdlist 应为数组' };
    // A null row becomes an empty object, so reading its fields below cannot throw.
    const rows = input.pdlist.map((l) => (l ?? {}) as Record<string, unknown>);
    // Quantities are checked before the list is touched, so a refused upload leaves the counts as
    // they were.
    const refused = rowsQtyRefusal(rows, (r) => r.pdqty, 'counted');
    if (refused) return { ok: false, message: refused };
    const lines = rows.map((r) => ({ syscode: String(r.syscode ?? ''), qty: Number(r.pdqty) }));
    const id = String(input.id ?? '');
    let c: PartialCount | undefined;
    if (id === '-1') {
      const n = counts.length + 1;
      // The id follows the highest one in use and the serial follows the list's length. After the
      // two seeded counts (701 and 702), the next gets did 703 and a serial ending in 0003.
      c = {
        did: counts.reduce((m, x) => Math.max(m, x.did), 700) + 1,
        mainId: bill.id,
        serno: `FL${simDay().replaceAll('-', '')}${String(n).padStart(4, '0')}`,
        state: '1',
        storeId: Number(input.ckid ?? bill.storeid),
        createId: caller,
        createName: '管理员',
        createTime: simTime(),
        note: String(input.note ?? ''),
        lines,
      };
      counts.push(c);
    } else {
      c = counts.find((x) => String(x.did) === id);
      if (!c) return { ok: false, message: '分量盘点单不存在' };
      // The lines are replaced, not merged, so an upload has to carry the whole count: sending one
      // line for a count of three leaves one.
      c.lines = lines;
    }
    return { ok: true, data: JSON.stringify({ Did: String(c.did), F_Serno: c.serno }) };
  }
  return { ok: false, message: `未知函数: ${amethod}` };
}

/** The store's stock answer: how many SKUs it holds, the time stamp of the answer. */
export function cloudPanGet(state: SimState, storeId: number): string {
  const held = state.stock.get(storeId);
  return JSON.stringify({
    TimeStamp: simTime(),
    ItemsCount: held ? held.size : 0,
    compressed: '0',
  });
}
