import { type ApiResultMap, isSuccess } from '../../../utils/csNet/api_result';
import { measureStep, timingNow } from '../../../utils/user_timing';
import { ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { lastPagingId, type StockPageHead, type StockPageRows } from './stock_page';
import type { StockPageDecoder } from './stock_page_decoder';

/** The user-timing name of a page's decoding. */
export const DOWNLOAD_DECODE_MEASURE = 'stock-download:decode';

/** What the feed gives, in the order of the pages. */
export type FeedItem =
  /** A page's rows; `rows`: the rows of the download up to and with this page. */
  | { kind: 'page'; head: StockPageHead; page: StockPageRows; rows: number; progress: number }
  /** The server refused a page (its answer is not a success). */
  | { kind: 'refused' }
  /** The first page holds no rows. */
  | { kind: 'none' }
  /** The stock is complete: after the last page, or at a page without rows (`emptyPage`). */
  | { kind: 'end'; emptyPage: boolean }
  /** A page could not be taken apart. */
  | { kind: 'failed'; error: unknown };

/** Asks for the page after a cursor. */
export type PageRequest = (cursor: string) => Promise<ApiResultMap>;

/**
 * The pages of the stock from a cursor on, asked for and taken apart ahead of their writing: each
 * page is asked for as soon as the cursor after the page before is known, whatever the database
 * does meanwhile (it may still open, or make the task's tables, when the first pages come). The
 * download takes the pages in their order (`next`); a page it does not take is never written, so
 * the download resumes where the pages stored end. The feed stops at the end of the stock, at the
 * first page refused or unreadable, or when stopped.
 */
export class StockPageFeed {
  private readonly items: FeedItem[] = [];
  private wake: (() => void) | null = null;
  private stopped = false;

  /**
   * @param request asks for the page after a cursor
   * @param decoder takes the pages apart
   * @param erp the pages are ERP pages
   * @param cursor where the pages start ("0": the first)
   * @param rows the rows of the download before `cursor`
   * @param first the first page, asked for already
   */
  constructor(
    private readonly request: PageRequest,
    private readonly decoder: StockPageDecoder,
    private readonly erp: boolean,
    cursor: string,
    rows: number,
    first: Promise<ApiResultMap> | null = null,
  ) {
    void this.run(cursor, rows, first ?? request(cursor));
  }

  /** The next item (a page, or how the pages ended). */
  async next(): Promise<FeedItem> {
    while (this.items.length === 0) await new Promise<void>((resolve) => (this.wake = resolve));
    return this.items.shift() as FeedItem;
  }

  /** Asks for no more pages; those on their way are not waited for. */
  stop(): void {
    this.stopped = true;
  }

  private push(item: FeedItem): void {
    if (this.stopped) return;
    this.items.push(item);
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private async run(from: string, before: number, first: Promise<ApiResultMap>): Promise<void> {
    const erp = this.erp;
    let cursor = from;
    let rowsBefore = before;
    let next: Promise<ApiResultMap> | null = first;
    // The largest page so far and the total the last page gave (an LS page's rows are counted
    // only once it is decoded).
    let largest = 0;
    let total = 0;
    try {
      while (next && !this.stopped) {
        const result = await next;
        next = null;
        if (this.stopped) return;
        if (!isSuccess(result)) {
          this.push({ kind: 'refused' });
          return;
        }
        const started = timingNow();
        const pageTime = ymdhms();
        // The cursor the next request asks for. An LS page's text is one JSON text of the rows:
        // the page after it is asked for before it is decoded, with the cursor read off its end,
        // unless this page may be the last (a page as large as the largest so far would reach the
        // total). An ERP page's is asked for once its envelope is decoded (the page's head).
        const content = String(result.CONTENT_KEY);
        let askedFor: string | null = null;
        if (!erp && largest > 0 && rowsBefore + largest < total) {
          askedFor = lastPagingId(content, 'syscode');
          if (askedFor !== null) next = this.request(askedFor);
        }
        const decoded = this.decoder.decode(content, erp, pageTime);
        const head = await decoded.head;
        if (head.count <= 0) {
          // A later page that cannot be read is not the end of the stock: the download would
          // look complete with its rows missing.
          if (!head.readable && cursor !== '0') throw new Error('库存页无法读取');
          this.push(cursor === '0' ? { kind: 'none' } : { kind: 'end', emptyPage: true });
          return;
        }
        largest = Math.max(largest, head.count);
        total = head.total;
        const rows = rowsBefore + head.count;
        const progress = (rows / head.total) * 100;
        // The next page is on its way while this one is decoded and written.
        if (askedFor === null && progress < 100) {
          askedFor = head.next;
          next = this.request(askedFor);
        }
        const page = await decoded.rows();
        const wanted = progress < 100 ? page.after : null;
        if (askedFor !== wanted) {
          // The cursor read off the text was not the last row's, or the page was the last after
          // all: the page after the last row instead, or none.
          next?.catch(() => undefined);
          next = wanted === null || this.stopped ? null : this.request(wanted);
        }
        measureStep(DOWNLOAD_DECODE_MEASURE, started, { rows: head.count });
        this.push({ kind: 'page', head, page, rows, progress });
        rowsBefore = rows;
        cursor = page.after;
      }
      this.push({ kind: 'end', emptyPage: false });
    } catch (error) {
      this.push({ kind: 'failed', error });
    } finally {
      // A page asked for before the feed stopped is not waited for.
      next?.catch(() => undefined);
    }
  }
}
