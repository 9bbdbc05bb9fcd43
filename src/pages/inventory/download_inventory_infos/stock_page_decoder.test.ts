/*
 * Drives `StockPageDecoder` with a hand-operated worker, so no thread starts and each answer or
 * error comes exactly when a test sends it. `decode` posts an ask, which the worker only records;
 * the test then replies under that ask's id, or raises an error, through the listeners the decoder
 * registered in its constructor. The expectations follow what happens to pages still pending at
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { decodeStockPage } from './stock_page';
import type { PageWorker, StockPageAnswer, StockPageAsk } from './stock_page_decoder';
import { StockPageDecoder } from './stock_page_decoder';

/** A page Worker the test answers for. */
function fakeWorker() {
  const asks: StockPageAsk[] = [];
  const listeners: { message: ((ev: MessageEvent<StockPageAnswer>) => void)[]; error: ((ev: Event) => void)[] } = {
    message: [],
    error: [],
  };
  let terminated = false;
  const worker: PageWorker = {
    postMessage: (ask) => asks.push(ask),
    addEventListener: ((type: 'message' | 'error', l: never) =>
      listeners[type].push(l)) as PageWorker['addEventListener'],
    terminate: () => {
      terminated = true;
    },
  };
  return {
    worker,
    asks,
    answer: (a: StockPageAnswer) => {
      // Listeners run synchronously, so the decoder has settled the page's promises when this
      // returns.
      for (const l of listeners.message) l({ data: a } as MessageEvent<StockPageAnswer>);
    },
    fail: () => {
      for (const l of listeners.error) l(new Event('error'));
    },
    terminated: () => terminated,
  };
}

/**
 * The count comes from the array and the total from the first row: `['A1', 'A2']` gives count 2,
 * total 9 and next 'A2'.
 */
const lsPage = (codes: string[]) =>
  JSON.stringify({ Data0: codes.map((syscode) => ({ syscode, spname: '外套', stockqty: '2', TotalItems: 9 })) });

describe('the stock page decoder', () => {
  it('takes the pages apart itself, as the Worker would, once its Worker fails to start: those waiting and those after', async () => {
    const w = fakeWorker();
    const decoder = new StockPageDecoder(w.worker);
    const waiting = decoder.decode(lsPage(['A1', 'A2']), false, '2026-01-02 03:04:05');
    expect(w.asks).toHaveLength(1);
    w.fail();
    expect(w.terminated()).toBe(true);
    const later = decoder.decode(lsPage(['B1']), false, '2026-01-02 03:04:05');
    // Still one ask: the error dropped the worker, so this page was decoded in place.
    expect(w.asks).toHaveLength(1);
    const direct = decodeStockPage(lsPage(['A1', 'A2']), false, '2026-01-02 03:04:05');
    expect(await waiting.head).toEqual(await direct.head);
    expect(await waiting.rows()).toEqual(await direct.rows());
    expect(await later.head).toMatchObject({ count: 1, next: 'B1' });
  });

  it.each([
    // A row of the wrong kind shows the message the page itself would give for it.
    ['TypeError', TypeError],
    ['SyntaxError', SyntaxError],
    ['Error', Error],
  ])('fails the rows with the kind of failure the Worker had: %s', async (name, kind) => {
    const w = fakeWorker();
    // 'x' is not JSON, which does not matter here: the worker never parses it.
    const page = new StockPageDecoder(w.worker).decode('x', false, '');
    // The head must go first: a failure rejects a head still open and removes the page, so a later
    // head would be ignored.
    w.answer({ id: w.asks[0].id, head: { count: 1, readable: true, total: 1, next: 'A' } });
    w.answer({ id: w.asks[0].id, failure: { name, message: '"spname" is not a text' } });
    expect(await page.head).toMatchObject({ count: 1 });
    const err = await page.rows().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(kind);
    expect((err as Error).message).toBe('"spname" is not a text');
  });

  it('fails the pages not answered when it is closed, so that their download stops instead of waiting', async () => {
    const w = fakeWorker();
    const decoder = new StockPageDecoder(w.worker);
    const page = decoder.decode(lsPage(['A1']), false, '');
    expect(decoder.idle).toBe(false);
    decoder.close();
    // The rows are rejected too, but `deferred` attaches its own catch, so leaving them unawaited
    // raises no unhandled rejection.
    await expect(page.head).rejects.toThrow();
    expect(decoder.idle).toBe(true);
    expect(w.terminated()).toBe(true);
  });
});
