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
 * Only the counting into the lines has to wait: the request for a read's goods does not depend on
 * them, so with `fetch` it starts the moment the read arrives and runs while the reads before it
 * are counted and drawn; the read's lookup is handed its answer when its turn comes.
 *
 * Usage on a create screen (its screen state):
 *
 *   readonly scanQueue = new BillScanQueue<SkuLookupResult>({
 *     lines: () => this.goodList,
 *     // optional: the request of each read, started when it arrives
 *     fetch: (code) => fetchScannedGoods(storeID, code),
 *     lookup: lookupThroughBloc(this.bloc, (code, lines, fetched) => new InsertScanStrEvent(code, storeID, lines, …)),
 *     // optional, cloud and ERP: the waiting reads in one event, one rebuild
 *     lookupBatch: lookupThroughBloc(this.bloc, (codes: readonly string[], lines, fetched) => …),
 *   });
 *   // the scan head's read handler, after its own checks:   this.scanQueue.push(code);
 *   // when the screen is disposed:                          this.scanQueue.close();
 *
 * The stock bill editors (purchase, purchase return, transfer, other in/out) make theirs with
 * `stockBillScanQueue`.
 */
import { fetchScannedGoods, type SkuLookupResult } from '../data/protocol/sku_to_goods_infos';
import { BI } from '../utils/bi';
import type { AnyBloc, EventOf } from '../utils/bloc';
import { Log } from '../utils/log';
import { errorText } from './format_goods_fun_read';
import { writeGoodsAsSelected } from './format_goods_fun_store';
import type { GoodsTree } from './format_goods_fun_types';

/**
 * Looks one code up against the lines; resolves once the screen holds the lines that include it.
 * `fetched`: the answer of the read's request, when the queue has a `fetch`.
 */
export type BillScanLookup<F = never> = (code: string, lines: GoodsTree, fetched?: Promise<F>) => Promise<void>;

/**
 * Looks several codes up, one after the other, and rebuilds the lines once for all of them.
 * `fetched`: the answers of their requests, in the order of the codes, when the queue has a `fetch`.
 */
export type BillScanBatchLookup<F = never> = (
  codes: readonly string[],
  lines: GoodsTree,
  fetched?: readonly Promise<F>[],
) => Promise<void>;

export interface BillScanQueueOptions<F = never> {
  /** The bill's lines at the moment a read's turn comes (not when it arrived). */
  lines: () => GoodsTree;
  lookup: BillScanLookup<F>;
  /**
   * The part of a read's lookup that the lines do not change (the request for its goods), started
   * as soon as the read arrives. It must not fail: a failure is told and ends in an answer that
   * counts nothing.
   */
  fetch?: (code: string) => Promise<F>;
  /** Whether the lines go into "selectedGoods" before each lookup; by default on the cloud and ERP back ends. */
  syncSelectedGoods?: () => boolean;
  /**
   * Where the lookups collect into "selectedGoods" (cloud, ERP), the reads waiting together may be
   * looked up in one go: each lookup adds to what the one before left there, and the lines are
   * rebuilt and drawn once. Without it every read is looked up on its own.
   */
  lookupBatch?: BillScanBatchLookup<F>;
  /**
   * Whether `lookupBatch` also serves where the lookups do not collect into "selectedGoods" (LS):
   * for a screen whose batch event merges each read into the lines it was handed, one after the other.
   */
  batchWithoutSync?: boolean;
}

interface WaitingRead<F> {
  code: string;
  fetched?: Promise<F>;
}

export class BillScanQueue<F = never> {
  private readonly waiting: WaitingRead<F>[] = [];
  private running = false;
  private drainScheduled = false;
  private closed = false;
  private idleWaiters: Array<() => void> = [];

  constructor(private readonly options: BillScanQueueOptions<F>) {}

  /** Queues one read; it is looked up after every read queued before it. */
  push(code: string): void {
    if (this.closed) return;
    this.waiting.push({ code, fetched: this.options.fetch?.(code) });
    if (this.running || this.drainScheduled) return;
    if (!this.options.fetch) {
      void this.drain();
      return;
    }
    // The read's request goes out in what is left of this task (the client's set-up runs in
    // microtasks); the counting, which first writes the lines, waits for the next task, so the
    // request does not wait for it and the answer comes back while the lines are written.
    this.drainScheduled = true;
    setTimeout(() => {
      this.drainScheduled = false;
      void this.drain();
    }, 0);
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

  /** The screen is leaving: waiting reads are dropped, no new one is taken, the one under way writes no lines. */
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
        const reads = batch ? this.waiting.splice(0) : [this.waiting.shift() as WaitingRead<F>];
        const codes = reads.map((r) => r.code);
        let fetched = this.options.fetch ? reads.map((r) => r.fetched as Promise<F>) : undefined;
        try {
          const lines = this.options.lines();
          if (sync && fetched) {
            // The lines go into "selectedGoods" once the first answer is in, just before it is
            // counted: written now, a long bill's lines would hold up the taking of the answers
            // (they take longer to write than a lookup takes to answer). The lookup starts at once,
            // so its busy state still covers the wait.
            // A screen left meanwhile writes nothing: the draft is the next screen's by then.
            const written = fetched[0].then(() => {
              if (!this.closed) writeGoodsAsSelected(lines);
            });
            fetched = fetched.map((answer) => written.then(() => answer));
          } else if (sync) writeGoodsAsSelected(lines);
          if (batch) await batch(codes, lines, fetched);
          else await this.options.lookup(codes[0], lines, fetched?.[0]);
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
export function lookupThroughBloc<B extends AnyBloc, C extends string | readonly string[] = string, R = unknown>(
  bloc: B,
  makeEvent: (code: C, lines: GoodsTree, fetched?: R) => EventOf<B>,
): (code: C, lines: GoodsTree, fetched?: R) => Promise<void> {
  return async (code, lines, fetched) => {
    bloc.add(makeEvent(code, lines, fetched));
    await bloc.idle();
  };
}

/**
 * The scan event of a stock bill editor: the first code, its store, the lines it starts from, the
 * codes that waited with it, and the answers of their requests (in the order of the codes).
 */
export type StockScanEvent<E> = (
  code: string,
  storeID: string,
  lines: GoodsTree,
  following: readonly string[],
  fetched: readonly (Promise<SkuLookupResult> | undefined)[],
) => E;

/**
 * The read queue of a stock bill editor (the family's `BillEditorScreenState`): each read's goods are
 * requested from `storeID()` as it arrives, and counted by the editor's scan event through its bloc,
 * the reads that waited together in one event. `batchWithoutSync`: as `BillScanQueueOptions`.
 */
export function stockBillScanQueue<B extends AnyBloc>(
  bloc: B,
  {
    lines,
    storeID,
    event,
    batchWithoutSync,
  }: {
    lines: () => GoodsTree;
    storeID: () => string;
    event: StockScanEvent<EventOf<B>>;
    batchWithoutSync?: boolean;
  },
): BillScanQueue<SkuLookupResult> {
  return new BillScanQueue<SkuLookupResult>({
    lines,
    fetch: (code) => fetchScannedGoods(storeID(), code),
    lookup: lookupThroughBloc(bloc, (code: string, from, fetched?: Promise<SkuLookupResult>) =>
      event(code, storeID(), from, [], [fetched]),
    ),
    lookupBatch: lookupThroughBloc(
      bloc,
      ([first, ...rest]: readonly string[], from, fetched?: readonly Promise<SkuLookupResult>[]) =>
        event(first, storeID(), from, rest, fetched ?? []),
    ),
    batchWithoutSync,
  });
}
