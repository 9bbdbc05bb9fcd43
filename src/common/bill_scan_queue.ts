/**
 * The scan-head reads of a bill's goods entry, one after the other.
 *
 * A handheld reads faster than a lookup answers. Each lookup starts from the bill's lines and ends
 * in new lines, so a read looked up while the previous one is still on its way would start from
 * lines that lack the previous goods, and one of the two would be lost when the second result
 * replaces the first. The queue keeps every read and starts the next lookup only once the screen
 * holds the lines of the previous one. On the cloud and ERP back ends the lookup adds the goods to
 * "selectedGoods" and the lines are rebuilt from it, so the queue writes the screen's current lines
 * there before each lookup: lines loaded for an edit, or changed in the line editor, are kept.
 *
 * Usage on a create screen (its screen state):
 *
 *   readonly scanQueue = new BillScanQueue({
 *     lines: () => this.goodList,
 *     lookup: lookupThroughBloc(this.bloc, (code, lines) => new InsertScanStrEvent(code, storeID, lines)),
 *     // optional, cloud and ERP: the waiting reads in one event, one rebuild
 *     lookupBatch: lookupThroughBloc(this.bloc, (codes: readonly string[], lines) => …),
 *   });
 *   // the scan head's read handler, after its own checks:   this.scanQueue.push(code);
 *   // when the screen is disposed:                          this.scanQueue.close();
 */
import { BI } from '../utils/bi';
import type { AnyBloc, EventOf } from '../utils/bloc';
import { Log } from '../utils/log';
import { lsFormatScanGoods } from './format_goods_fun_picker';
import { errorText } from './format_goods_fun_read';
import { writeGoodsAsSelected } from './format_goods_fun_store';
import type { GoodsTree, JsonMap } from './format_goods_fun_types';

/** Looks one code up against the lines; resolves once the screen holds the lines that include it. */
export type BillScanLookup = (code: string, lines: GoodsTree) => Promise<void>;

/** Looks several codes up, one after the other, and rebuilds the lines once for all of them. */
export type BillScanBatchLookup = (codes: readonly string[], lines: GoodsTree) => Promise<void>;

export interface BillScanQueueOptions {
  /** The bill's lines at the moment a read's turn comes (not when it arrived). */
  lines: () => GoodsTree;
  lookup: BillScanLookup;
  /** Whether the lines go into "selectedGoods" before each lookup; by default on the cloud and ERP back ends. */
  syncSelectedGoods?: () => boolean;
  /**
   * Where the lookups collect into "selectedGoods" (cloud, ERP), the reads waiting together may be
   * looked up in one go: each lookup adds to what the one before left there, and the lines are
   * rebuilt and drawn once. Without it every read is looked up on its own.
   */
  lookupBatch?: BillScanBatchLookup;
  /**
   * Whether `lookupBatch` also serves where the lookups do not collect into "selectedGoods" (LS):
   * for a screen whose batch event merges each read into the lines it was handed, one after the other.
   */
  batchWithoutSync?: boolean;
}

export class BillScanQueue {
  private readonly waiting: string[] = [];
  private running = false;
  private closed = false;
  private idleWaiters: Array<() => void> = [];

  constructor(private readonly options: BillScanQueueOptions) {}

  /** Queues one read; it is looked up after every read queued before it. */
  push(code: string): void {
    if (this.closed) return;
    this.waiting.push(code);
    if (!this.running) void this.drain();
  }

  /** Reads queued or being looked up. */
  get pending(): number {
    return this.waiting.length + (this.running ? 1 : 0);
  }

  /** Resolves once every read queued so far has been looked up. */
  idle(): Promise<void> {
    if (!this.running && this.waiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** The screen is leaving: waiting reads are dropped and no new one is taken. */
  close(): void {
    this.closed = true;
    this.waiting.length = 0;
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.waiting.length > 0 && !this.closed) {
        const sync = (this.options.syncSelectedGoods ?? (() => BI._cv !== 0))();
        const batch = sync || this.options.batchWithoutSync ? this.options.lookupBatch : undefined;
        const codes = batch ? this.waiting.splice(0) : [this.waiting.shift() as string];
        try {
          const lines = this.options.lines();
          if (sync) writeGoodsAsSelected(lines);
          if (batch) await batch(codes, lines);
          else await this.options.lookup(codes[0], lines);
        } catch (err) {
          // One read that fails must not hold up the reads behind it.
          Log.e(`BillScanQueue ${codes.join(',')}: ${errorText(err)}`);
        }
      }
    } finally {
      this.running = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }
}

/**
 * A lookup that adds the screen's scan event to its bloc and waits until the bloc has run it and
 * every event it added (the line rebuild), so the screen holds the new lines when it resolves.
 * The scan event must add its line rebuild before it ends (await it, do not fire and forget).
 * Serves as `lookup` (one code) and as `lookupBatch` (an event made for several codes).
 */
export function lookupThroughBloc<B extends AnyBloc, C extends string | readonly string[] = string>(
  bloc: B,
  makeEvent: (code: C, lines: GoodsTree) => EventOf<B>,
): (code: C, lines: GoodsTree) => Promise<void> {
  return async (code, lines) => {
    bloc.add(makeEvent(code, lines));
    await bloc.idle();
  };
}

/**
 * What a scan lookup that found `rows` hands to the screen's line rebuild: on LS the flat SKU list of
 * the lines with the scanned SKU counted in (its first row); on the cloud and ERP nothing, as the
 * lookup counted it into "selectedGoods", from which the lines are rebuilt.
 */
export async function scannedSkus(goodList: GoodsTree, rows: readonly JsonMap[]): Promise<JsonMap[] | undefined> {
  if (BI._cv !== 0) return undefined;
  const first = rows[0];
  if (!first) throw new Error('扫描结果为空');
  return (await lsFormatScanGoods(first, goodList)) as unknown as JsonMap[];
}
