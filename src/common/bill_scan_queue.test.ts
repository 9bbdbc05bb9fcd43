/*
 * Drives the scan queue with small asynchronous lookups on short real timers and checks the order
 * in which reads are requested, counted and dropped. The callbacks record what they see in arrays
 * that the tests compare later, since the queue catches and logs whatever a lookup throws. BI._cv
 * decides by default whether the lines go into "selectedGoods", and with that whether waiting
 * reads may be batched. The last part runs the queue through a small bloc, where the new lines
 * come back by subscription.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BI } from '../utils/bi';
import { Bloc, type BlocEvent, BlocState } from '../utils/bloc';
import { BillScanQueue, lookupThroughBloc } from './bill_scan_queue';
import { readSelectedGoods } from './format_goods_fun_store';
import type { GoodsStyleRow, GoodsTree } from './format_goods_fun_types';

/**
 * One colour and size per style, so the style's total is simply qty: style('7', 4) reads back from
 * "selectedGoods" as 7×4.
 */
const style = (id: string, qty: number): GoodsStyleRow => ({
  id,
  name: `款${id}`,
  goodNumber: `K${id}`,
  img: '',
  mpPrice: '10.00',
  zkPrice: '10.00',
  zkl: '1',
  isEdit: false,
  children: [{ color: '黑', colorID: 1, size: 'M', sizeID: 2, qty, skuID: `${id}01`, zkPrice: '10.00' }],
});

/** Adds one piece of the style `code` to the lines: a new style, or one more of a known one. */
const withRead = (lines: GoodsTree, code: string): GoodsTree =>
  lines.some((s) => s.id === code)
    ? lines.map((s) => (s.id === code ? { ...s, children: [{ ...s.children[0], qty: s.children[0].qty + 1 }] } : s))
    : [...lines, style(code, 1)];

const tick = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

afterEach(() => {
  // BI._cv is shared by all tests here; back at 0, a test that does not set it runs without the
  // write into "selectedGoods".
  BI._cv = 0;
});

describe('BillScanQueue', () => {
  it('looks reads up one at a time, each from the lines the previous one left, so none is lost', async () => {
    let lines: GoodsTree = [];
    const started: string[] = [];
    let inFlight = 0;
    const queue = new BillScanQueue({
      lines: () => lines,
      lookup: async (code, from) => {
        inFlight += 1;
        // A failure here is swallowed by the queue's catch, but the code then never reaches
        // started, so the comparison after idle() fails.
        expect(inFlight).toBe(1);
        started.push(code);
        await tick(5);
        // Builds on the lines handed in, not on the current variable, so two overlapping lookups
        // would overwrite each other's piece.
        lines = withRead(from, code);
        inFlight -= 1;
      },
    });
    for (const code of ['A', 'B', 'A', 'C', 'A']) queue.push(code);
    // Without a fetch the first push starts draining at once: A is already being looked up and
    // counts as 1, the other 4 are waiting.
    expect(queue.pending).toBe(5);
    await tick(1);
    queue.push('B'); // arrives while a lookup is under way
    await queue.idle();
    expect(started).toEqual(['A', 'B', 'A', 'C', 'A', 'B']);
    expect(lines.map((s) => [s.id, s.children[0].qty])).toEqual([
      ['A', 3],
      ['B', 2],
      ['C', 1],
    ]);
    expect(queue.pending).toBe(0);
  });

  it.each([
    ['cloud', -1, true],
    ['ERP', 1, true],
    ['LS', 0, false],
  ])('on %s the current lines are written into "selectedGoods" before each lookup: %s', async (_n, cv, synced) => {
    BI._cv = cv;
    let lines: GoodsTree = [style('7', 4)];
    const seen: string[][] = [];
    const queue = new BillScanQueue({
      lines: () => lines,
      lookup: async (code) => {
        // Read as the lookup starts. The second read sees 8×1 because the queue fetched the lines
        // again after the first lookup had changed them.
        seen.push(readSelectedGoods().map((e) => `${e.kuanID}×${e.totalQty}`));
        lines = withRead(lines, code);
      },
    });
    queue.push('8');
    queue.push('7');
    await queue.idle();
    expect(seen).toEqual(synced ? [['7×4'], ['7×4', '8×1']] : [[], []]);
  });

  it('with a batch lookup, the reads waiting together go in one call after the one under way', async () => {
    BI._cv = 1;
    const calls: string[][] = [];
    const queue = new BillScanQueue({
      lines: () => [],
      lookup: async () => {
        throw new Error('not used while batching');
      },
      lookupBatch: async (codes) => {
        calls.push([...codes]);
        await tick(5);
      },
    });
    // The drain takes a immediately, alone. The next three arrive during its 5 ms, so the
    // following round takes them out of the queue together.
    queue.push('a');
    await tick(1);
    for (const c of ['b', 'c', 'd']) queue.push(c);
    await queue.idle();
    expect(calls).toEqual([['a'], ['b', 'c', 'd']]);
  });

  it('with a fetch, every read is requested as it arrives and its lookup, in turn, gets its own answer', async () => {
    BI._cv = 1;
    const requested: string[] = [];
    const counted: string[] = [];
    let inLookup = false;
    const queue = new BillScanQueue<string>({
      lines: () => [],
      fetch: async (code) => {
        requested.push(code);
        await tick(2);
        return `row ${code}`;
      },
      lookup: async () => {
        throw new Error('not used while batching');
      },
      lookupBatch: async (codes, _lines, fetched) => {
        expect(inLookup).toBe(false);
        inLookup = true;
        expect(fetched).toHaveLength(codes.length);
        // Awaiting the answers in order pairs each with its code; a swapped or missing one would
        // show in counted.
        for (const answer of fetched ?? []) counted.push(await answer);
        // Keeps the batch with a under way long enough for b and c to arrive behind it.
        await tick(10);
        inLookup = false;
      },
    });
    queue.push('a');
    await tick(1);
    queue.push('b');
    queue.push('c');
    // b and c are requested while a is still being counted
    expect(requested).toEqual(['a', 'b', 'c']);
    await queue.idle();
    expect(counted).toEqual(['row a', 'row b', 'row c']);
  });

  it('with a fetch, the counting (and its write of the lines) waits for the next task, after the request set off', async () => {
    BI._cv = 1;
    const order: string[] = [];
    const queue = new BillScanQueue<string>({
      lines: () => {
        order.push('lines read');
        return [style('1', 1)];
      },
      fetch: async (code) => {
        order.push(`request ${code}`);
        await Promise.resolve();
        order.push(`request ${code} sent`);
        return code;
      },
      lookup: async (_code, _lines, fetched) => {
        order.push(`counted ${await fetched}`);
      },
    });
    queue.push('a');
    queue.push('b');
    // The drain is only scheduled at this point, so both reads are still waiting and none is
    // running.
    expect(queue.pending).toBe(2);
    // Two microtask turns let both fetches pass their own await, but no timer can fire in between,
    // so the scheduled drain has not read the lines yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['request a', 'request b', 'request a sent', 'request b sent']);
    await queue.idle();
    // The first 4 entries are the requests. There is no batch lookup, so the lines are read anew
    // for each read.
    expect(order.slice(4)).toEqual(['lines read', 'counted a', 'lines read', 'counted b']);
    // the lines went into "selectedGoods" (cloud) only once the requests were out
    expect(readSelectedGoods().map((e) => e.kuanID)).toEqual(['1']);
  });

  it('on the cloud the lines go into "selectedGoods" once the first answer is in, before it is counted', async () => {
    BI._cv = -1;
    let answer!: (v: string) => void;
    const seen: string[] = [];
    const queue = new BillScanQueue<string>({
      lines: () => [style('7', 2)],
      // The promise executor runs inside push, so answer is assigned by the time push returns and
      // the test decides when the reply arrives.
      fetch: () => new Promise<string>((r) => (answer = r)),
      lookup: async (_code, _lines, fetched) => {
        seen.push(`lookup started, draft ${readSelectedGoods().length}`);
        // The promise handed over resolves only after the queue has written the lines, which is
        // why the draft holds 7×2 on the next line.
        const rows = await fetched;
        seen.push(`${rows} counted, draft ${readSelectedGoods().map((e) => `${e.kuanID}×${e.totalQty}`)}`);
      },
    });
    queue.push('7');
    await tick(1);
    // the lookup (and its busy state) starts while the answer is on its way; nothing is written yet
    expect(seen).toEqual(['lookup started, draft 0']);
    answer('row 7');
    await queue.idle();
    expect(seen).toEqual(['lookup started, draft 0', 'row 7 counted, draft 7×2']);
  });

  it('a failing lookup is logged and the reads behind it still land; close drops the waiting ones', async () => {
    const done: string[] = [];
    const queue = new BillScanQueue({
      lines: () => [],
      lookup: async (code) => {
        await tick(2);
        if (code === 'bad') throw new Error('查询失败');
        done.push(code);
      },
      // Keeps the lines out of "selectedGoods", so this case is about failure and closing alone.
      syncSelectedGoods: () => false,
    });
    queue.push('a');
    queue.push('bad');
    queue.push('b');
    await queue.idle();
    expect(done).toEqual(['a', 'b']);

    queue.push('c');
    queue.push('d');
    // c was taken by its push and runs to its end; d is still waiting and is dropped, and e is
    // refused. idle() still waits for c.
    queue.close();
    queue.push('e');
    await queue.idle();
    expect(done).toEqual(['a', 'b', 'c']);
  });
});

// A screen's bloc in miniature: the scan event looks up, then adds the rebuild that replaces the lines.
class LinesState extends BlocState {
  constructor(readonly lines: GoodsTree) {
    super();
  }
}
/**
 * Carries no lines, so the subscriber below skips it and keeps the lines it has while a lookup
 * runs.
 */
class BusyState extends BlocState {}
class MiniBloc extends Bloc<BlocEvent<BlocState, MiniBloc>, BlocState> {
  constructor() {
    super('MiniBloc', new LinesState([]));
  }
}
class RebuildEvent implements BlocEvent<BlocState, MiniBloc> {
  constructor(readonly lines: GoodsTree) {}
  async *applyAsync() {
    yield new LinesState(this.lines);
  }
}
class ScanEvent implements BlocEvent<BlocState, MiniBloc> {
  constructor(
    readonly code: string,
    readonly lines: GoodsTree,
  ) {}
  async *applyAsync(_s: BlocState, bloc: MiniBloc) {
    yield new BusyState();
    await tick(3);
    // Uses the lines captured when the event was made. Adding the rebuild before the generator
    // ends lets the wait on the bloc cover it too; added later, the next read could start from
    // lines without this piece.
    bloc.add(new RebuildEvent(withRead(this.lines, this.code)));
  }
}

describe('lookupThroughBloc', () => {
  it('resolves only after the rebuild the scan event added has reached the screen', async () => {
    const bloc = new MiniBloc();
    let lines: GoodsTree = [];
    bloc.subscribe((s) => {
      // The only way new lines get back to the queue, as on a screen: the next lookup starts from
      // whatever the last LinesState brought.
      if (s instanceof LinesState) lines = s.lines;
    });
    const queue = new BillScanQueue({
      lines: () => lines,
      lookup: lookupThroughBloc(bloc, (code, from) => new ScanEvent(code, from)),
      syncSelectedGoods: () => false,
    });
    // Codes 0 to 3 come round 5 times each, so a single read started from stale lines would leave
    // one of the counts below 5.
    for (let i = 0; i < 20; i += 1) queue.push(String(i % 4));
    await queue.idle();
    expect(lines.map((s) => s.children[0].qty)).toEqual([5, 5, 5, 5]);
  });
});
