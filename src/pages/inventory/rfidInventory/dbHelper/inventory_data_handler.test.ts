/*
 * Runs the stocktaking handler against a real SQLite database and checks what ends up stored, from
 * task records through counting to the bulk stock download. Opening a task points the single
 * handler at that task's stock and scan tables, and later writes, recounts and queries act on
 * whichever tables are current, so the order of opening and writing matters in each test. Several
 * tests reuse the same task ids and expect exact row counts, so they rely on every test starting
 * from an empty database. Batch writes report through a callback, which two small helpers turn
 * into promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../../common/sp_keys';
import { Log } from '../../../../utils/log';
import { LoginModel, LoginResult } from '../../../login/model/login_model';
import { COMMIT_ROWS, MAX_BATCH_ROWS, StockDownloadWriter } from '../../download_inventory_infos/stock_download_writer';
import { GoodsInfosModel } from '../../model/goods_infos_model';
import { InventoryInfosModel } from '../model/inventory_infos_model';
import { ScanInfosTable } from '../model/scan_infos_table';
import { INVENTORY_BY_WEIGHT_TYPE, TaskModel } from '../model/task_model';
import { InventoryDataHandler, stockRowValues } from './inventory_data_handler';
import { encodeRows, STOCK_ROW_KEYS } from './stock_rows';

/**
 * `epc_code` and `shelf` are not set here and read back as null. The numeric ids land in CHAR
 * columns, so SQLite stores them as text: -100 comes back as '-100'.
 */
const stock = (sku: string, qty: number, name = `货品${sku}`) =>
  new InventoryInfosModel({
    goods_id: -100,
    sku,
    name,
    goods_img: '',
    style: 'STY',
    style_id: -1,
    color_id: -1,
    size_id: -1,
    category_id: -1,
    color: '红',
    size_name: 'M',
    category: 'STY',
    brand_price: 0,
    storehouse_id: '-',
    inventory_qty: qty,
  });
/**
 * The shared default time matters: rows with equal times are ordered by row ID in `queryScanSums`,
 * so tests that care about time order pass their own 't1', 't2' and so on.
 */
const scan = (sku: string, qty: number, time = '2024-05-06 09:00:00') => new ScanInfosTable(sku, qty, time);

/**
 * The method's own return value is false even for an accepted batch; only the callback carries the
 * outcome. With an empty list or a closed database the callback is not called, so this promise
 * would never settle.
 */
function stockBatch(h: InventoryDataHandler, rows: InventoryInfosModel[]): Promise<boolean> {
  return new Promise((resolve) => h.inserInventoryInfosTX(rows, resolve));
}
/**
 * Scan rows are appended, never merged: two reads of one code stay two rows, and only the queries
 * sum them.
 */
function scanBatch(h: InventoryDataHandler, rows: ScanInfosTable[]): Promise<boolean> {
  return new Promise((resolve) => h.inserScanInfosTX(rows, resolve));
}

let h: InventoryDataHandler;
// `createTaskNew` takes the storehouse and creator columns from the stored store and login, so
// both are set before any test makes a task. `init` comes last and leaves the database open for
// the test.
beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  const r = new LoginResult();
  r.LoginID = '7';
  r.LoginName = '店长';
  LoginModel.setCache(new LoginModel('1', r));
  h = InventoryDataHandler.getInstance();
  await h.init();
});
// The reset also puts the static task type and current task back, so the test that switches to the
// partial count cannot change the table names used by the next one.
afterEach(async () => {
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The task row has to exist because `updateTaskTableQty` ends by reading the task back and gives
 * null without it. The id is made current only after the tables are open, as `insertScanStrData`
 * recounts under that id.
 */
async function openTask(id: string) {
  await h.createTaskNew(id);
  expect(await h.initScanAndInventoryTable(id)).toBe(true);
  InventoryDataHandler.currentTaskID = id;
}

describe('the database file and task_table', () => {
  it('makes task_table and goods_infos_table, schema version 50, and opens once', async () => {
    // `beforeEach` has already opened the database, so this second call returns early and must
    // leave the same connection and tables in place.
    await h.init();
    const db = h.database!;
    const tables = (await db.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
      (r) => r.name,
    );
    // `sqlite_sequence` is SQLite's own bookkeeping table, present because both tables use
    // AUTOINCREMENT. No per-task table exists until a task is opened.
    expect(tables).toEqual(['goods_infos_table', 'sqlite_sequence', 'task_table']);
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 50 }]);
  });

  it('creates a draft for the current store, reads it back, and soft-deletes it', async () => {
    // Only Date is faked, so real timers keep running for whatever the awaited database call
    // needs. The month argument counts from 0: 4 is May, giving "2024-05-06 09:05:07" in the
    // generated id.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 9, 5, 7));
    const t = await h.createTaskNew(null);
    vi.useRealTimers();
    expect(t).toMatchObject({
      task_id: '新建盘点(2024-05-06 09:05:07)',
      task_state: 'TASK_STATE_DRAFT',
      task_state_name: '草稿',
      storehouse_id: '1',
      storehouse_name: '演示总店',
      lock_down: -1,
      save_mark: 0,
      hearder_id: -1,
    });
    // The ID is assigned by the database on insert, so a positive one shows that the task was read
    // back from its row and is not the in-memory fallback returned after an error.
    expect(t!.ID).toBeGreaterThan(0);
    expect(t!.oTN).toBe('新建盘点');
    expect(t!.isEditMode).toBe(true);
    const back = await h.queryTasksWithTaskIDDB(t!.task_id);
    expect(back!.equals(t)).toBe(true);
    // Deleting sets `delete_mark` to 1 and keeps the row; both reads below filter on `delete_mark
    // = 0`.
    expect(await h.deleteTaskWithTaskID(t!.task_id)).toBe(true);
    expect(await h.queryTasksWithTaskIDDB(t!.task_id)).toBeNull();
    expect((await h.queryAllTasksMapDB()).size).toBe(0);
  });

  it('keeps one map entry for an id stored twice, and writes whole rows', async () => {
    // `task_id` has no unique constraint, so the second PD01 is a second row. The map is keyed by
    // id: the later row replaces the earlier value but keeps its place ahead of PD02.
    const a = await h.createTaskNew('PD01');
    await h.createTaskNew('PD01');
    await h.createTaskNew('PD02');
    const map = await h.queryAllTasksMapDB();
    expect([...map.keys()]).toEqual(['PD01', 'PD02']);
    // The update matches by `task_id` and so writes both PD01 rows. It leaves `ID` out, since two
    // rows cannot take the same primary key.
    expect(await h.updateTaskTableDB(a!.copyWith({ brand: '[]', task_note: '备注' }))).toBe(true);
    expect((await h.queryTasksWithTaskIDDB('PD01'))!.task_note).toBe('备注');
    expect(await h.deleteAllTask()).toBe(true);
    expect(await h.queryLocalNoDeleteTasks()).toEqual([]);
  });

  it('keeps the task map in the key-value store', async () => {
    const a = new TaskModel({ task_id: 'A', scan_qty: 1 });
    await h.updateTaskTableNew(a);
    await h.updateTaskTableNew(a.copyWith({ scan_qty: 2 }));
    expect(Object.keys(SpKeys.INVENTORY_TYPE.get()!)).toEqual(['A']);
    expect((SpKeys.INVENTORY_TYPE.get()!.A as { scan_qty: number }).scan_qty).toBe(2);
    // This read parses the whole map as one task. After `updateTaskTableNew` the map is `{ A:
    // {...} }`, with no `task_id` at its top level, hence null. `updateTaskTable` below replaces
    // the map with the task's own fields, and the same read then finds them.
    const only = await h.queryTasksWithTaskID();
    expect(only!.task_id).toBeNull();
    await h.updateTaskTable(a);
    expect((await h.queryTasksWithTaskID())!.equals(a)).toBe(true);
  });
});

describe('per-task tables and the recount', () => {
  it('recounts 3/8/3/7/0/1; a lower-case code is neither new nor matched', async () => {
    await openTask('PD-1');
    expect(await stockBatch(h, [stock('A1', 5), stock('B1', 2), stock('C1', 1)])).toBe(true);
    expect(
      await scanBatch(h, [scan('A1', 1, 't1'), scan('B1', 4, 't2'), scan('NEW', 2, 't3'), scan('c1', 9, 't4')]),
    ).toBe(true);
    // The book has 3 rows and 5 + 2 + 1 = 8 pieces. A1, B1 and NEW count as 3 kinds and 1 + 4 + 2
    // = 7 pieces. The 9 reads of c1 add nothing: C1 matches it when case is ignored, so it is not
    // new, but no stock row equals it exactly. That leaves 3 - 3 = 0 kinds and 8 - 7 = 1 piece
    // uncounted.
    const t = await h.updateTaskTableQty('PD-1');
    expect([t!.inventory_type_qty, t!.inventory_qty, t!.scan_type_qty, t!.scan_qty]).toEqual([3, 8, 3, 7]);
    expect([t!.no_inventory_type_qty, t!.no_inventory_qty]).toEqual([0, 1]);
    const results = await h.queryInventoryResultNew();
    // Rows come in scan time order. NEW has no stock row, so it takes the placeholder name and a
    // book quantity of 0, and its difference is the full 2.
    expect(results.map((r) => [r.sku, r.goods_name, r.scan_qty, r.inventory_qty, r.diffrence_qty])).toEqual([
      ['A1', '货品A1', 1, 5, -4],
      ['B1', '货品B1', 4, 2, 2],
      ['NEW', '新品/未上架', 2, 0, 2],
    ]);
    // C1 stays uncounted because the join to the scans is exact; its missing sum counts as 0, so
    // the difference is 0 - 1.
    expect((await h.queryNoInventoryStatisticsResultNew()).map((r) => [r.sku, r.diffrence_qty])).toEqual([['C1', -1]]);
  });

  // Table names cannot be bound as parameters, so the id becomes part of a quoted identifier. A
  // "]" would end the bracket form, so such ids are put in double quotes with inner quotes
  // doubled; other ids stay in brackets, where a double quote is plain text.
  it.each([
    ['a bracket', 'PD]01'],
    ['a double quote', 'PD"01'],
    ['both', 'x"]; DROP TABLE task_table; --'],
    ['a generated name', '新建盘点(2024-05-06 09:05:07)'],
  ])('works with an id holding %s', async (_what, id) => {
    await openTask(id);
    await stockBatch(h, [stock('A1', 5)]);
    await h.insertScanStrData(scan('A1', 1));
    const t = await h.insertScanStrData(scan('A1', 1));
    expect([t!.task_id, t!.scan_qty, t!.inventory_qty]).toEqual([id, 2, 5]);
    expect(await h.isHaveGoodsInfos('A1')).toBe(true);
    const tables = await h.database!.all("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%' || ?", [
      id,
    ]);
    // SQLite keeps the bare name, without brackets or doubled quotes. Exactly two tables ending in
    // the id also shows that the whole id went into each name.
    expect(tables.map((r) => r.name).sort()).toEqual([`INVENTORY_TABLE_${id}`, `SCAN_TABLE_${id}`]);
  });

  it('a scan table of an older build loses its code index (each batch then only appends); reads by code still work', async () => {
    await openTask('PD-2');
    // Built by hand under the name the handler derives for it, the table's bare name plus `_sku`,
    // since `DROP INDEX IF EXISTS` finds it by name alone.
    await h.database!.exec('CREATE INDEX "SCAN_TABLE_PD-2_sku" ON [SCAN_TABLE_PD-2](sku)');
    expect(await h.initScanAndInventoryTable('PD-2')).toBe(true);
    const indexes = await h.database!.all("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?", [
      'SCAN_TABLE_PD-2',
    ]);
    expect(indexes).toEqual([]);
    await stockBatch(h, [stock('A1', 5)]);
    // All three rows share the default time, so the sums are ordered by highest row ID: 2 for X9,
    // 3 for A1. The -1 cancels the first read, yet A1 stays in the result with a sum of 0.
    await scanBatch(h, [scan('A1', 1), scan('X9', 2), scan('A1', -1)]);
    expect((await h._queryScanTablesWithSKU('A1')).map((r) => r.scan_qty)).toEqual([1, -1]);
    // In the order of each code's latest row.
    expect([...(await h.queryScanSums())]).toEqual([
      ['X9', 2],
      ['A1', 0],
    ]);
  });

  it('names the partial-count tables by the bare prefixes and recounts into the task map', async () => {
    // The prefixes depend on this static, so it is set before any name is generated or table
    // opened.
    InventoryDataHandler._taskModel = INVENTORY_BY_WEIGHT_TYPE;
    expect(InventoryDataHandler.generateInventoryTableName('')).toBe('[INVENTORY_BY_WEIGHT_]');
    expect(InventoryDataHandler.generateScanTableName('')).toBe('[INVENTORY_BY_WEIGHT_SCAN_TABLE]');
    await h.initScanAndInventoryTable('');
    // The recount of a partial count updates the task in the key-value entry and fails without
    // one, returning null. The 'P1' passed to it below is not used to find the record.
    await h.updateTaskTable(new TaskModel({ task_id: 'P1' }));
    await stockBatch(h, [stock('A1', 5)]);
    const t = await h.updateTaskTableQty('P1');
    expect(t!.inventory_qty).toBe(5);
    expect(SpKeys.INVENTORY_BY_WEIGHT_TYPE.get()!.inventory_qty).toBe(5);
  });

  it('the stock index keeps the first row of a code listed twice, its nulls, numbers and texts as stored', async () => {
    await openTask('PD-3');
    await stockBatch(h, [stock('A"1', 5, '甲 "引号"'), stock('B1', -2)]);
    // A plain INSERT, because the handler's upsert would only change the quantity of the existing
    // B1 row and could not produce a second one.
    await h.database!.run(
      `INSERT INTO ${h.inventoryTableName} (storehouse_id,goods_id,sku,name,style,style_id,color,color_id,size_name,size_id,category,category_id,inventory_qty,brand_price) VALUES ('-','9','B1','后来的','S','1','C','1','Z','1','K','1',7,199.5)`,
    );
    const index = await h.loadStockIndex();
    expect(index.size).toBe(2);
    expect(index.get('A"1')).toMatchObject({ sku: 'A"1', goods_name: '甲 "引号"', inventory_qty: 5, brand_price: 0 });
    expect(index.get('B1')).toMatchObject({ goods_name: '货品B1', inventory_qty: -2, epc_code: null, shelf: null });
    expect(index.has('b1')).toBe(false);
    expect(index.get('C1')).toBeUndefined();
    // Two stock rows of one code: its reads count twice in the recount, as they always did.
    await scanBatch(h, [scan('B1', 1), scan('b1', 3), scan('N', 2)]);
    // Stock has 3 rows and 5 - 2 + 7 = 10 pieces. B1's single read counts once per stock row, so
    // 2; b1 matches only without case and adds 0; N is new and adds 2. That makes 2 kinds and 4
    // pieces.
    const t = await h.updateTaskTableQty('PD-3');
    expect([t!.inventory_type_qty, t!.inventory_qty, t!.scan_type_qty, t!.scan_qty]).toEqual([3, 10, 2, 4]);
  });

  it('upserts a stock row by exact code: only the book quantity changes', async () => {
    await openTask('PD-2');
    await stockBatch(h, [stock('abc', 1, '甲'), stock('ABC', 2)]);
    // Each upsert is an UPDATE followed by an INSERT guarded by NOT EXISTS, so just one of the two
    // takes effect. Here the UPDATE sets 7 and the new name 乙 is dropped.
    await stockBatch(h, [stock('abc', 7, '乙')]);
    // The single-row path returns as soon as its UPDATE has changed a row, without running the
    // INSERT. The exact comparison leaves 'abc' alone.
    expect(await h.inserInventoryInfos(stock('ABC', 3, '丙'))).toBe(true);
    const rows = await h.database!.all(`SELECT sku, name, inventory_qty FROM ${h.inventoryTableName} ORDER BY ID`);
    expect(rows).toEqual([
      { sku: 'abc', name: '甲', inventory_qty: 7 },
      { sku: 'ABC', name: '货品ABC', inventory_qty: 3 },
    ]);
  });

  it('reports a batch that rolled back as a failure and stores none of it', async () => {
    await openTask('PD-3');
    // A null code breaks the NOT NULL rule on `sku`, so the second statement fails after the first
    // has already inserted A1.
    const bad = new ScanInfosTable(null as unknown as string, 1, 't');
    expect(await scanBatch(h, [scan('A1', 1), bad])).toBe(false);
    expect(await h.database!.all(`SELECT * FROM ${h.scanTableName}`)).toEqual([]);
    const cb = vi.fn();
    expect(h.inserScanInfosTX([], cb)).toBe(false);
    // Waits for one round trip to the database, giving a wrongly queued write the chance to call
    // back before the check.
    await h.database!.all('SELECT 1');
    expect(cb).not.toHaveBeenCalled();
  });

  it('filters the counted statistics by quantity and search; new goods ignore the search', async () => {
    await openTask('PD-4');
    await stockBatch(h, [stock('A1', 2), stock('B1', 2), stock('C1', 2), stock('D1', 2)]);
    // D1's reads sum to 0, which puts it among the uncounted goods rather than the counted ones.
    await scanBatch(h, [
      scan('A1', 2, 't1'),
      scan('B1', 1, 't2'),
      scan('C1', 3, 't3'),
      scan('X', 1, 't4'),
      scan('D1', 1),
      scan('D1', -1),
    ]);
    const skus = async (o: Parameters<InventoryDataHandler['queryInventoryStatisticsResultNew']>[0]) =>
      (await h.queryInventoryStatisticsResultNew(o)).map((r) => r.sku);
    expect(await skus({})).toEqual(['A1', 'B1', 'C1', 'X']);
    expect(await skus({ qtyCalculatingSigns: 0 })).toEqual(['A1']);
    expect(await skus({ qtyCalculatingSigns: 1 })).toEqual(['B1']);
    // X is here because new goods have a book quantity of 0, so its single read is already a
    // surplus.
    expect(await skus({ qtyCalculatingSigns: 2 })).toEqual(['C1', 'X']);
    // LIKE ignores case for ASCII letters, so 'c' finds C1. X does not match but stays, because
    // the search clause is applied only to the half of the query that reads stock rows.
    expect(await skus({ searchStr: 'c' })).toEqual(['C1', 'X']);
    expect((await h.queryNoInventoryStatisticsResultNew()).map((r) => r.sku)).toEqual(['D1']);
  });

  it('upserts goods rows by code', async () => {
    const g = (sku: string, name: string) =>
      GoodsInfosModel.parsGoodsInfosModel({
        GoodsID: 1,
        SkuCode: sku,
        GoodsName: name,
        ListPrice: '9.9',
        ImageURLs: '["a","b"]',
      });
    const ok = await new Promise((r) => h.insertGoodsInfosTX([g('S1', '甲'), g('S2', '乙')], r));
    // Unlike the stock upsert, this one rewrites every column except `ID`: the name becomes 丙 and
    // S1 keeps its place before S2.
    await new Promise((r) => h.insertGoodsInfosTX([g('S1', '丙')], r));
    expect(ok).toBe(true);
    expect(
      await h.database!.all('SELECT sku, name, goods_img, brand_price FROM goods_infos_table ORDER BY ID'),
    ).toEqual([
      { sku: 'S1', name: '丙', goods_img: 'a', brand_price: 9.9 },
      { sku: 'S2', name: '乙', goods_img: 'a', brand_price: 9.9 },
    ]);
  });
});

describe('the stock download', () => {
  /** Every stored value of a table with its storage class (quote() tells 5 from '5' from 5.0). */
  async function stored(table: string | null) {
    // `ID` is left out of the comparison because the two ways of writing number rows differently:
    // the download inserts repeated codes first and deletes them at the end, leaving gaps.
    const cols = (await h.database!.all(`PRAGMA table_info(${table})`)).map((c) => String(c.name));
    const list = cols.filter((c) => c !== 'ID').map((c) => `quote(${c}) AS ${c}`);
    return h.database!.all(`SELECT ${list.join(',')} FROM ${table} ORDER BY ID`);
  }
  const indexes = async (table: string | null) =>
    (await h.database!.all(`PRAGMA index_list(${table})`)).map((r) => String(r.name)).sort();

  // A1 repeats inside the first four rows and B1 only after them, so repeats are covered both
  // within a batch and across batches. 'a1' must stay a code of its own.
  const rows = [
    stock('A1', 5, '甲 "引号" \\ 乙'),
    stock('B1', -2),
    stock('a1', 1),
    stock('A1', 9, '后来的'),
    // An id and a price of their own: in a batch of one value per column they are bound once.
    new InventoryInfosModel({ ...stock('E1', 3).f, goods_id: 12, brand_price: 199.5, goods_img: null }),
    stock('C1', 0),
    stock('B1', 4),
  ];
  const scans = [scan('A1', 2), scan('B1', 1, '2024-05-06 09:00:01'), scan('A1', 1)];

  it('stores what the row-by-row writes store: the same values, one row per code where it came first with its last quantity', async () => {
    await openTask('ROW');
    expect(await stockBatch(h, rows.slice(0, 4))).toBe(true);
    expect(await stockBatch(h, rows.slice(4))).toBe(true);
    expect(await scanBatch(h, scans)).toBe(true);
    // Read now, since opening BULK below points the handler's table names at other tables.
    const byRow = { stock: await stored(h.inventoryTableName), scans: await stored(h.scanTableName) };

    const task = (await h.createTaskNew('BULK', true))!;
    await h.initScanAndInventoryTable('BULK');
    await h.beginStockDownload('BULK');
    await h.writeStockBatch(rows.slice(0, 4), scans.slice(0, 2));
    await h.writeStockBatch(rows.slice(4, 5), []);
    await h.writeStockBatch(rows.slice(5), scans.slice(2));
    const done = await h.finishStockDownload(task);
    expect({ stock: await stored(h.inventoryTableName), scans: await stored(h.scanTableName) }).toEqual(byRow);
    // A1 keeps the first position but takes the later 9, and B1 goes from -2 to 4. Text shows in
    // quotes because `quote()` renders SQL literals.
    expect(byRow.stock.map((r) => [r.sku, r.inventory_qty])).toEqual([
      ["'A1'", '9'],
      ["'B1'", '4'],
      ["'a1'", '1'],
      ["'E1'", '3'],
      ["'C1'", '0'],
    ]);
    // The numeric id 12 became text through the column's CHAR type, while the price stayed a
    // number.
    expect(byRow.stock[3]).toMatchObject({ goods_id: "'12'", brand_price: '199.5', goods_img: 'NULL' });
    expect(await indexes(h.inventoryTableName)).toEqual([
      'INVENTORY_TABLE_BULK_sku',
      'INVENTORY_TABLE_BULK_sku_nocase',
    ]);
    // The merged book is 9 + 4 + 1 + 3 + 0 = 17 pieces in 5 rows. The scans give A1 3 and B1 1: 2
    // kinds, 4 pieces.
    expect([done!.inventory_type_qty, done!.inventory_qty, done!.scan_type_qty, done!.scan_qty]).toEqual([5, 17, 2, 4]);
  });

  it('keeps the task out of every list until its last page is stored, and takes up a download that stopped', async () => {
    const task = (await h.createTaskNew('PD-9', true))!;
    // A hidden task is still returned with its ID, because for a download it is read with
    // `queryTaskForDownload`, which accepts the downloading mark as well.
    expect(task.ID).toBeGreaterThan(0);
    await h.initScanAndInventoryTable('PD-9');
    await h.beginStockDownload('PD-9');
    // The lookups by code stay up while the rows come in (no build over them all at the end).
    expect(await indexes(h.inventoryTableName)).toEqual([
      'INVENTORY_TABLE_PD-9_sku',
      'INVENTORY_TABLE_PD-9_sku_nocase',
    ]);
    await h.writeStockBatch([stock('A1', 5)], []);
    expect(await h.queryLocalNoDeleteTasks()).toEqual([]);
    expect(await h.queryTasksWithTaskIDDB('PD-9')).toBeNull();
    // The download of the same bill again: the one hidden task, no second row.
    expect((await h.queryTaskForDownload('PD-9'))!.ID).toBe(task.ID);
    // Starting again empties both tables, so the A1 row of the stopped attempt cannot be counted
    // twice.
    await h.beginStockDownload('PD-9');
    expect(await h.database!.all(`SELECT * FROM ${h.inventoryTableName}`)).toEqual([]);
    await h.writeStockBatch([stock('A1', 5), stock('B1', 2)], [scan('B1', 1)]);
    // The task passed in still carries the downloading mark; finishing overrides it with 0 along
    // with the recounted totals, 5 + 2 = 7 here.
    const done = await h.finishStockDownload(task.copyWith({ brand: '[]' }));
    expect(done).toMatchObject({ ID: task.ID, delete_mark: 0, brand: '[]', inventory_type_qty: 2, inventory_qty: 7 });
    expect((await h.queryLocalNoDeleteTasks()).map((t) => t.task_id)).toEqual(['PD-9']);
    expect(await h.database!.all('SELECT COUNT(*) AS n FROM task_table')).toEqual([{ n: 1 }]);
  });

  it('the index read ahead at the end of a download is the one loaded next, unless the stock changed after it', async () => {
    const task = (await h.createTaskNew('PD-7', true))!;
    await h.initScanAndInventoryTable('PD-7');
    await h.beginStockDownload('PD-7');
    await h.writeStockBatch([stock('A1', 5), stock('B1', 2), stock('A1', 8)], []);
    await h.finishStockDownload(task);
    // The spy goes in after the download has finished, when the read-ahead has already issued its
    // query, so `reads()` counts only what later loads ask for.
    const all = vi.spyOn(h.database!, 'all');
    // A read of the index starts with the range of the table's row ids.
    const reads = () => all.mock.calls.filter(([sql]) => sql.startsWith('SELECT MIN(ID)')).length;
    const first = await h.loadStockIndex();
    expect(reads()).toBe(0);
    expect(first.size).toBe(2);
    expect(first.get('A1')).toMatchObject({ goods_name: '货品A1', inventory_qty: 8, goods_id: '-100', brand_price: 0 });
    // Read once: the next load reads the table again.
    expect((await h.loadStockIndex()).size).toBe(2);
    expect(reads()).toBe(1);

    // A write issued after the read-ahead, even before it has run, is seen by the next load.
    const again = (await h.createTaskNew('PD-6', true))!;
    await h.initScanAndInventoryTable('PD-6');
    await h.beginStockDownload('PD-6');
    await h.writeStockBatch([stock('C1', 1)], []);
    await h.finishStockDownload(again);
    // The upsert drops the read-ahead index while building its statements, before it awaits
    // anything, so the next load reads the table and finds D1.
    expect(await h.inserInventoryInfos(stock('D1', 4))).toBe(true);
    const index = await h.loadStockIndex();
    expect([index.has('C1'), index.has('D1'), index.size]).toEqual([true, true, 2]);

    // Another task's tables made current: its own index, not the one read ahead.
    await h.finishStockDownload(again);
    // Opening another task discards the index read ahead for PD-6, so the load below reads the
    // empty table of PD-5.
    await openTask('PD-5');
    expect((await h.loadStockIndex()).size).toBe(0);
  });

  it('hides a stored task while its stock is downloaded again, with both tables emptied', async () => {
    await openTask('PD-8');
    await stockBatch(h, [stock('A1', 5)]);
    await scanBatch(h, [scan('A1', 1)]);
    // The mark and both deletes run in one transaction, so the task cannot stay listed with its
    // tables emptied.
    await h.beginStockDownload('PD-8');
    expect(await h.queryTasksWithTaskIDDB('PD-8')).toBeNull();
    expect(await h.database!.all(`SELECT * FROM ${h.inventoryTableName}`)).toEqual([]);
    expect(await h.database!.all(`SELECT * FROM ${h.scanTableName}`)).toEqual([]);
  });
});

describe('counting after a download of one open transaction', () => {
  it('leaves nothing uncommitted: the stock of a download committed halfway and at its end, and the reads counted after it, outlast a transaction that a killed tab drops', async () => {
    const task = (await h.createTaskNew('PD-K', true))!;
    await h.initScanAndInventoryTable('PD-K');
    await h.beginStockDownload('PD-K');
    const writer = new StockDownloadWriter(h.stockRowsWrite(), () => {});
    // Enough full batches for a commit in the middle, then a short page committed at the end.
    const pages = Math.ceil(COMMIT_ROWS / MAX_BATCH_ROWS);
    // The full pages together reach at least `COMMIT_ROWS`, and the extra 3 rows make one short
    // last page. Every code is distinct with quantity 1, so kinds and pieces both equal `rows`.
    const rows = pages * MAX_BATCH_ROWS + 3;
    for (let from = 0; from < rows; from += MAX_BATCH_ROWS) {
      const page = Array.from({ length: Math.min(MAX_BATCH_ROWS, rows - from) }, (_, i) =>
        stockRowValues(stock(`K${from + i}`, 1)),
      );
      writer.add(
        [encodeRows(STOCK_ROW_KEYS.length, page)],
        [],
        { cursor: String(from), qty: 0, rows: from },
        page.length,
      );
    }
    expect(await writer.flush()).toBe(true);
    expect(await h.finishStockDownload(task)).toMatchObject({ inventory_type_qty: rows });
    InventoryDataHandler.currentTaskID = 'PD-K';
    // Two batches of reads, as the counting screen commits them.
    const totals = {
      inventory_type_qty: rows,
      inventory_qty: rows,
      scan_type_qty: 3,
      scan_qty: 3,
      no_inventory_type_qty: 0,
      no_inventory_qty: 0,
    };
    // `commitCountBatch` stores the totals it is given and does not recount, so both calls can
    // pass the final figures although this one adds only two of the three reads.
    expect(await h.commitCountBatch([], [scan('K1', 1), scan('K2', 1)], 'PD-K', totals)).toBe(true);
    expect(await h.commitCountBatch([], [scan(`K${rows - 1}`, 1)], 'PD-K', totals)).toBe(true);

    // What a tab killed now keeps: a transaction still open (the download's, which the reads
    // would have joined) goes, and with it everything written since it opened.
    await h.database!.exec('ROLLBACK').catch(() => undefined);
    // SQLite rejects a ROLLBACK when no transaction is open, which is the expected case here and
    // why the error above is swallowed.
    const count = async (table: string | null) => (await h.database!.all(`SELECT COUNT(*) AS n FROM ${table}`))[0].n;
    expect([await count(h.inventoryTableName), await count(h.scanTableName)]).toEqual([rows, 3]);
    expect(await h.queryTasksWithTaskIDDB('PD-K')).toMatchObject({ delete_mark: 0, scan_qty: 3 });
  });
});
