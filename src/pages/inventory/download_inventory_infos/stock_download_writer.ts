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

/** Writes one batch of stock and scan rows in one transaction. */
export type BatchWrite = (stock: readonly InventoryInfosModel[], scans: readonly ScanInfosTable[]) => Promise<void>;

/** The most stock rows one transaction takes (the pages that came in meanwhile wait for the next). */
export const MAX_BATCH_ROWS = 20_000;

/** The user-timing name of one batch write of the download. */
export const DOWNLOAD_WRITE_MEASURE = 'stock-download:write';

interface Page {
  stock: readonly InventoryInfosModel[];
  scans: readonly ScanInfosTable[];
  point: DownloadCheckpoint;
}

/**
 * The write side of the stock download. Decoded pages are handed over as they come and written
 * in their order, one transaction at a time; the pages that arrive while a transaction runs go
 * together into the next one. So the download fetches and decodes the next pages while the last
 * ones are written, and takes as many pages per commit as the database needs to keep pace with
 * the network, never one commit per page when it is the slower side.
 */
export class StockDownloadWriter {
  private waiting: Page[] = [];
  private running: Promise<void> | null = null;
  private failure: unknown = null;

  /**
   * @param write one batch in one transaction
   * @param onStored called with the resume point after each batch that is stored
   */
  constructor(
    private readonly write: BatchWrite,
    private readonly onStored: (point: DownloadCheckpoint) => void,
  ) {}

  /** Whether a write failed: the pages after it are not written, the download resumes before them. */
  get failed(): boolean {
    return this.failure !== null;
  }

  /** Hands over a page; `point` is where the download resumes once it is stored. */
  add(stock: readonly InventoryInfosModel[], scans: readonly ScanInfosTable[], point: DownloadCheckpoint): void {
    if (this.failed) return;
    this.waiting.push({ stock, scans, point });
    if (!this.running) this.next();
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
        if (this.waiting.length > 0) this.next();
      },
      (err: unknown) => {
        Log.e(`inserInventoryInfosTX_err${err instanceof Error ? err.message : String(err)}`);
        this.failure = err;
        this.waiting = [];
        this.running = null;
      },
    );
  }

  /** Waits until every page handed over is stored, or a write failed; true when all are stored. */
  async flush(): Promise<boolean> {
    while (this.running) await this.running;
    return !this.failed;
  }
}
