import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import { SpKeys } from '../../../../common/sp_keys';
import {
  localStoreError,
  openSqlite,
  quoteIdent,
  type SqliteConnection,
  type SqlParams,
  type SqlRow,
  type SqlStep,
} from '../../../../platform/sqlite/sqlite';
import { Log } from '../../../../utils/log';
import { LoginModel } from '../../../login/model/login_model';
import { GOODS_INFOS_KEYS, GoodsInfoModel, type GoodsInfosModel } from '../../model/goods_infos_model';
import { StoreModel } from '../../model/store_model';
import type { InventoryInfosModel } from '../model/inventory_infos_model';
import { InventoryResultModel } from '../model/inventory_result_model';
import { ScanInfosTable } from '../model/scan_infos_table';
import {
  INVENTORY_BY_WEIGHT_TYPE,
  INVENTORY_TYPE,
  TASK_DOWNLOADING_MARK,
  TASK_KEYS,
  TASK_STATE_DRAFT,
  TaskModel,
} from '../model/task_model';
import { type EncodedRows, encodedInsert, encodeRows, rowsInsert, STOCK_ROW_KEYS, stockRowValues } from './stock_rows';

export { rowsInsert, STOCK_ROW_KEYS, stockRowValues };

export const DB_NAME = 'KorviData.db';
export const DB_VERSION = 50;

const TASK_TABLE_COLUMNS =
  '(ID INTEGER PRIMARY KEY AUTOINCREMENT,task_id CHAR(30) NOT NULL,task_name CHAR(30),task_note CHAR(300),task_type CHAR(30) NOT NULL,task_state CHAR(30) NOT NULL,task_state_name CHAR(15) NOT NULL,storehouse_id CHAR(15) NOT NULL,storehouse_name CHAR(50) NOT NULL,create_time CHAR(30) NOT NULL,complete_time CHAR(30),scan_qty INT NOT NULL,scan_type_qty INT NOT NULL,inventory_qty INT NOT NULL,inventory_type_qty INT NOT NULL,creater_id CHAR(20),creater_name CHAR(30),child_bill_qty INT NOT NULL,inventory_shelf CHAR(100),delete_mark INT NOT NULL,note CHAR(100),no_inventory_type_qty INT NOT NULL,no_inventory_qty INT NOT NULL,hearder_id INT NOT NULL,lock_down INT NOT NULL,save_mark INT NOT NULL,choice_arr CHAR(300),year CHAR(300),season CHAR(300),brand CHAR(300),category CHAR(300))';
const STOCK_TABLE_COLUMNS =
  '(ID INTEGER PRIMARY KEY AUTOINCREMENT,storehouse_id CHAR(15) NOT NULL,epc_code CHAR(50),goods_id CHAR(10) NOT NULL,goods_img CHAR(150),sku CHAR(50) NOT NULL,name CHAR(50) NOT NULL,style CHAR(30) NOT NULL,style_id CHAR(10) NOT NULL,color CHAR(30) NOT NULL,color_id CHAR(10) NOT NULL,size_name CHAR(30) NOT NULL,size_id CHAR(10) NOT NULL,category CHAR(25) NOT NULL,category_id CHAR(10) NOT NULL,season CHAR(25),season_id CHAR(10),years CHAR(20),years_id CHAR(10),brand CHAR(25),brand_id CHAR(10),brand_price DOUBLE,shelf CHAR(30),shelf_no CHAR(30),shelf_id CHAR(10),inventory_qty INT NOT NULL)';
const SCAN_TABLE_COLUMNS =
  '(ID INTEGER PRIMARY KEY AUTOINCREMENT,epc_code CHAR(50),goods_id CHAR(10),sku CHAR(50) NOT NULL,scan_qty INT NOT NULL,scan_time CHAR(30),delete_mark INT NOT NULL)';
/** The goods master table: the fields of `GoodsInfosModel.toJson`, one row per SKU. */
const GOODS_TABLE_COLUMNS =
  '(ID INTEGER PRIMARY KEY AUTOINCREMENT,goods_id INT,epc_code CHAR(50),sku CHAR(50),name CHAR(50),goods_img CHAR(150),style CHAR(30),style_id INT,color CHAR(30),color_id INT,size_name CHAR(30),size_id INT,category CHAR(25),category_id INT,season CHAR(25),season_id INT,years CHAR(20),years_id INT,brand CHAR(25),brand_id INT,brand_price DOUBLE,shelf CHAR(30),shelf_no CHAR(30),shelf_id INT,updated_time CHAR(30))';

type ColumnEntry = readonly [string, string, 'INSERT'];
const _inventoryInfosTableColumns: readonly ColumnEntry[] = [
  ['ID', 'INTEGER PRIMARY KEY AUTOINCREMENT', 'INSERT'],
  ['storehouse_id', 'CHAR(15) NOT NULL', 'INSERT'],
  ['goods_id', 'CHAR(15) NOT NULL', 'INSERT'],
  ['epc_code', 'CHAR(15) NOT NULL', 'INSERT'],
  ['sku', 'CHAR(50) NOT NULL', 'INSERT'],
  ['inventory_qty', 'INT NOT NULL', 'INSERT'],
];
const _scanInfosTableColumns: readonly ColumnEntry[] = [
  ['ID', 'INTEGER PRIMARY KEY AUTOINCREMENT', 'INSERT'],
  ['sku', 'CHAR(50) NOT NULL', 'INSERT'],
  ['scan_qty', 'INT NOT NULL', 'INSERT'],
  ['scan_time', 'CHAR(30)', 'INSERT'],
  ['delete_mark', 'INT NOT NULL', 'INSERT'],
];

const NEW_GOODS_COLUMNS = `'' AS epc_code,'-1' AS goods_id,'新品/未上架' AS goods_name,'' AS style,'' AS size_name,'' AS color,'' AS brand_price,'' AS goods_img,'-' AS category,'-1' AS category_id,'-' AS shelf,'-1' AS shelf_id`;
const STOCK_RESULT_COLUMNS =
  'i.epc_code,i.goods_id,i.name AS goods_name,i.style,i.size_name,i.color,i.brand_price,i.goods_img,i.category,i.category_id,i.shelf,i.shelf_id';

/** The fields of a stock row the counting screen shows, as the index keeps them. */
const STOCK_INDEX_COLUMNS = [
  'epc_code',
  'goods_id',
  'name',
  'style',
  'size_name',
  'color',
  'brand_price',
  'goods_img',
  'category',
  'category_id',
  'shelf',
  'shelf_id',
  'inventory_qty',
] as const;
/** The parts the stock index is read in, and the fewest rows of one. */
const STOCK_INDEX_PARTS = 4;
const STOCK_INDEX_PART_ROWS = 10_000;
/** The names the index gives those fields (a result row's). */
const STOCK_INDEX_FIELDS = STOCK_INDEX_COLUMNS.map((c) => (c === 'name' ? 'goods_name' : c));

/**
 * A task's book stock by code, as the counting screen holds it: each code's fields as one small
 * array of values (the code, then the fields `STOCK_INDEX_FIELDS` names), not an object with its
 * own keys (100,000 of those cost hundreds of MB).
 */
export class StockIndex {
  private readonly rows = new Map<string, readonly SqlValue[]>();

  /** Keeps the first row of a code: the code, then its fields. */
  add(row: readonly unknown[]): void {
    const sku = String(row[0]);
    if (!this.rows.has(sku)) this.rows.set(sku, row as SqlValue[]);
  }

  /** Puts a row (of the fields `STOCK_INDEX_FIELDS` names) in for the code. */
  set(sku: string, row: SqlRow): void {
    this.rows.set(sku, [sku, ...STOCK_INDEX_FIELDS.map((f) => row[f] ?? null)]);
  }

  has(sku: string): boolean {
    return this.rows.has(sku);
  }

  get size(): number {
    return this.rows.size;
  }

  /** The code's row as a result row's fields, with `sku`. */
  get(sku: string): SqlRow | undefined {
    const values = this.rows.get(sku);
    if (!values) return undefined;
    const row: SqlRow = { sku };
    for (let i = 0; i < STOCK_INDEX_FIELDS.length; i++) row[STOCK_INDEX_FIELDS[i]] = values[i + 1] ?? null;
    return row;
  }
}

/** "yyyy-MM-dd HH:mm:ss", local time. */
export function ymdhms(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A task's table name: in brackets, or (for an id holding "]") in double quotes. */
function quotedTableName(name: string): string {
  return name.includes(']') ? quoteIdent(name) : `[${name}]`;
}

/** The name proper inside a quoted table name. */
function bareName(quoted: string): string {
  return quoted.startsWith('[') ? quoted.slice(1, -1) : quoted.slice(1, -1).replaceAll('""', '"');
}

/** The quoted name of a table's index: the table's own name and `suffix`. */
function indexName(table: string, suffix: string): string {
  return quoteIdent(`${bareName(table)}_${suffix}`);
}

function likeText(search: string): string {
  return `%${search}%`;
}

function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The columns a scan row is written with. */
const SCAN_ROW_KEYS = ['sku', 'scan_qty', 'scan_time', 'delete_mark'] as const;

/** A task's book and counted totals, as the recount writes them. */
export interface TaskTotals {
  inventory_type_qty: number;
  inventory_qty: number;
  scan_type_qty: number;
  scan_qty: number;
  no_inventory_type_qty: number;
  no_inventory_qty: number;
}

/** A batch's outcome: true once committed, false when it was rolled back. */
export type BatchCallback = (ok: boolean) => void;

/** The single handler over the stocktaking database. */
export class InventoryDataHandler {
  static _inventoryDataHandler: InventoryDataHandler | null = null;
  /** The current task type; selects the per-task table names and keys the task map. */
  static _taskModel: string = INVENTORY_TYPE;
  /** `task_id` of the task being counted. */
  static currentTaskID: string | null = null;

  /**
   * Whether only codes counted above 0 are kinds and lines: in a partial count a code whose count
   * was taken back to 0 is no longer counted at all. A stocktaking task counts every code scanned.
   */
  static get onlyCountedCodes(): boolean {
    return InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE;
  }

  readonly goodsTableName = 'goods_infos_table';
  readonly taskTableName = 'task_table';
  inventoryTableName: string | null = null;
  scanTableName: string | null = null;
  database: SqliteConnection | null = null;
  databasePath = '';
  private opening: Promise<void> | null = null;
  /**
   * The stock index of a stock table, read ahead of the screen that opens next (the counting
   * screen after a download); dropped by any write of the current stock table.
   */
  private stockIndexAhead: { table: string; index: Promise<StockIndex> } | null = null;

  private constructor() {}

  static getInstance(): InventoryDataHandler {
    InventoryDataHandler._inventoryDataHandler ??= new InventoryDataHandler();
    return InventoryDataHandler._inventoryDataHandler;
  }

  /** Tests: closes the database and forgets the handler and the current task. */
  static async resetForTests(): Promise<void> {
    const h = InventoryDataHandler._inventoryDataHandler;
    InventoryDataHandler._inventoryDataHandler = null;
    InventoryDataHandler._taskModel = INVENTORY_TYPE;
    InventoryDataHandler.currentTaskID = null;
    await h?.database?.close();
  }

  init(): Promise<void> {
    this.databasePath = `/${DB_NAME}`;
    if (this.dbIsNormalOpened()) return Promise.resolve();
    this.opening ??= this._initDatabase().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  async _initDatabase(): Promise<void> {
    const db = await openSqlite(DB_NAME);
    this.databasePath = db.path;
    try {
      const [{ user_version: version }] = (await db.all('PRAGMA user_version')) as [{ user_version: number }];
      if (version === 0) {
        await db.exec(`CREATE TABLE IF NOT EXISTS ${this.taskTableName}${TASK_TABLE_COLUMNS}`);
      } else if (version < DB_VERSION) {
        Log.e(`onUpgrade:${version} | ${DB_VERSION}`);
      }
      if (version !== DB_VERSION) await db.exec(`PRAGMA user_version = ${DB_VERSION}`);
      await db.exec(`CREATE TABLE IF NOT EXISTS ${this.goodsTableName}${GOODS_TABLE_COLUMNS}`);
      await db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS goods_infos_table_sku ON ${this.goodsTableName}(sku)`);
    } catch (err) {
      await db.close();
      throw err;
    }
    this.database = db;
    Log.e(`onOpen:${db.path}`);
  }

  dbIsNormalOpened(): boolean {
    return this.database?.isOpen() === true;
  }

  private get db(): SqliteConnection {
    if (!this.database) throw localStoreError('database is not open');
    return this.database;
  }

  // ---- tasks -------------------------------------------------------------------------------

  /**
   * A new task: stored in the task table (a partial count's only in its key-value entry) and
   * given back as stored. With `downloading` it is stored hidden, for a download to fill
   * (`beginStockDownload`).
   */
  async createTaskNew(id: string | null | undefined, downloading = false): Promise<TaskModel | null> {
    const now = ymdhms();
    const taskId = id ?? `新建盘点(${now})`;
    const store = StoreModel.oSM();
    const user = LoginModel.oLM().result;
    const task = new TaskModel({
      task_id: taskId,
      task_type: INVENTORY_TYPE,
      task_state: TASK_STATE_DRAFT,
      task_state_name: '草稿',
      storehouse_id: store.storeID,
      storehouse_name: store.storeName,
      create_time: now,
      complete_time: '',
      scan_qty: 0,
      scan_type_qty: 0,
      inventory_qty: 0,
      inventory_type_qty: 0,
      child_bill_qty: 0,
      delete_mark: downloading ? TASK_DOWNLOADING_MARK : 0,
      creater_id: user?.LoginID ?? null,
      creater_name: user?.LoginName ?? null,
      lock_down: -1,
      save_mark: 0,
    });
    if (!this.dbIsNormalOpened()) return task;
    // A partial count's record lives in its key-value entry (`updateTaskTable`): in the task
    // table it would be listed among the ordinary counts.
    if (InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE)
      return task.copyWith({ task_type: INVENTORY_BY_WEIGHT_TYPE });
    try {
      const json = task.toJson();
      await this.db.run(
        `INSERT INTO ${this.taskTableName} (${TASK_KEYS.join(',')}) VALUES (${TASK_KEYS.map(() => '?').join(',')})`,
        TASK_KEYS.map((k) => json[k]),
      );
      return await (downloading ? this.queryTaskForDownload(taskId) : this.queryTasksWithTaskIDDB(taskId));
    } catch (err) {
      Log.e(`createTaskNew_err:${errText(err)}`);
      return task;
    }
  }

  /**
   * Writes every column of the task into the rows with its `task_id`. The row keeps its own `ID`
   * (two rows of one id cannot both take the same `ID`).
   */
  async updateTaskTableDB(task: TaskModel): Promise<boolean> {
    try {
      const json = task.toJson();
      const keys = TASK_KEYS.filter((k) => k !== 'ID');
      await this.db.run(`UPDATE ${this.taskTableName} SET ${keys.map((k) => `${k} = ?`).join(',')} WHERE task_id = ?`, [
        ...keys.map((k) => json[k]),
        task.task_id,
      ]);
      return true;
    } catch (err) {
      Log.e(`changeTaskState_err:${errText(err)}`);
      return false;
    }
  }

  /**
   * Writes only the task's creation and completion times into the rows with its `task_id`: a bill
   * held here takes the times the server keeps of it, while the row's state and counts stay this
   * device's (another step may be writing those).
   */
  async updateTaskTimes(task: TaskModel): Promise<boolean> {
    try {
      await this.db.run(`UPDATE ${this.taskTableName} SET create_time = ?, complete_time = ? WHERE task_id = ?`, [
        task.create_time,
        task.complete_time,
        task.task_id,
      ]);
      return true;
    } catch (err) {
      Log.e(`changeTaskState_err:${errText(err)}`);
      return false;
    }
  }

  async queryTasksWithTaskIDDB(id: string | null): Promise<TaskModel | null> {
    const rows = await this.db.all(`SELECT * FROM ${this.taskTableName} WHERE task_id = ? AND delete_mark = 0`, [id]);
    return rows.length === 0 ? null : TaskModel.fromJson(rows[0]);
  }

  async queryAllTasksMapDB(): Promise<Map<string, TaskModel>> {
    const map = new Map<string, TaskModel>();
    if (!this.dbIsNormalOpened()) return map;
    try {
      const rows = await this.db.all(`SELECT * FROM ${this.taskTableName} WHERE delete_mark = 0`);
      for (const row of rows) {
        const t = TaskModel.fromJson(row);
        if (t) map.set(String(t.task_id), t);
      }
    } catch (err) {
      Log.e(`queryAllTasksMapDB_err:${errText(err)}`);
    }
    return map;
  }

  async queryLocalNoDeleteTasks(): Promise<TaskModel[]> {
    return [...(await this.queryAllTasksMapDB()).values()];
  }

  async deleteTaskWithTaskID(id: string | null): Promise<boolean> {
    if (!this.dbIsNormalOpened()) return false;
    try {
      await this.db.run(`UPDATE ${this.taskTableName} SET delete_mark = 1 WHERE task_id = ?`, [id]);
      return true;
    } catch (err) {
      Log.e(err instanceof Error ? (err.stack ?? err.message) : String(err));
      return false;
    }
  }

  async deleteAllTask(): Promise<boolean> {
    if (!this.dbIsNormalOpened()) return false;
    try {
      await this.db.run(`UPDATE ${this.taskTableName} SET delete_mark = 1`);
      return true;
    } catch (err) {
      Log.e(`deleteAllTask_err:${errText(err)}`);
      return false;
    }
  }

  private taskMapEntry() {
    return InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE
      ? SpKeys.INVENTORY_BY_WEIGHT_TYPE
      : SpKeys.INVENTORY_TYPE;
  }

  /** The task map then holds only this task's column members. */
  async updateTaskTable(task: TaskModel): Promise<boolean> {
    try {
      this.taskMapEntry().put({ ...task.toJson() });
      Log.e('changeTaskState_end');
      return true;
    } catch (err) {
      Log.e(`changeTaskState_err:${errText(err)}`);
      return false;
    }
  }

  /** Sets the task map's member named by the task's id; other members stay. */
  async updateTaskTableNew(task: TaskModel): Promise<boolean> {
    try {
      const entry = this.taskMapEntry();
      const map = { ...(entry.get() ?? {}) };
      map[String(task.task_id)] = { ...task.toJson() };
      entry.put(map);
      return true;
    } catch (err) {
      Log.e(`changeTaskState_err:${errText(err)}`);
      return false;
    }
  }

  /**
   * The task kept under `id` in the task map: as the list of counts last showed its bill (with the
   * server's state), or as this device last kept it there. Null when none is kept, or it cannot be
   * read.
   */
  queryMappedTask(id: string): TaskModel | null {
    try {
      const member = this.taskMapEntry().get()?.[id];
      if (member === null || typeof member !== 'object' || Array.isArray(member)) return null;
      return TaskModel.fromJson(member as Record<string, unknown>);
    } catch (err) {
      Log.e(`queryMappedTask_err:${errText(err)}`);
      return null;
    }
  }

  async queryTasksWithTaskID(): Promise<TaskModel | null> {
    const map = this.taskMapEntry().get();
    if (!map || Object.keys(map).length === 0) return null;
    return TaskModel.fromJson(map);
  }

  // ---- per-task tables and the recount --------------------------------------------------------

  static generateInventoryTableName(id: string): string {
    const prefix =
      InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE ? 'INVENTORY_BY_WEIGHT_' : 'INVENTORY_TABLE_';
    return quotedTableName(`${prefix}${id}`);
  }

  static generateScanTableName(id: string): string {
    const prefix =
      InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE ? 'INVENTORY_BY_WEIGHT_SCAN_TABLE' : 'SCAN_TABLE_';
    return quotedTableName(`${prefix}${id}`);
  }

  private get stockT(): string {
    if (!this.inventoryTableName) throw new Error('no current stock table');
    return this.inventoryTableName;
  }

  private get scanT(): string {
    if (!this.scanTableName) throw new Error('no current scan table');
    return this.scanTableName;
  }

  /**
   * Makes a task kept on the device the current one, its tables opened: a task taken up from the
   * device's list, or the task of a counting or review screen that a reload opened anew (the
   * current task lives in memory only). False when the task is not kept or the store is not open.
   */
  async resumeTask(id: string): Promise<boolean> {
    if (!this.dbIsNormalOpened() || !(await this.queryTasksWithTaskIDDB(id))) return false;
    if (!(await this.initScanAndInventoryTable(id))) return false;
    InventoryDataHandler.currentTaskID = id;
    return true;
  }

  /** The current task's id; where none is, `routeTask` (the task a screen was opened with) taken up again. */
  async currentOrResumed(routeTask?: string | null): Promise<string | null> {
    if (InventoryDataHandler.currentTaskID !== null) return InventoryDataHandler.currentTaskID;
    if (routeTask && (await this.resumeTask(routeTask))) return routeTask;
    return null;
  }

  /**
   * The handler over the tables of count `id`, the current task and its tables left as they are:
   * an upload that waited since an earlier start of the app reads its count beside a counting
   * screen of another one.
   */
  tablesOf(id: string): InventoryDataHandler {
    const view = Object.create(this) as InventoryDataHandler;
    view.inventoryTableName = InventoryDataHandler.generateInventoryTableName(id);
    view.scanTableName = InventoryDataHandler.generateScanTableName(id);
    view.stockIndexAhead = null;
    return view;
  }

  async initScanAndInventoryTable(id: string): Promise<boolean> {
    this.stockChanged();
    this.inventoryTableName = InventoryDataHandler.generateInventoryTableName(id);
    this.scanTableName = InventoryDataHandler.generateScanTableName(id);
    if (!this.dbIsNormalOpened()) return false;
    const stock = this.inventoryTableName;
    const scan = this.scanTableName;
    await this.db.exec(`CREATE TABLE IF NOT EXISTS ${stock}${STOCK_TABLE_COLUMNS}`);
    await this.db.exec(`CREATE TABLE IF NOT EXISTS ${scan}${SCAN_TABLE_COLUMNS}`);
    for (const [table, columns] of [
      [scan, _scanInfosTableColumns],
      [stock, _inventoryInfosTableColumns],
    ] as const) {
      // Only the columns a table of an older build lacks are added: each statement is a round
      // trip to the Worker, and opening a task (or starting a download) waits for them.
      const present = new Set(
        (await this.db.all('SELECT name FROM pragma_table_info(?)', [bareName(table)])).map((r) => String(r.name)),
      );
      for (const [column, type, mark] of columns) {
        if (mark !== 'INSERT' || present.has(column)) continue;
        try {
          await this.db.exec(`ALTER TABLE ${table} ADD COLUMN '${column}' ${type}`);
        } catch (err) {
          Log.e(`initScanAndInventoryTable_alter:${errText(err)}`);
        }
      }
    }
    for (const step of this.stockIndexSteps()) await this.db.exec(step.sql);
    // The scan table is only appended to while counting, and only in rowid order does an append
    // stay at the table's end: an index by code would put every batch of reads into pages all
    // over the index, so each commit would rewrite (and journal) more pages the longer the count
    // ran. Its few reads by code scan the table instead; tables of older builds lose the index.
    await this.db.exec(`DROP INDEX IF EXISTS ${indexName(scan, 'sku')}`);
    return true;
  }

  /** The current stock table's indexes: lookups by code, exact and ignoring case (is a code on the book?). */
  private stockIndexSteps(): SqlStep[] {
    const stock = this.stockT;
    return [
      { sql: `CREATE INDEX IF NOT EXISTS ${indexName(stock, 'sku')} ON ${stock}(sku)` },
      { sql: `CREATE INDEX IF NOT EXISTS ${indexName(stock, 'sku_nocase')} ON ${stock}(sku COLLATE NOCASE)` },
    ];
  }

  // ---- the stock download ----------------------------------------------------------------------

  /**
   * The task a download of `id` fills: the stored one, or the one an earlier download of it left
   * hidden when it stopped half-way.
   */
  async queryTaskForDownload(id: string): Promise<TaskModel | null> {
    const rows = await this.db.all(
      `SELECT * FROM ${this.taskTableName} WHERE task_id = ? AND delete_mark IN (0, ?) ORDER BY ID LIMIT 1`,
      [id, TASK_DOWNLOADING_MARK],
    );
    return rows.length === 0 ? null : TaskModel.fromJson(rows[0]);
  }

  /**
   * Starts the download into the current tables, in one transaction: the task is hidden until
   * `finishStockDownload` (a tab closed half-way leaves no task with part of its stock) and both
   * tables are emptied. The stock table keeps its indexes: the Worker waits for the next pages
   * about half of the download, and keeping the indexes up in that time costs the user less than
   * building them over every row after the last page, when nothing else runs.
   */
  async beginStockDownload(taskId: string): Promise<void> {
    const stock = this.stockT;
    this.stockChanged();
    await this.db.transaction([
      {
        sql: `UPDATE ${this.taskTableName} SET delete_mark = ? WHERE task_id = ? AND delete_mark = 0`,
        params: [TASK_DOWNLOADING_MARK, taskId],
      },
      { sql: `DELETE FROM ${this.scanT}` },
      { sql: `DELETE FROM ${stock}` },
    ]);
  }

  /** Stores downloaded stock rows and scan rows, in their order, in one transaction. */
  writeStockBatch(stock: readonly InventoryInfosModel[], scans: readonly ScanInfosTable[]): Promise<void> {
    return this.writeStockRows(stock.map(stockRowValues), scans);
  }

  /**
   * `writeStockBatch` of rows already given as their values (`stockRowValues`): the download
   * takes each page's values apart while the next page is on its way, so a transaction starts as
   * soon as the one before it ends.
   */
  async writeStockRows(stock: readonly (readonly SqlValue[])[], scans: readonly ScanInfosTable[]): Promise<void> {
    await this.db.transaction(this.stockRowSteps([encodeRows(STOCK_ROW_KEYS.length, stock)], scans));
  }

  /**
   * The download's write of stock rows, each page's encoded (`encodeRows` over `STOCK_ROW_KEYS`),
   * and scan rows: each batch is stored whole or not at all into one transaction that stays open
   * until `commit` stores every batch written (`PartedWrite`); meanwhile the database's other
   * requests wait.
   */
  stockRowsWrite(): {
    write(stock: readonly EncodedRows[], scans: readonly ScanInfosTable[]): Promise<void>;
    commit(): Promise<void>;
  } {
    const write = this.db.partedWrite();
    return {
      write: (stock, scans) => write.part(this.stockRowSteps(stock, scans)),
      commit: () => write.end(true),
    };
  }

  private stockRowSteps(stock: readonly EncodedRows[], scans: readonly ScanInfosTable[]): SqlStep[] {
    this.stockChanged();
    const steps = stock.map((rows) => encodedInsert(this.stockT, STOCK_ROW_KEYS, rows));
    if (scans.length > 0) steps.push(this.scanRowsInsert(scans));
    return steps;
  }

  /**
   * Ends the download once every page is stored: the stock table's indexes are made where a
   * download of an older build dropped them, a code the server sent more than once keeps one row
   * (where its first row was, with its last row's quantity, as a row-by-row upsert leaves it), and then the task, with `task`'s fields and its
   * recounted totals, is shown again. Gives the stored task.
   */
  async finishStockDownload(task: TaskModel): Promise<TaskModel | null> {
    const stock = this.stockT;
    this.stockChanged();
    const twice = `SELECT sku FROM ${stock} GROUP BY sku HAVING COUNT(*) > 1`;
    await this.db.transaction(this.stockIndexSteps());
    // One pass over the code index tells whether a code came twice; only then are the rows of
    // such codes looked for (each of the two statements reads the whole table).
    const repeated = await this.db.all(`${twice} LIMIT 1`);
    if (repeated.length > 0)
      await this.db.transaction([
        {
          sql: `UPDATE ${stock} AS o SET inventory_qty = (SELECT d.inventory_qty FROM ${stock} d WHERE d.sku = o.sku ORDER BY d.ID DESC LIMIT 1)
          WHERE o.sku IN (${twice}) AND o.ID = (SELECT MIN(f.ID) FROM ${stock} f WHERE f.sku = o.sku)`,
        },
        {
          sql: `DELETE FROM ${stock} AS o WHERE o.sku IN (${twice}) AND o.ID > (SELECT MIN(f.ID) FROM ${stock} f WHERE f.sku = o.sku)`,
        },
      ]);
    const totals = await this.recount();
    if (!(await this.updateTaskTableDB(task.copyWith({ ...totals, delete_mark: 0 })))) return null;
    const stored = await this.queryTasksWithTaskIDDB(task.task_id);
    // The counting screen opens next and reads the stock index first: the Worker reads it
    // while the page changes.
    if (stored) this.readStockIndexAhead();
    return stored;
  }

  /** The current tables' book and counted totals, recounted from their rows. */
  private async recount(): Promise<TaskTotals> {
    const stock = this.stockT;
    const scan = this.scanT;
    // One pass over the scan table, grouped by code: a code counts as new goods when no stock
    // row has it (ignoring case), and as many times as stock rows have it exactly otherwise.
    const [c] = await this.db.all(
      `SELECT (SELECT COUNT(*) FROM ${stock}) AS n,
                (SELECT COALESCE(SUM(inventory_qty), 0) FROM ${stock}) AS q,
                COUNT(CASE WHEN (g.absent OR g.rows > 0)${InventoryDataHandler.onlyCountedCodes ? ' AND g.q > 0' : ''} THEN 1 END) AS types,
                COALESCE(SUM(CASE WHEN g.absent THEN g.q ELSE g.q * g.rows END), 0) AS qty
         FROM (SELECT SUM(s.scan_qty) AS q,
                      NOT EXISTS (SELECT 1 FROM ${stock} i WHERE i.sku = s.sku COLLATE NOCASE) AS absent,
                      (SELECT COUNT(*) FROM ${stock} i WHERE i.sku = s.sku) AS rows
               FROM ${scan} s GROUP BY s.sku) g`,
    );
    const inventory_type_qty = Number(c.n);
    const inventory_qty = Number(c.q);
    const scan_type_qty = Number(c.types);
    const scan_qty = Number(c.qty);
    return {
      inventory_type_qty,
      inventory_qty,
      scan_type_qty,
      scan_qty,
      no_inventory_type_qty: inventory_type_qty - scan_type_qty,
      no_inventory_qty: inventory_qty - scan_qty,
    };
  }

  async updateTaskTableQty(id: string | null): Promise<TaskModel | null> {
    try {
      const counts = await this.recount();
      if (InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE) {
        const task = await this.queryTasksWithTaskID();
        if (!task) throw new Error('no stored task');
        const next = task.copyWith(counts);
        await this.updateTaskTable(next);
        return next;
      }
      await this.db.run(
        `UPDATE ${this.taskTableName} SET inventory_type_qty = ?, inventory_qty = ?, scan_type_qty = ?, scan_qty = ?, no_inventory_type_qty = ?, no_inventory_qty = ? WHERE task_id = ?`,
        [
          counts.inventory_type_qty,
          counts.inventory_qty,
          counts.scan_type_qty,
          counts.scan_qty,
          counts.no_inventory_type_qty,
          counts.no_inventory_qty,
          id,
        ],
      );
      return await this.queryTasksWithTaskIDDB(id);
    } catch (err) {
      Log.e(`updateTaskTable_err:${errText(err)}`);
      return null;
    }
  }

  // ---- stock, scan and goods rows -------------------------------------------------------------

  private insertStep(table: string, keys: readonly string[], values: SqlParams): SqlStep {
    return {
      sql: `INSERT INTO ${table} (${keys.join(',')}) VALUES (${keys.map(() => '?').join(',')})`,
      params: values,
    };
  }

  private stockUpsertSteps(row: InventoryInfosModel): SqlStep[] {
    const stock = this.stockT;
    this.stockChanged();
    const json = row.toJson();
    return [
      {
        sql: `UPDATE ${stock} SET inventory_qty = ? WHERE ID = (SELECT MIN(ID) FROM ${stock} WHERE sku = ?)`,
        params: [json.inventory_qty, json.sku],
      },
      {
        sql: `INSERT INTO ${stock} (${STOCK_ROW_KEYS.join(',')}) SELECT ${STOCK_ROW_KEYS.map(() => '?').join(',')} WHERE NOT EXISTS (SELECT 1 FROM ${stock} WHERE sku = ?)`,
        params: [...stockRowValues(row), json.sku],
      },
    ];
  }

  private scanInsertStep(rec: ScanInfosTable): SqlStep {
    const j = rec.toJson();
    return this.insertStep(this.scanT, SCAN_ROW_KEYS, [j.sku, j.scan_qty, j.scan_time, j.delete_mark]);
  }

  /** The scan rows, in their order, as one insert (one statement, not one per row). */
  private scanRowsInsert(scans: readonly ScanInfosTable[]): SqlStep {
    return rowsInsert(
      this.scanT,
      SCAN_ROW_KEYS,
      scans.map((r) => {
        const j = r.toJson();
        return [j.sku, j.scan_qty, j.scan_time, j.delete_mark];
      }),
    );
  }

  async insertScanStrData(rec: ScanInfosTable): Promise<TaskModel | null> {
    Log.e('insertScanStrData_start');
    if (!this.dbIsNormalOpened()) return null;
    Log.e('insertScanStrData_dbIsNormalOpened');
    const step = this.scanInsertStep(rec);
    const r = await this.db.run(step.sql, step.params);
    Log.e(`insertScanStrData_dbIsNormalOpened_id:${r.lastInsertRowid}`);
    return this.updateTaskTableQty(InventoryDataHandler.currentTaskID);
  }

  /** Runs the steps in one transaction; the callback learns the outcome only after COMMIT or ROLLBACK. */
  private batch(name: string, steps: () => SqlStep[], done?: BatchCallback): boolean {
    if (!this.dbIsNormalOpened()) return false;
    let list: SqlStep[];
    try {
      list = steps();
    } catch (err) {
      Log.e(`${name}${errText(err)}`);
      return false;
    }
    this.db.transaction(list).then(
      () => done?.(true),
      (err: unknown) => {
        Log.e(`${name}${errText(err)}`);
        done?.(false);
      },
    );
    return false;
  }

  inserScanInfosTX(list: ScanInfosTable[] | null | undefined, done?: BatchCallback): boolean {
    if (!list || list.length === 0) return false;
    return this.batch(
      '11111111111111113',
      () => list.map((r) => this.scanInsertStep(r)),
      (ok) => {
        if (ok) Log.e('11111111111111112:true');
        done?.(ok);
      },
    );
  }

  async inserInventoryInfos(row: InventoryInfosModel): Promise<boolean> {
    if (!this.dbIsNormalOpened()) return false;
    try {
      const [update, insert] = this.stockUpsertSteps(row);
      const u = await this.db.run(update.sql, update.params);
      if (u.changes > 0) {
        Log.e(`idArr != null && idArr.length > 0:${row.f.sku} | ${row.f.inventory_qty}`);
        return true;
      }
      const i = await this.db.run(insert.sql, insert.params);
      return i.changes > 0 && i.lastInsertRowid !== 0;
    } catch (err) {
      Log.e(`inserInventoryInfos_err:${errText(err)}`);
      return false;
    }
  }

  inserInventoryInfosTX(list: InventoryInfosModel[] | null | undefined, done?: BatchCallback): boolean {
    if (!list || list.length === 0) return false;
    return this.batch('inserInventoryInfosTX_err', () => list.flatMap((r) => this.stockUpsertSteps(r)), done);
  }

  insertGoodsInfosTX(list: GoodsInfosModel[] | null | undefined, done?: BatchCallback): boolean {
    Log.e('insertGoodsInfosTX');
    if (!list || list.length === 0) {
      if (this.dbIsNormalOpened()) done?.(true);
      return false;
    }
    if (this.dbIsNormalOpened()) Log.e('insertGoodsInfosTX_dbIsNormalOpened');
    const t = this.goodsTableName;
    const keys = GOODS_INFOS_KEYS.filter((k) => k !== 'ID');
    return this.batch(
      'insertGoodsInfosTX_err',
      () =>
        list.flatMap((g) => {
          const j = g.toJson();
          const values = keys.map((k) => {
            const v = j[k];
            return v !== null && typeof v === 'object' ? Number(String(v)) : (v as string | number | null);
          });
          return [
            {
              sql: `UPDATE ${t} SET ${keys.map((k) => `${k} = ?`).join(',')} WHERE sku = ?`,
              params: [...values, g.sku],
            },
            {
              sql: `INSERT INTO ${t} (${keys.join(',')}) SELECT ${keys.map(() => '?').join(',')} WHERE NOT EXISTS (SELECT 1 FROM ${t} WHERE sku = ?)`,
              params: [...values, g.sku],
            },
          ];
        }),
      done,
    );
  }

  async isHaveGoodsInfos(code: string): Promise<boolean> {
    if (!this.dbIsNormalOpened()) return false;
    try {
      const rows = await this.db.all(`SELECT 1 FROM ${this.stockT} WHERE sku = ? LIMIT 1`, [code]);
      return rows.length > 0;
    } catch (err) {
      Log.e(`isHaveGoodsInfos_err:${errText(err)}`);
      return false;
    }
  }

  async queryGoodsInfo(sku: string): Promise<GoodsInfoModel | null> {
    if (!this.dbIsNormalOpened()) return null;
    try {
      const rows = await this.db.all(`SELECT * FROM ${this.stockT} WHERE sku = ?`, [sku]);
      if (rows.length === 0) return null;
      return GoodsInfoModel.fromJson(rows[0]);
    } catch (err) {
      Log.e(`queryGoodsInfo_err:${errText(err)}`);
      return null;
    }
  }

  private toResults(rows: SqlRow[], withScans: boolean): Promise<InventoryResultModel[]> {
    return (async () => {
      const out: InventoryResultModel[] = [];
      for (const row of rows) {
        let r: InventoryResultModel;
        try {
          r = InventoryResultModel.fromJson(row);
        } catch (err) {
          Log.e(`InventoryResultModel.fromJson_err:${errText(err)}`);
          Log.e(`InventoryResultModel.fromJson_err1:${JSON.stringify(row)}`);
          continue;
        }
        if (withScans) r.scan_infos = await this._queryScanTablesWithSKU(String(r.sku));
        r.initDiffrenceQty();
        out.push(r);
      }
      return out;
    })();
  }

  /** A write of the current stock table is issued: an index read ahead of it no longer holds. */
  private stockChanged(): void {
    this.stockIndexAhead = null;
  }

  /** Starts reading the current stock table's index for the next `loadStockIndex`. */
  private readStockIndexAhead(): void {
    const index = this.readStockIndex();
    index.catch(() => undefined);
    this.stockIndexAhead = { table: this.stockT, index };
  }

  /**
   * Every book-stock row of the current stock table, by its code (the counting screen's index;
   * the first row of a code that is listed twice): as read ahead where no write came after, else
   * read now.
   */
  loadStockIndex(): Promise<StockIndex> {
    const ahead = this.stockIndexAhead;
    this.stockIndexAhead = null;
    if (ahead && ahead.table === this.stockT) return ahead.index.catch(() => this.readStockIndex());
    return this.readStockIndex();
  }

  /**
   * Reads the stock index. The rows come as JSON texts built by the database (fetching 100,000
   * rows one by one, column by column, costs seconds), in parts by row id, all asked for at
   * once: the page reads one part while the database builds the next.
   */
  private async readStockIndex(): Promise<StockIndex> {
    const stock = this.stockT;
    const [range] = await this.db.all(`SELECT MIN(ID) AS lo, MAX(ID) AS hi FROM ${stock}`);
    const index = new StockIndex();
    if (range?.lo === null || range?.lo === undefined) return index;
    const lo = Number(range.lo);
    const hi = Number(range.hi);
    const size = Math.max(STOCK_INDEX_PART_ROWS, Math.ceil((hi - lo + 1) / STOCK_INDEX_PARTS));
    const cols = STOCK_INDEX_COLUMNS.map((c) => `i.${c}`).join(',');
    // In the order of the rows' ids: the subquery is read in its order (an ORDER BY inside the
    // aggregate would sort the rows again).
    const sql = `SELECT json_group_array(json_array(i.sku,${cols})) AS rows
      FROM (SELECT * FROM ${stock} WHERE ID >= ? AND ID < ? ORDER BY ID) i`;
    const parts: Promise<SqlRow[]>[] = [];
    for (let from = lo; from <= hi; from += size) parts.push(this.db.all(sql, [from, from + size]));
    // A failed part fails the load; the parts after it are not waited for.
    for (const part of parts) part.catch(() => undefined);
    for (const part of parts) {
      const [r] = await part;
      for (const row of JSON.parse(String(r?.rows ?? '[]')) as unknown[][]) index.add(row);
    }
    return index;
  }

  /** Each scanned code's sum over the current scan table, in the order of its latest scan. */
  async queryScanSums(): Promise<Map<string, number>> {
    // One JSON text, as the stock index comes: tens of thousands of rows one by one cost more.
    const [r] = await this.db.all(
      `SELECT json_group_array(json_array(sku, q) ORDER BY t, id) AS sums
       FROM (SELECT sku, SUM(scan_qty) AS q, MAX(scan_time) AS t, MAX(ID) AS id FROM ${this.scanT} GROUP BY sku)`,
    );
    const sums = JSON.parse(String(r?.sums ?? '[]')) as [unknown, unknown][];
    return new Map(sums.map(([sku, q]) => [String(sku), Number(q)]));
  }

  /**
   * One batch of counting in one transaction: new stock rows, then the scan rows in their order,
   * then the task's totals as the counting screen holds them. True once committed.
   */
  async commitCountBatch(
    stockRows: readonly InventoryInfosModel[],
    scans: readonly ScanInfosTable[],
    taskId: string,
    totals: TaskTotals,
  ): Promise<boolean> {
    if (!this.dbIsNormalOpened()) return false;
    const steps: SqlStep[] = [
      ...stockRows.flatMap((r) => this.stockUpsertSteps(r)),
      ...(scans.length > 0 ? [this.scanRowsInsert(scans)] : []),
      {
        sql: `UPDATE ${this.taskTableName} SET inventory_type_qty = ?, inventory_qty = ?, scan_type_qty = ?, scan_qty = ?, no_inventory_type_qty = ?, no_inventory_qty = ? WHERE task_id = ?`,
        params: [
          totals.inventory_type_qty,
          totals.inventory_qty,
          totals.scan_type_qty,
          totals.scan_qty,
          totals.no_inventory_type_qty,
          totals.no_inventory_qty,
          taskId,
        ],
      },
    ];
    if (InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE) {
      // A partial count's record is its key-value entry, not a row of the task table.
      steps.pop();
      await this.db.transaction(steps);
      const task = await this.queryTasksWithTaskID();
      if (task) await this.updateTaskTable(task.copyWith(totals));
      return true;
    }
    await this.db.transaction(steps);
    return true;
  }

  async queryInventoryResultNew({
    syscode,
    withScanInfos = true,
  }: {
    syscode?: string | null;
    withScanInfos?: boolean;
  } = {}): Promise<InventoryResultModel[]> {
    const stock = this.stockT;
    const scan = this.scanT;
    const filter = syscode !== undefined && syscode !== null;
    const sql = `WITH g AS (SELECT sku, MAX(ID) AS sc_id, MAX(scan_time) AS scan_time, SUM(scan_qty) AS all_scan_qty FROM ${scan}${filter ? ' WHERE sku = ?' : ''} GROUP BY sku)
SELECT g.sku AS sku, ${NEW_GOODS_COLUMNS}, g.all_scan_qty AS scan_qty, g.all_scan_qty AS all_scan_qty, g.sc_id AS sc_id, 0 AS inventory_qty, g.scan_time AS scan_time
  FROM g WHERE NOT EXISTS (SELECT 1 FROM ${stock} i WHERE i.sku = g.sku COLLATE NOCASE)${InventoryDataHandler.onlyCountedCodes ? ' AND g.all_scan_qty > 0' : ''}
UNION ALL
SELECT i.sku AS sku, ${STOCK_RESULT_COLUMNS}, g.all_scan_qty AS scan_qty, g.all_scan_qty AS all_scan_qty, g.sc_id AS sc_id, i.inventory_qty AS inventory_qty, g.scan_time AS scan_time
  FROM ${stock} i JOIN g ON i.sku = g.sku WHERE g.all_scan_qty > 0
ORDER BY scan_time`;
    Log.e(`queryInventoryResultNew_sql:${sql}`);
    const rows = await this.db.all(sql, filter ? [syscode] : []);
    return this.toResults(rows, withScanInfos);
  }

  async _queryScanTablesWithSKU(sku: string): Promise<ScanInfosTable[]> {
    const out: ScanInfosTable[] = [];
    if (!this.dbIsNormalOpened()) return out;
    try {
      const rows = await this.db.all(`SELECT * FROM ${this.scanT} WHERE sku = ?`, [sku]);
      for (const row of rows) out.push(ScanInfosTable.fromJson(row));
    } catch (err) {
      Log.e(`_queryScanTablesWithSKU_err:${errText(err)}`);
    }
    return out;
  }

  async queryLastInventoryResult(): Promise<InventoryResultModel | null> {
    Log.e('queryLastInventoryResult_start');
    if (!this.dbIsNormalOpened()) return null;
    try {
      Log.e('queryLastInventoryResult_dbIsNormalOpened()');
      const rows = await this.db.all(`SELECT sku FROM ${this.scanT} ORDER BY ID DESC LIMIT 1`);
      if (rows.length === 0) return null;
      Log.e('queryLastInventoryResult_scanInfosMaps != null&&scanInfosMaps.length > 0');
      const list = await this.queryInventoryResultNew({ syscode: String(rows[0].sku) });
      Log.e(`queryLastInventoryResult:${list.length}`);
      if (list.length === 0) return null;
      Log.e('queryLastInventoryResult_inventoryResultModels != null&&inventoryResultModels.length > 0');
      return list[0];
    } catch (err) {
      Log.e(`queryLastInventoryResult_err:${errText(err)}`);
      return null;
    }
  }

  private searchClause(searchStr: string | null | undefined, scanSku: string): { sql: string; params: string[] } {
    if (!searchStr) return { sql: '', params: [] };
    const like = likeText(searchStr);
    return {
      sql: ` AND (i.sku LIKE ? OR ${scanSku} LIKE ? OR i.name LIKE ? OR i.style LIKE ?)`,
      params: [like, like, like, like],
    };
  }

  async queryInventoryStatisticsResultNew({
    searchStr,
    qtyCalculatingSigns,
    onQueryResult,
  }: {
    searchStr?: string | null;
    qtyCalculatingSigns?: number | null;
    onQueryResult?: (list: InventoryResultModel[]) => void;
  } = {}): Promise<InventoryResultModel[]> {
    const stock = this.stockT;
    const scan = this.scanT;
    const search = this.searchClause(searchStr, 'g.sku');
    const sign = qtyCalculatingSigns;
    const cond =
      sign === null || sign === undefined || sign < 0
        ? ''
        : sign === 0
          ? ' WHERE scan_qty = inventory_qty'
          : sign === 1
            ? ' WHERE scan_qty < inventory_qty'
            : ' WHERE scan_qty > inventory_qty';
    const sql = `SELECT * FROM (
SELECT s.sku AS sku, ${NEW_GOODS_COLUMNS}, SUM(s.scan_qty) AS scan_qty, 0 AS inventory_qty, SUM(s.scan_qty) AS all_scan_qty, s.scan_time AS scan_time
  FROM ${scan} s WHERE NOT EXISTS (SELECT 1 FROM ${stock} i WHERE i.sku = s.sku COLLATE NOCASE) GROUP BY s.sku HAVING SUM(s.scan_qty) > 0
UNION ALL
SELECT i.sku AS sku, ${STOCK_RESULT_COLUMNS}, g.q AS scan_qty, i.inventory_qty AS inventory_qty, g.q AS all_scan_qty, g.scan_time AS scan_time
  FROM (SELECT sku, SUM(scan_qty) AS q, scan_time FROM ${scan} GROUP BY sku) g JOIN ${stock} i ON i.sku = g.sku
  WHERE g.q > 0${search.sql} GROUP BY i.sku
)${cond} ORDER BY scan_time`;
    Log.e(`queryInventoryResult_sql:${sql}`);
    const rows = await this.db.all(sql, search.params);
    const list = await this.toResults(rows, false);
    onQueryResult?.(list);
    return list;
  }

  async queryNoInventoryStatisticsResultNew({
    searchStr,
    onQueryResult,
  }: {
    searchStr?: string | null;
    onQueryResult?: (list: InventoryResultModel[]) => void;
  } = {}): Promise<InventoryResultModel[]> {
    const search = this.searchClause(searchStr, 'g.sku');
    const sql = `SELECT i.sku AS sku, ${STOCK_RESULT_COLUMNS}, g.q AS scan_qty, i.inventory_qty AS inventory_qty, g.scan_time AS scan_time
  FROM ${this.stockT} i LEFT JOIN (SELECT sku, SUM(scan_qty) AS q, scan_time FROM ${this.scanT} GROUP BY sku) g ON g.sku = i.sku
  WHERE (g.q IS NULL OR g.q = 0)${search.sql} GROUP BY i.sku`;
    Log.e(`queryNoInventoryResult_sql:${sql}`);
    const rows = await this.db.all(sql, search.params);
    const list = rows.map((row) => {
      const r = InventoryResultModel.fromJson(row);
      r.initDiffrenceQty();
      return r;
    });
    onQueryResult?.(list);
    return list;
  }

  async changeScanQtyByID(id: number, qty: number): Promise<boolean> {
    if (!this.dbIsNormalOpened()) return false;
    try {
      const sql = `UPDATE ${this.scanT} SET scan_qty = ? WHERE ID = ?`;
      Log.e(`changeScanQtyByIDSQL:${sql}`);
      await this.db.run(sql, [qty, id]);
      return true;
    } catch (err) {
      Log.e(`changeScanQtyByID_err:${errText(err)}`);
      return false;
    }
  }

  async clearScanTable(): Promise<void> {
    Log.e('clearScanTable_start');
    try {
      this.db.run(`DELETE FROM ${this.scanT}`).catch(() => undefined);
    } catch (err) {
      Log.e(`clearScanTable_err:${errText(err)}`);
    }
    Log.e('clearScanTable_end');
  }

  clearInventoryTable(): void {
    Log.e('clearInventoryTable_start');
    this.stockChanged();
    try {
      this.db.run(`DELETE FROM ${this.stockT}`).catch(() => undefined);
    } catch (err) {
      Log.e(`clearInventoryTable_err:${errText(err)}`);
    }
    Log.e('clearInventoryTable_end');
  }
}
