import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import type { SqlStep } from '../../../../platform/sqlite/sql_engine';
import { type InventoryInfosModel, STOCK_COLUMNS } from '../model/inventory_infos_model';

/**
 * How stock rows are written: their columns and the form of a many-row INSERT. Free of the
 * database and the page, so that the stock download can take its pages apart in a Worker of its
 * own and hand over rows ready to be written.
 */

/** The columns a stock row is written with: all but its row id, in the order of `STOCK_COLUMNS`. */
export const STOCK_ROW_KEYS = STOCK_COLUMNS.filter((k) => k !== 'ID');

/** A stock row's values in the order of `STOCK_ROW_KEYS`. */
export function stockRowValues(row: InventoryInfosModel): SqlValue[] {
  const json = row.toJson();
  return STOCK_ROW_KEYS.map((k) => json[k]);
}

/**
 * Rows of one width made ready for one INSERT (`rowsInsert`): the columns whose value changes
 * from row to row travel as one JSON text of their values, the others once each.
 */
export interface EncodedRows {
  /** How many rows. */
  count: number;
  /** For each column, whether its value changes from row to row. */
  varying: readonly boolean[];
  /** The value of each column that does not vary, in column order. */
  constants: readonly SqlValue[];
  /** The rows' varying values as a JSON text of arrays. */
  rows: string;
}

export function encodeRows(width: number, rows: readonly (readonly SqlValue[])[]): EncodedRows {
  const first = rows[0] ?? [];
  const varying = Array.from({ length: width }, (_, i) => rows.some((r) => !Object.is(r[i], first[i])));
  const columns = varying.flatMap((v, i) => (v ? [i] : []));
  return {
    count: rows.length,
    varying,
    constants: varying.flatMap((v, i) => (v ? [] : [first[i] ?? null])),
    rows: JSON.stringify(rows.map((r) => columns.map((i) => r[i]))),
  };
}

/** The INSERT into `table` of rows encoded over the columns `keys`. */
export function encodedInsert(table: string, keys: readonly string[], e: EncodedRows): SqlStep {
  const width = e.varying.filter(Boolean).length;
  let varied = 0;
  let fixed = 0;
  const values = keys.map((_, i) => (e.varying[i] ? `?${++varied}` : `?${width + ++fixed}`));
  return {
    sql: `INSERT INTO ${table} (${keys.join(',')}) VALUES (${values.join(',')})`,
    params: e.constants,
    rows: e.rows,
  };
}

/**
 * One INSERT of many rows: one statement, prepared once and run for each row where the
 * connection lives (`SqlStep.rows`; binding 100,000 rows from here, value by value, costs
 * seconds; `json_each` re-reads each row's text for every column it takes). A column that holds the same value in every row is bound
 * once instead (a download's rows leave most columns at one value), so only the varying columns
 * travel with each row. Each value is stored as a single statement binding it stores it.
 */
export function rowsInsert(table: string, keys: readonly string[], rows: readonly (readonly SqlValue[])[]): SqlStep {
  return encodedInsert(table, keys, encodeRows(keys.length, rows));
}
