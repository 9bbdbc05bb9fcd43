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

/**
 * Where the download's rows go: batches of stock rows (models, or their values) and scan rows,
 * each stored whole or not at all into one open transaction, and the commit that stores every
 * batch written since the last one.
 */
export interface BatchSink<Row> {
  write(stock: readonly Row[], scans: readonly ScanInfosTable[]): Promise<void>;
  commit(): Promise<void>;
}

/** The most stock rows one batch takes (the pages that came in meanwhile wait for the next). */
export const MAX_BATCH_ROWS = 20_000;
/**
 * The stock rows after which the written batches are committed (and at the end). Each commit
 * writes out every page it changed: the pages of the indexes that the rows went into, wherever
 * they lie in the file, and one call into the browser for each run of them; so a commit per
 * batch rewrote the same index pages again and again (ten commits of 10,000 rows cost several
 * times one commit of 100,000). A commit halfway through a download of 100,000 rows runs while
 * the pages still come, and the last one, which the user waits for, writes only the pages since
 * (some 80 ms instead of 150). The database's page cache holds a transaction of this many rows
 * with their indexes.
 */
export const COMMIT_ROWS = 50_000;

/** The user-timing names of one batch write of the download, and of one commit. */
export const DOWNLOAD_WRITE_MEASURE = 'stock-download:write';
export const DOWNLOAD_COMMIT_MEASURE = 'stock-download:commit';

interface Page<Row> {
  stock: readonly Row[];
  /** The stock rows the page holds. */
  rows: number;
  scans: readonly ScanInfosTable[];
  point: DownloadCheckpoint;
}

/**
 * The write side of the stock download. Decoded pages are handed over as they come and written
 * in their order, one batch at a time, of the pages that wait (up to `MAX_BATCH_ROWS` rows): the
 * pages that arrive while a batch is written go into the next. So the download fetches and
 * decodes the next pages while the last ones are written. The batches are committed every
 * `COMMIT_ROWS` rows and at the end; the resume point moves only at a commit.
 */
export class StockDownloadWriter<Row = InventoryInfosModel> {
  private waiting: Page<Row>[] = [];
  private running: Promise<void> | null = null;
  private failure: unknown = null;
  /** The point after the last batch written, and the rows written since the last commit. */
  private written: DownloadCheckpoint | null = null;
  private uncommitted = 0;

  /**
   * @param sink where the batches go
   * @param onStored called with the resume point after each commit
   */
  constructor(
    private readonly sink: BatchSink<Row>,
    private readonly onStored: (point: DownloadCheckpoint) => void,
  ) {}

  /** Whether a write failed: the pages after it are not written, the download resumes before them. */
  get failed(): boolean {
    return this.failure !== null;
  }

  /**
   * Hands over a page; `point` is where the download resumes once it is stored. `rows`: the stock
   * rows it holds, where one element of `stock` holds several (a page's rows encoded at once).
   */
  add(
    stock: readonly Row[],
    scans: readonly ScanInfosTable[],
    point: DownloadCheckpoint,
    rows: number = stock.length,
  ): void {
    if (this.failed) return;
    this.waiting.push({ stock, rows, scans, point });
    this.startIfDue();
  }

  /** Starts the next batch when none runs and a page waits. */
  private startIfDue(): void {
    if (this.running || this.failed || this.waiting.length === 0) return;
    let rows = 0;
    let n = 0;
    while (n < this.waiting.length && (n === 0 || rows + this.waiting[n].rows <= MAX_BATCH_ROWS)) {
      rows += this.waiting[n].rows;
      n++;
    }
    const pages = this.waiting.splice(0, n);
    this.running = this.batch(pages, rows).finally(() => {
      this.running = null;
      this.startIfDue();
    });
  }

  private async batch(pages: Page<Row>[], rows: number): Promise<void> {
    const started = timingNow();
    try {
      await this.sink.write(
        pages.flatMap((p) => p.stock),
        pages.flatMap((p) => p.scans),
      );
    } catch (err) {
      this.fail(err);
      return;
    }
    measureStep(DOWNLOAD_WRITE_MEASURE, started, { rows, pages: pages.length });
    this.written = pages[pages.length - 1].point;
    this.uncommitted += rows;
    if (this.uncommitted >= COMMIT_ROWS) await this.commit();
  }

  /** Commits the batches written: the resume point moves after them; a failed commit keeps it. */
  private async commit(): Promise<void> {
    const point = this.written;
    // Taken whatever comes: rows of a failed commit are not stored, and no later commit stores them.
    this.written = null;
    this.uncommitted = 0;
    const started = timingNow();
    try {
      await this.sink.commit();
    } catch (err) {
      this.fail(err);
      return;
    }
    if (!point) return;
    measureStep(DOWNLOAD_COMMIT_MEASURE, started);
    this.onStored(point);
  }

  private fail(err: unknown): void {
    Log.e(`inserInventoryInfosTX_err${err instanceof Error ? err.message : String(err)}`);
    this.failure ??= err;
    this.waiting = [];
  }

  /**
   * Writes what waits and commits; resolves once every page handed over is stored (true) or a
   * write failed (false). After a failed batch the batches before it are committed, so the
   * download resumes after them.
   */
  async flush(): Promise<boolean> {
    while (this.running) await this.running;
    // A commit also where nothing was written: it ends the transaction the sink may hold.
    await this.commit();
    return !this.failed;
  }
}
