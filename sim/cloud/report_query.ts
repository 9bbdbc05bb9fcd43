import type { Access } from '../core/access';
import { openPeriod } from '../core/dates';
import type { SimCall } from '../core/types';
import { dayText, shiftDays } from '../data/home_figures';
import type { LedgerBill } from '../data/sales_ledger';
import type { SimState } from '../data/state';
import { type CloudResult, type CloudRoute, cloudRoute, refuse } from './routes';

/**
 * What the report paths of the cloud statistics service share: reading a request's keys (body,
 * or the query of a GET), its period and stores, and the one table of report paths, which the
 * ERP server answers too.
 */

const paths = new Map<string, Access>();

/**
 * The report paths of the cloud API that the tenant servers serve as well (every one on ERP), each
 * with what it asks of the tenant server's caller: a report reads; the few saves and deletes among
 * them say what they change and under which right.
 */
export const REPORT_PATHS: ReadonlyMap<string, Access> = paths;

/** Registers a report path for the cloud API (and, through `REPORT_PATHS`, for the tenant servers). */
export function reportRoute(path: string, access: Access, route: CloudRoute): void {
  cloudRoute(path, access, route);
  paths.set(path, access);
}

export const cents = (v: number) => Math.round(v * 100) / 100;
const DAY = /^\d{4}-\d{2}-\d{2}/;

/** A key of the request as text: the JSON body, or the query of a GET; '' when absent. */
export function field(call: SimCall, key: string): string {
  if (call.method === 'GET') return call.query.get(key) ?? '';
  const v = (call.json as Record<string, unknown> | undefined)?.[key];
  return v === undefined || v === null ? '' : String(v);
}

/** A whole-number key, or the fallback when it is absent or not a number. */
export function intField(call: SimCall, key: string, fallback: number): number {
  const v = Number(field(call, key));
  return field(call, key) !== '' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** A period from two date keys ("yyyy-MM-dd", a time after it is ignored); a refusal when one is malformed. */
export function periodOf(call: SimCall, fromKey: string, toKey: string): { from: string; to: string } | CloudResult {
  const from = field(call, fromKey).slice(0, 10);
  const to = field(call, toKey).slice(0, 10);
  if (!DAY.test(from) || !DAY.test(to)) return refuse('时间格式不正确');
  return { from, to };
}

/**
 * A period whose ends may be left open, as the purchase, transfer and other in/out reports send
 * it: an empty start, or an empty or null end, leaves that end open; a date given that is
 * malformed is refused as `periodOf` refuses it.
 */
export function openPeriodOf(
  call: SimCall,
  fromKey: string,
  toKey: string,
): { from: string; to: string } | CloudResult {
  const period = openPeriod(field(call, fromKey).slice(0, 10), field(call, toKey).slice(0, 10));
  return 'refusal' in period ? refuse('时间格式不正确') : period;
}

export function isRefusal(v: unknown): v is CloudResult {
  return typeof v === 'object' && v !== null && 'detail' in v;
}

/** The stores of a store key: empty, -1, -3 or 0 mean all of them; an unknown id is refused. */
export function storesOf(call: SimCall, key = 'StoreID'): number[] | CloudResult {
  const v = field(call, key);
  if (v === '' || v === '-1' || v === '-3' || v === '0') return call.state.stores.map((s) => s.id);
  const id = Number(v);
  if (!call.state.stores.some((s) => s.id === id)) return refuse('门店不存在');
  return [id];
}

export function storeName(state: SimState, id: number): string {
  return state.stores.find((s) => s.id === id)?.name ?? '';
}

/** Today, and the day a number of days before it, as "yyyy-MM-dd". */
export function today(): string {
  return dayText(new Date());
}

export function daysAgo(days: number, from: Date = new Date()): string {
  return dayText(shiftDays(from, -days));
}

/** Pieces of a bill's goods lines (signed). */
export const billQty = (b: LedgerBill) => b.lines.reduce((a, l) => a + l.qty, 0);

/** Cost of a bill's goods lines (signed). */
export const billCost = (b: LedgerBill) => b.lines.reduce((a, l) => a + l.qty * l.cost, 0);

/** Value of a bill's goods lines at tag price (signed). */
export const billTag = (b: LedgerBill) => b.lines.reduce((a, l) => a + l.qty * l.tagPrice, 0);

/** One page of a list, pages counted from 0. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  const s = Math.max(1, size);
  const p = Math.max(0, page);
  return rows.slice(p * s, (p + 1) * s);
}

/** Pages a list of rows fills (at least 1). */
export function pageCount(rows: number, size: number): number {
  return Math.max(1, Math.ceil(rows / Math.max(1, size)));
}

/** The rows after the one whose key is `after` ('' from the start), at most `size` of them. */
export function keysetPage<T>(rows: readonly T[], keyOf: (r: T) => string, after: string, size: number): T[] {
  const start = after === '' ? 0 : rows.findIndex((r) => keyOf(r) === after) + 1;
  if (after !== '' && start === 0) return [];
  return rows.slice(start, start + size);
}
