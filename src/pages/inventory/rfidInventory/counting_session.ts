import type { SqlRow } from '../../../platform/sqlite/sqlite';
import { Log } from '../../../utils/log';
import { measureStep, timingNow } from '../../../utils/user_timing';
import { IC } from '../model/inventory_config';
import { StoreModel } from '../model/store_model';
import { InventoryDataHandler, StockIndex, type TaskTotals, ymdhms } from './dbHelper/inventory_data_handler';
import { type InventoryInfosModel, stockRowOfLookup } from './model/inventory_infos_model';
import { InventoryResultModel } from './model/inventory_result_model';
import { ScanInfosTable } from './model/scan_infos_table';
import type { TaskModel } from './model/task_model';
import { INVENTORY_BY_WEIGHT_TYPE } from './model/task_model';

/** What a lookup of a code outside the task's stock gives: a goods record of the store, or none. */
export type GoodsLookup = (storeId: string, code: string) => Promise<Record<string, unknown> | null>;

export interface CountingFeedback {
  /** A read was counted (the success sound). */
  counted(): void;
  /** A code nobody knows (the error sound and its toast). */
  unknown(code: string): void;
  /** The counted rows changed: the list may redraw (called at most once per batch). */
  changed(): void;
  /**
   * The task's figures or "待保存" changed (called at most once per frame): cheap to show, so
   * a read reaches the screen's totals long before the list redraws.
   */
  figures?(figures: CountingFigures): void;
}

/** What the totals of the counting screen show. */
export interface CountingFigures {
  totals: TaskTotals;
  /** Counted but not yet durable: "待保存". */
  pending: number;
}

export interface CountingSnapshot {
  task: TaskModel | null;
  results: InventoryResultModel[];
  /** Result row of the newest read, when the last change was a read. */
  last: InventoryResultModel | null;
  /** Counted but not yet durable: "待保存". */
  pending: number;
}

const now = timingNow;

/** The user-timing name of one durable batch of counting. */
export const COUNT_BATCH_MEASURE = 'count-batch';
/** The prefix of the user-timing names of the steps of loading a task. */
export const COUNT_LOAD_MEASURE = 'count-load';

/** Milliseconds between two durable writes. */
export const COMMIT_INTERVAL_MS = 200;
/** Milliseconds in which reads are gathered into one redraw of the list: one per batch. */
export const DISPLAY_INTERVAL_MS = COMMIT_INTERVAL_MS;

/** Runs `f` with the next frame (a timer where there are no frames, as under Node). */
const nextFrame = (f: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => f());
  else setTimeout(f, 16);
};

const NEW_GOODS: SqlRow = {
  epc_code: '',
  goods_id: '-1',
  goods_name: '新品/未上架',
  style: '',
  size_name: '',
  color: '',
  brand_price: '',
  goods_img: '',
  category: '-',
  category_id: '-1',
  shelf: '-',
  shelf_id: '-1',
  inventory_qty: 0,
};

/**
 * The counting of one task in memory, kept in step with its tables. A read of a code in the
 * task's stock (or counted before) is counted at once: its result row and the task totals
 * change in memory and its +1 scan row joins the ledger queue. The queue is written in one
 * transaction every `COMMIT_INTERVAL_MS`, together with the totals. Deletions join the same
 * queue, so the scan table keeps the order in which things happened. A code outside the stock
 * is looked up on the server without holding up the reads behind it.
 */
export class CountingSession {
  task: TaskModel | null = null;
  private stock = new StockIndex();
  /** Each scanned code's counted sum; the Map's order is the order of the latest reads. */
  private sums = new Map<string, number>();
  private rows = new Map<string, InventoryResultModel>();
  private totals: TaskTotals = {
    inventory_type_qty: 0,
    inventory_qty: 0,
    scan_type_qty: 0,
    scan_qty: 0,
    no_inventory_type_qty: 0,
    no_inventory_qty: 0,
  };
  private queue: ScanInfosTable[] = [];
  private newStock: InventoryInfosModel[] = [];
  /** Reads of the batch being written now (still "待保存" until it commits). */
  private writing = 0;
  private commitTimer: ReturnType<typeof setTimeout> | null = null;
  private displayTimer: ReturnType<typeof setTimeout> | null = null;
  private figuresDue = false;
  private committing: Promise<void> | null = null;
  private lookups = new Map<string, number>();
  private lastSku: string | null = null;
  private lastCommitStart = now();
  /** From the start of the close: what is read meanwhile goes with its flush, and no batch is timed. */
  private closing = false;
  private closed = false;

  constructor(
    private readonly handler: InventoryDataHandler,
    private readonly taskId: string,
    private readonly lookup: GoodsLookup,
    private readonly feedback: CountingFeedback,
    private readonly now: () => string = () => ymdhms(),
  ) {}

  /** Loads the task, its recount, its stock index and its counted sums from the store. */
  async load(): Promise<void> {
    let t = now();
    // A user-timing entry per step of the load, for the benchmark to tell where the time goes.
    const step = (name: string) => {
      measureStep(`${COUNT_LOAD_MEASURE}:${name}`, t);
      t = now();
    };
    await this.flush();
    const recounted = await this.handler.updateTaskTableQty(this.taskId);
    // A partial count's record is not in the task table: the recount gives it.
    const task =
      InventoryDataHandler._taskModel === INVENTORY_BY_WEIGHT_TYPE
        ? recounted
        : await this.handler.queryTasksWithTaskIDDB(this.taskId);
    step('recount');
    const stock = await this.handler.loadStockIndex();
    step('stock');
    const sums = await this.handler.queryScanSums();
    step('sums');
    this.task = task;
    this.stock = stock;
    this.sums = sums;
    this.rows = new Map();
    for (const [sku, q] of sums) {
      const row = this.resultOf(sku, q);
      if (row) this.rows.set(sku, row);
    }
    step('rows');
    this.totals = task
      ? {
          inventory_type_qty: task.inventory_type_qty ?? 0,
          inventory_qty: task.inventory_qty ?? 0,
          scan_type_qty: task.scan_type_qty ?? 0,
          scan_qty: task.scan_qty ?? 0,
          no_inventory_type_qty: task.no_inventory_type_qty ?? 0,
          no_inventory_qty: task.no_inventory_qty ?? 0,
        }
      : this.totals;
    this.lastSku = null;
    this.scheduleFigures();
  }

  /** The task's figures as counted in memory, and "待保存". */
  figures(): CountingFigures {
    return { totals: this.totals, pending: this.pending };
  }

  get pending(): number {
    return this.queue.length + this.writing;
  }

  snapshot(fromRead: boolean): CountingSnapshot {
    const task = this.task ? this.task.copyWith(this.totals) : null;
    return {
      task,
      results: [...this.rows.values()],
      last: fromRead && this.lastSku !== null ? (this.rows.get(this.lastSku) ?? null) : null,
      pending: this.pending,
    };
  }

  /**
   * Counts one code as read. False when the code cannot be cut to the configured positions
   * (nothing is counted then).
   */
  read(raw: string): boolean {
    const code = IC.cut(raw);
    if (code === null) return false;
    if (this.stock.has(code) || this.sums.has(code)) {
      this.count(code, 1);
      this.feedback.counted();
      return true;
    }
    const waiting = this.lookups.get(code);
    if (waiting !== undefined) {
      // The same unknown code again while its lookup runs: counted with it when it is found.
      this.lookups.set(code, waiting + 1);
      return true;
    }
    this.lookups.set(code, 1);
    void this.lookUp(code);
    return true;
  }

  /** A counted row taken back: a ledger row of minus its count. */
  remove(row: InventoryResultModel): void {
    const sku = String(row.sku);
    this.count(sku, -(this.sums.get(sku) ?? row.scan_qty), false);
  }

  private async lookUp(code: string): Promise<void> {
    let record: Record<string, unknown> | null = null;
    try {
      // Goods outside the stock are those of the signed-in store, whichever store the task counts.
      record = await this.lookup(StoreModel.oSM().storeID, code);
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${err instanceof Error ? err.message : String(err)}`);
    }
    const reads = this.lookups.get(code) ?? 1;
    this.lookups.delete(code);
    if (this.closed) return;
    if (!record) {
      this.feedback.unknown(code);
      return;
    }
    const stockRow = stockRowOfLookup(record, code);
    const j = stockRow.toJson();
    this.stock.set(code, {
      sku: code,
      epc_code: null,
      goods_id: j.goods_id,
      goods_name: j.name,
      style: j.style,
      size_name: j.size_name,
      color: j.color,
      brand_price: j.brand_price,
      goods_img: j.goods_img,
      category: j.category,
      category_id: j.category_id,
      shelf: null,
      shelf_id: null,
      inventory_qty: j.inventory_qty,
    });
    this.newStock.push(stockRow);
    this.totals = {
      ...this.totals,
      inventory_type_qty: this.totals.inventory_type_qty + 1,
      inventory_qty: this.totals.inventory_qty + Number(j.inventory_qty),
    };
    for (let i = 0; i < reads; i++) this.count(code, 1);
    this.feedback.counted();
  }

  private resultOf(sku: string, sum: number): InventoryResultModel | null {
    const stock = this.stock.get(sku);
    // A code of the book stock is listed while its count is above 0; new goods always, but in a
    // partial count, where a code taken back to 0 is not counted at all.
    if ((stock || InventoryDataHandler.onlyCountedCodes) && sum <= 0) return null;
    const r = InventoryResultModel.fromJson({
      ...(stock ?? NEW_GOODS),
      sku,
      scan_qty: sum,
      all_scan_qty: sum,
    });
    r.initDiffrenceQty();
    return r;
  }

  private count(sku: string, qty: number, fromRead = true): void {
    const before = this.sums.get(sku);
    const sum = (before ?? 0) + qty;
    this.sums.delete(sku);
    this.sums.set(sku, sum);
    this.rows.delete(sku);
    const row = this.resultOf(sku, sum);
    if (row) this.rows.set(sku, row);
    const t = this.totals;
    const types =
      t.scan_type_qty +
      (InventoryDataHandler.onlyCountedCodes
        ? Number(sum > 0) - Number((before ?? 0) > 0)
        : before === undefined
          ? 1
          : 0);
    const scanned = t.scan_qty + qty;
    this.totals = {
      ...t,
      scan_type_qty: types,
      scan_qty: scanned,
      no_inventory_type_qty: t.inventory_type_qty - types,
      no_inventory_qty: t.inventory_qty - scanned,
    };
    this.lastSku = fromRead ? sku : null;
    this.queue.push(new ScanInfosTable(sku, qty, this.now(), 0));
    this.scheduleCommit();
    this.scheduleDisplay();
    this.scheduleFigures();
  }

  private scheduleFigures(): void {
    if (this.figuresDue || this.closed || !this.feedback.figures) return;
    this.figuresDue = true;
    nextFrame(() => {
      this.figuresDue = false;
      if (!this.closed) this.feedback.figures?.(this.figures());
    });
  }

  private scheduleDisplay(): void {
    if (this.displayTimer !== null || this.closed) return;
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      this.feedback.changed();
    }, DISPLAY_INTERVAL_MS);
  }

  private scheduleCommit(): void {
    if (this.commitTimer !== null || this.committing !== null || this.closing || this.closed) return;
    if (this.queue.length === 0 && this.newStock.length === 0) return;
    // One batch every interval, counted from the start of the last one: a slow commit does not
    // stretch the gap (and the reads a killed tab can lose) by its own length.
    const wait = Math.max(0, COMMIT_INTERVAL_MS - (now() - this.lastCommitStart));
    this.commitTimer = setTimeout(() => {
      this.commitTimer = null;
      void this.commit();
    }, wait);
  }

  /** Writes what the queue holds now in one transaction. */
  private commit(): Promise<void> {
    if (this.committing) return this.committing;
    if (this.queue.length === 0 && this.newStock.length === 0) return Promise.resolve();
    const scans = this.queue;
    const stock = this.newStock;
    const totals = this.totals;
    this.queue = [];
    this.newStock = [];
    this.writing = scans.length;
    const started = now();
    this.lastCommitStart = started;
    this.committing = this.handler
      .commitCountBatch(stock, scans, this.taskId, totals)
      .then((ok) => {
        if (!ok) throw new Error('database is not open');
        // A user-timing entry per durable batch: its size and how long its transaction took.
        measureStep(COUNT_BATCH_MEASURE, started, { size: scans.length });
      })
      .catch((err: unknown) => {
        // Not written: back to the head of the queue, to go with the next batch.
        Log.e(`commitCountBatch_err:${err instanceof Error ? err.message : String(err)}`);
        this.queue = [...scans, ...this.queue];
        this.newStock = [...stock, ...this.newStock];
      })
      .finally(() => {
        this.writing = 0;
        this.committing = null;
        if (!this.closed) {
          this.scheduleCommit();
          // Only "待保存" changed: the list stays as it is.
          this.scheduleFigures();
        }
      });
    return this.committing;
  }

  /** Writes everything counted so far (leaving the screen, hiding the page, before a query). */
  async flush(): Promise<void> {
    if (this.commitTimer !== null) {
      clearTimeout(this.commitTimer);
      this.commitTimer = null;
    }
    for (let tries = 0; tries < 3 && (this.committing || this.queue.length > 0 || this.newStock.length > 0); tries++) {
      if (this.committing) await this.committing;
      await this.commit();
    }
  }

  /** Flushes and stops the timers; reads after this are not counted. */
  async close(): Promise<void> {
    // A batch timed while the close writes would run after it, with the reads that came since.
    this.closing = true;
    await this.flush();
    this.closed = true;
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    this.displayTimer = null;
  }
}
