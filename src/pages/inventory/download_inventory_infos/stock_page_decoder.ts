import { type DecodedStockPage, decodeStockPage, type StockPageHead, type StockPageRows } from './stock_page';

/** A page handed to the page Worker. */
export interface StockPageAsk {
  id: number;
  content: string;
  erp: boolean;
  pageTime: string;
}

/** The Worker's answers for a page: its head, then its rows, or why it could not be read. */
export type StockPageAnswer =
  | { id: number; head: StockPageHead }
  | { id: number; rows: StockPageRows }
  | { id: number; failure: { name: string; message: string } };

/** The part of a Worker the decoder uses (tests give their own). */
export interface PageWorker {
  postMessage(ask: StockPageAsk): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<StockPageAnswer>) => void): void;
  addEventListener(type: 'error', listener: (ev: Event) => void): void;
  terminate(): void;
}

interface Pending {
  ask: StockPageAsk;
  head: Deferred<StockPageHead>;
  rows: Deferred<StockPageRows>;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Rows nobody asks for (a page that was the end) fail unseen.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** A failure the Worker reported, of the kind it had (a row of the wrong kind is a TypeError). */
function failureOf(f: { name: string; message: string }): Error {
  if (f.name === 'TypeError') return new TypeError(f.message);
  if (f.name === 'SyntaxError') return new SyntaxError(f.message);
  return new Error(f.message);
}

function startWorker(): PageWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./stock_page_worker.ts', import.meta.url), { type: 'module' }) as PageWorker;
  } catch {
    return null;
  }
}

/**
 * Takes the stock download's pages apart off the page's thread: inflating, decoding and mapping a
 * page's rows cost the page's thread more than asking for the pages and writing them (the ERP
 * download waited on it, not on the server or the database). A page goes to a Worker of its own,
 * which answers in the order the pages came; where there is no Worker, or it cannot start, the
 * pages are taken apart here, by the same functions.
 */
export class StockPageDecoder {
  private worker: PageWorker | null;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(worker: PageWorker | null = startWorker()) {
    this.worker = worker;
    worker?.addEventListener('message', (ev) => this.answered(ev.data));
    // A Worker whose code did not load answers nothing: its pages, and the later ones, are taken
    // apart here.
    worker?.addEventListener('error', () => this.withoutWorker());
  }

  decode(content: string, erp: boolean, pageTime: string): DecodedStockPage {
    if (!this.worker) return decodeStockPage(content, erp, pageTime);
    this.seq += 1;
    const p: Pending = { ask: { id: this.seq, content, erp, pageTime }, head: deferred(), rows: deferred() };
    this.pending.set(p.ask.id, p);
    this.worker.postMessage(p.ask);
    return { head: p.head.promise, rows: () => p.rows.promise };
  }

  private answered(a: StockPageAnswer): void {
    const p = this.pending.get(a.id);
    if (!p) return;
    if ('head' in a) {
      p.head.resolve(a.head);
      return;
    }
    if ('rows' in a) p.rows.resolve(a.rows);
    else {
      // A failure before the head fails the head too (a settled head stays as it is).
      const err = failureOf(a.failure);
      p.head.reject(err);
      p.rows.reject(err);
    }
    this.pending.delete(a.id);
  }

  private withoutWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const p of this.pending.values()) {
      const page = decodeStockPage(p.ask.content, p.ask.erp, p.ask.pageTime);
      page.head.then(p.head.resolve, p.head.reject);
      page.rows().then(p.rows.resolve, p.rows.reject);
    }
    this.pending.clear();
  }

  /** Whether no page waits for its answer. */
  get idle(): boolean {
    return this.pending.size === 0;
  }

  /**
   * Stops the Worker; a page not answered yet fails (its download stops there and resumes after
   * the pages stored). Pages handed over later are taken apart here.
   */
  close(): void {
    this.worker?.terminate();
    this.worker = null;
    const stopped = new Error('the page decoder was closed');
    for (const p of this.pending.values()) {
      p.head.reject(stopped);
      p.rows.reject(stopped);
    }
    this.pending.clear();
  }
}
