import { Log } from '../../../utils/log';
import { measureStep, timingNow } from '../../../utils/user_timing';
import type { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import type { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';

/** The resume point: after the last page whose stock and scan rows are stored. */
export interface DownloadCheckpoint {
  cursor: string;
  qty: number;
  rows: number;
}

/** Writes one batch of stock rows (models, or their values) and scan rows in one transaction. */
export type BatchWrite<Row> = (stock: readonly Row[], scans: readonly ScanInfosTable[]) => Promise<void>;

/**
 * The stock rows a transaction waits for before it starts (unless the download is at its end):
 * on a disk each commit costs its syncs, tens of milliseconds, so a commit per page of 2,000 rows
 * would cost more than writing the rows.
 */
export const MIN_BATCH_ROWS = 10_000;
/** The most stock rows one transaction takes (the pages that came in meanwhile wait for the next). */
export const MAX_BATCH_ROWS = 20_000;

/** The user-timing name of one batch write of the download. */
export const DOWNLOAD_WRITE_MEASURE = 'stock-download:write';

interface Page<Row> {
  stock: readonly Row[];
  scans: readonly ScanInfosTable[];
  point: DownloadCheckpoint;
}

/**
 * The write side of the stock download. Decoded pages are handed over as they come and written
 * in their order, one transaction at a time, each of several pages (`MIN_BATCH_ROWS` rows or
 * more, up to `MAX_BATCH_ROWS`); the pages that arrive while a transaction runs wait for the
 * next one. So the download fetches and decodes the next pages while the last ones are written.
 */
export class StockDownloadWriter<Row = InventoryInfosModel> {
  private waiting: Page<Row>[] = [];
  private running: Promise<void> | null = null;
  private failure: unknown = null;

  /**
   * @param write one batch in one transaction
   * @param onStored called with the resume point after each batch that is stored
   */
  constructor(
    private readonly write: BatchWrite<Row>,
    private readonly onStored: (point: DownloadCheckpoint) => void,
  ) {}

  /** Whether a write failed: the pages after it are not written, the download resumes before them. */
  get failed(): boolean {
    return this.failure !== null;
  }

  /** Hands over a page; `point` is where the download resumes once it is stored. */
  add(stock: readonly Row[], scans: readonly ScanInfosTable[], point: DownloadCheckpoint): void {
    if (this.failed) return;
    this.waiting.push({ stock, scans, point });
    this.startIfDue(false);
  }

  /** Starts the next transaction when none runs and enough rows wait (any, at the end). */
  private startIfDue(atEnd: boolean): void {
    if (this.running || this.failed || this.waiting.length === 0) return;
    if (atEnd || this.waiting.reduce((n, p) => n + p.stock.length, 0) >= MIN_BATCH_ROWS) this.next();
  }

  private next(): void {
    let rows = 0;
    let n = 0;
    while (n < this.waiting.length && (n === 0 || rows + this.waiting[n].stock.length <= MAX_BATCH_ROWS)) {
      rows += this.waiting[n].stock.length;
      n++;
    }
    const pages = this.waiting.splice(0, n);
    const stock = pages.flatMap((p) => p.stock);
    const scans = pages.flatMap((p) => p.scans);
    const started = timingNow();
    this.running = this.write(stock, scans).then(
      () => {
        measureStep(DOWNLOAD_WRITE_MEASURE, started, { rows: stock.length, pages: pages.length });
        this.running = null;
        this.onStored(pages[pages.length - 1].point);
        this.startIfDue(false);
      },
      (err: unknown) => {
        Log.e(`inserInventoryInfosTX_err${err instanceof Error ? err.message : String(err)}`);
        this.failure = err;
        this.waiting = [];
        this.running = null;
      },
    );
  }

  /** Writes what waits and resolves once every page handed over is stored (true) or a write failed (false). */
  async flush(): Promise<boolean> {
    this.startIfDue(true);
    while (this.running) {
      await this.running;
      this.startIfDue(true);
    }
    return !this.failed;
  }
}
