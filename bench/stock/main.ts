/**
 * The stock download's yardstick, opened in the tab of the download once it is done: the rows
 * the download stored, written again by a bare bulk insert through the app's own connection (its
 * Worker, its pool and file) into a fresh pair of tables made as a task's are, with their
 * indexes: in one transaction with one statement reused for every row (each row a step of the
 * transaction, bound value by value), handed to SQLite as one JSON text, and as the rows of one
 * statement bound in the Worker (the download's own form). The tables are dropped afterwards.
 */
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import {
  InventoryDataHandler,
  rowsInsert,
  STOCK_ROW_KEYS,
} from '../../src/pages/inventory/rfidInventory/dbHelper/inventory_data_handler';
import type { SqlStep } from '../../src/platform/sqlite/sqlite';

/**
 * One INSERT of many rows handed to SQLite as one JSON text of value arrays, which it takes
 * apart itself (`json_each`); a column holding one value in every row is bound once.
 */
function jsonRowsInsert(table: string, keys: readonly string[], rows: readonly (readonly SqlValue[])[]): SqlStep {
  const first = rows[0] ?? [];
  const varying = keys.map((_, i) => rows.some((r) => !Object.is(r[i], first[i])));
  const columns = keys.map((_, i) => i).filter((i) => varying[i]);
  const params: SqlValue[] = [JSON.stringify(rows.map((r) => columns.map((i) => r[i])))];
  const values = keys.map((_, i) => {
    if (varying[i]) return `value->>${columns.indexOf(i)}`;
    params.push(first[i] ?? null);
    return `?${params.length}`;
  });
  return {
    sql: `INSERT INTO ${table} (${keys.join(',')}) SELECT ${values.join(',')} FROM json_each(?1)`,
    params,
  };
}

export interface YardstickFigures {
  rows: number;
  /** One transaction, one INSERT statement reused for every row (ms). */
  statementMs: number;
  /** One transaction, the rows as one JSON text (ms). */
  jsonMs: number;
  /** One transaction, the rows of one statement bound in the Worker (ms). */
  rowsMs: number;
}

const TABLE_ID = 'bench-yardstick';

async function yardstick(): Promise<YardstickFigures> {
  const h = InventoryDataHandler.getInstance();
  await h.init();
  const db = h.database;
  if (!db) throw new Error('database is not open');
  const [latest] = await db.all('SELECT task_id FROM task_table WHERE delete_mark = 0 ORDER BY ID DESC LIMIT 1');
  if (!latest) throw new Error('no downloaded task');
  await h.initScanAndInventoryTable(String(latest.task_id));
  const cols = STOCK_ROW_KEYS.join(',');
  const rows = (await db.all(`SELECT ${cols} FROM ${h.inventoryTableName} ORDER BY ID`)).map((r) =>
    STOCK_ROW_KEYS.map((k) => r[k]),
  );
  const fresh = async () => {
    await h.initScanAndInventoryTable(TABLE_ID);
    await db.exec(`DROP TABLE IF EXISTS ${h.inventoryTableName}`);
    await db.exec(`DROP TABLE IF EXISTS ${h.scanTableName}`);
    await h.initScanAndInventoryTable(TABLE_ID);
    return String(h.inventoryTableName);
  };
  let table = await fresh();
  const sql = `INSERT INTO ${table} (${cols}) VALUES (${STOCK_ROW_KEYS.map(() => '?').join(',')})`;
  let t = performance.now();
  await db.transaction(rows.map((params) => ({ sql, params })));
  const statementMs = performance.now() - t;
  table = await fresh();
  t = performance.now();
  await db.transaction([jsonRowsInsert(table, STOCK_ROW_KEYS, rows)]);
  const jsonMs = performance.now() - t;
  table = await fresh();
  t = performance.now();
  await db.transaction([rowsInsert(table, STOCK_ROW_KEYS, rows)]);
  const rowsMs = performance.now() - t;
  await db.exec(`DROP TABLE IF EXISTS ${h.inventoryTableName}`);
  await db.exec(`DROP TABLE IF EXISTS ${h.scanTableName}`);
  await db.close();
  return { rows: rows.length, statementMs, jsonMs, rowsMs };
}

(window as unknown as { __yardstick: typeof yardstick }).__yardstick = yardstick;
