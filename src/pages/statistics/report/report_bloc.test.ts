/*
 * Drives ReportBloc with a small test report whose answers come from a queue, and checks both the
 * requests that go out and the states that follow. testDefinition gives the definition together
 * with the list of bodies sent, so a request too many or too few shows in that list. A test acts
 * on the bloc, waits for it to become idle and then reads its state; the tests about overlapping
 * or closed queries act again before that wait. Log lines are collected in an array shared by the
 * tests and renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportResult } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Log } from '../../../utils/log';
import { ReportBloc } from './report_bloc';
import type { PagingMode, ReportDefinition, ReportFilter, ReportPageRef } from './report_definition';
import { ToggleRowEvent } from './report_event';
import { InLoadingReportState, InReportState } from './report_state';

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(Log, 'sink').mockImplementation((l) => {
    lines.push(l);
  });
});

/**
 * A plain result answers at once; a function lets a test decide when its request settles, or make
 * it fail.
 */
type Answer = ReportResult | (() => Promise<ReportResult>);

/** A test report whose requests are recorded as the bodies a real definition would build. */
function testDefinition(paging: PagingMode, answers: Answer[]) {
  const bodies: JsonMap[] = [];
  // The paging mode picks the shape: cloud names for pages counted from 0, LS names for pages
  // counted from 1. A keyset body leaves its key out while lastKey is '', which is how a first
  // page differs from a later one.
  const body = (f: ReportFilter, p: ReportPageRef): JsonMap => {
    if (paging.kind === 'count' && paging.first === 0) return { BeginDate: f.from, CurrentPage: p.index, PageSize: 2 };
    if (paging.kind === 'count') return { sdate: f.from, pageID: p.index, pageSize: 2 };
    if (paging.kind === 'keyset')
      return p.lastKey === '' ? { OutputType: '1' } : { OutputType: '1', [paging.key]: p.lastKey };
    return { sdate: f.from };
  };
  const def: ReportDefinition = {
    id: 'testReport',
    title: '测试报表',
    variants: {
      ls: {
        paging,
        send: async (f, p) => {
          bodies.push(body(f, p));
          // Answers are used up in the order of the requests, whatever page is asked for. Once the
          // queue is empty a request is refused rather than left hanging, so an unexpected one
          // still ends and can be counted in `bodies`.
          const a = answers.shift() ?? { code: -1 };
          return typeof a === 'function' ? a() : a;
        },
        // Throwing on rows that are no array exercises the catch in ReportBloc.fetch. An answer
        // without `pages` leaves pageCount undefined, so nextOf falls back to the page size or to
        // whether there are rows.
        map: (data) => {
          const d = data as { rows?: JsonMap[]; pages?: number };
          if (!Array.isArray(d.rows)) throw new Error('no rows');
          return { rows: d.rows, totals: { sum: d.rows.length }, pie: [], pageCount: d.pages };
        },
      },
    },
    filter: { fields: [], defaults: () => ({ from: '2024-05-01' }), describe: () => '' },
    headerMenus: [],
    totals: () => [],
    defaultTotals: { sum: 0 },
    row: { key: (r) => String(r.id), title: (r) => String(r.id), figure: () => '', cells: () => [] },
  };
  return { def, bodies };
}

const ok = (rows: JsonMap[], pages?: number): ReportResult => ({ code: 1, data: { rows, pages } });
/**
 * The cast checks nothing: it holds only once an answer has been handled, since the opening and
 * loading states are other classes.
 */
const last = (b: ReportBloc) => b.state as InReportState;

/**
 * The wait matters between steps as well as before the checks: more() returns without asking while
 * `loading` is set, so a call made too early would be lost.
 */
async function run(bloc: ReportBloc, act: () => void) {
  act();
  await bloc.idle();
}

describe('ReportBloc paging', () => {
  it.each<[string, PagingMode, ReportResult[], JsonMap[]]>([
    [
      'cloud pages from 0 with a count',
      { kind: 'count', first: 0 },
      [ok([{ id: 1 }, { id: 2 }], 3), ok([{ id: 3 }], 3)],
      [
        { BeginDate: '2024-05-01', CurrentPage: 0, PageSize: 2 },
        { BeginDate: '2024-05-01', CurrentPage: 1, PageSize: 2 },
      ],
    ],
    [
      'LS pages from 1',
      { kind: 'count', first: 1 },
      [ok([{ id: 1 }, { id: 2 }], 2), ok([{ id: 3 }], 2)],
      [
        { sdate: '2024-05-01', pageID: 1, pageSize: 2 },
        { sdate: '2024-05-01', pageID: 2, pageSize: 2 },
      ],
    ],
    [
      'keyset on the last row',
      { kind: 'keyset', key: 'LastMemberID' },
      [
        ok([
          { id: 1, LastMemberID: 7 },
          { id: 2, LastMemberID: 9 },
        ]),
        ok([{ id: 3, LastMemberID: 12 }]),
      ],
      [{ OutputType: '1' }, { OutputType: '1', LastMemberID: '9' }],
    ],
  ])('%s: the bodies of pages 1 and 2; a failed page is asked again', async (_n, paging, [p1, p2], expected) => {
    // The refusal sits between the two good pages, so the second request fails and the third has
    // to ask for the same page again. For LS the pages asked for are 1, 2, 2; had the page
    // advanced on failure, the last would be 3.
    const { def, bodies } = testDefinition(paging, [p1, { code: -1 }, p2]);
    const bloc = new ReportBloc(def, 'ls');
    await run(bloc, () => bloc.query(def.filter.defaults({} as never)));
    expect(last(bloc).rows).toHaveLength(2);
    expect(last(bloc).hasMore).toBe(true);
    await run(bloc, () => bloc.more());
    expect(last(bloc)).toMatchObject({ moreFailed: true, loadingMore: false });
    expect(last(bloc).rows).toHaveLength(2);
    await run(bloc, () => bloc.more());
    // In the keyset case the second body carries '9', the key of the last row loaded, as text
    // because nextOf turns the number 9 into a string. The failed request must leave that key
    // unchanged.
    expect(bodies).toEqual([expected[0], expected[1], expected[1]]);
    expect(last(bloc).rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(last(bloc).moreFailed).toBe(false);
  });

  it('the last page ends the paging; one answer never pages', async () => {
    const counted = testDefinition({ kind: 'count', first: 1 }, [ok([{ id: 1 }], 1)]);
    const a = new ReportBloc(counted.def, 'ls');
    await run(a, () => a.query({ from: 'x' }));
    // With pages from 1 and a count of 1, nextOf compares 1 - 1 + 1 < 1, which is false, so the
    // following more() returns before it adds an event.
    expect(last(a).hasMore).toBe(false);
    await run(a, () => a.more());
    expect(counted.bodies).toHaveLength(1);
    const one = testDefinition({ kind: 'one' }, [ok([{ id: 1 }, { id: 2 }])]);
    const b = new ReportBloc(one.def, 'ls');
    await run(b, () => b.query({ from: 'x' }));
    await run(b, () => b.more());
    expect([last(b).hasMore, one.bodies.length]).toEqual([false, 1]);
  });
});

describe('ReportBloc row removal', () => {
  it('a row done with leaves the rows of every page loaded, the rest and the paging stay, nothing is asked', async () => {
    const { def, bodies } = testDefinition({ kind: 'count', first: 0 }, [
      ok([{ id: 1 }, { id: 2 }], 3),
      ok([{ id: 3 }, { id: 4 }], 3),
    ]);
    const bloc = new ReportBloc(def, 'ls');
    await run(bloc, () => bloc.query(def.filter.defaults({} as never)));
    await run(bloc, () => bloc.more());
    // Two of three pages are loaded here, so hasMore is true and the page is the second. A removal
    // must keep both, or the next more() would repeat or skip a page.
    const before = last(bloc);
    await run(bloc, () => bloc.removeRow({ id: 1 }));
    expect(last(bloc).rows.map((r) => r.id)).toEqual([2, 3, 4]);
    expect([last(bloc).page, last(bloc).hasMore]).toEqual([before.page, before.hasMore]);
    await run(bloc, () => bloc.removeRow({ id: 3 }));
    // No row has the key '9', so this removal must change nothing.
    await run(bloc, () => bloc.removeRow({ id: 9 }));
    expect(last(bloc).rows.map((r) => r.id)).toEqual([2, 4]);
    expect(bodies).toHaveLength(2);
  });
});

describe('ReportBloc answers', () => {
  it.each<[string, ReportResult]>([
    ['refused', { code: -1 }],
    ['empty', ok([])],
    ['malformed', { code: 1, data: { rows: 'x' } }],
  ])('a %s answer ends in no rows and the default totals, the overlay down', async (_n, answer) => {
    const { def } = testDefinition({ kind: 'one' }, [answer]);
    const bloc = new ReportBloc(def, 'ls');
    await run(bloc, () => bloc.query({ from: 'x' }));
    expect(bloc.state).toBeInstanceOf(InReportState);
    expect(last(bloc)).toMatchObject({ rows: [], totals: { sum: 0 } });
    expect(bloc.loading).toBe(false);
    // Refused and malformed answers are logged through Log.e under the report's id. An empty
    // answer is a valid one, noted through Log.d, so no line is demanded for it.
    if (_n !== 'empty') expect(lines.some((l) => l.includes('testReport'))).toBe(true);
  });

  it('an answer overtaken by a newer query is dropped; a list never runs two loads', async () => {
    let release: (r: ReportResult) => void = () => {};
    const slow = () => new Promise<ReportResult>((res) => (release = res));
    const { def, bodies } = testDefinition({ kind: 'count', first: 1 }, [slow, ok([{ id: 'new' }], 5)]);
    const bloc = new ReportBloc(def, 'ls');
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s instanceof InReportState ? s.rows.map((r) => r.id) : s.constructor.name));
    bloc.query({ from: 'old' });
    // `release` is replaced only when the slow answer is called for, in the same step that records
    // the body. Waiting for that body ensures the later release settles the real request and not
    // the empty placeholder function.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Dropped, because the first query still has `loading` set; otherwise a third body would
    // appear below.
    bloc.more();
    bloc.query({ from: 'new' });
    release(ok([{ id: 'old' }], 5));
    await bloc.idle();
    // Each query shows its loading state, but the rows of 'old' never appear: its answer arrives
    // after querySeq has moved from 1 to 2.
    expect(seen).toEqual([InLoadingReportState.name, InLoadingReportState.name, ['new']]);
    expect(bodies.map((b) => b.sdate)).toEqual(['old', 'new']);
    expect(last(bloc).filter).toEqual({ from: 'new' });
  });
});

describe('ReportBloc first request', () => {
  it('goes out in the call that adds the query, before the loading state, which the answer then follows', async () => {
    const { def, bodies } = testDefinition({ kind: 'one' }, [ok([{ id: 1 }])]);
    const bloc = new ReportBloc(def, 'ls');
    const seen: unknown[] = [];
    // Noting the number of bodies at the moment of each state shows the order: a 1 beside the
    // loading state means the request had already gone out.
    bloc.subscribe((s) => seen.push([s.constructor.name, bodies.length]));
    bloc.query({ from: '2024-05-01' });
    // Nothing is awaited between the query and this check, so it passes only if the request is
    // sent synchronously within query().
    expect(bodies).toEqual([{ sdate: '2024-05-01' }]);
    await bloc.idle();
    expect(seen).toEqual([
      [InLoadingReportState.name, 1],
      [InReportState.name, 1],
    ]);
    expect(bloc.loading).toBe(false);
  });

  it('a page closed as its query goes out leaves the failure of the request it sent handled', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const sent: Promise<ReportResult>[] = [];
      const fail = () => {
        const request = Promise.reject(new Error('offline'));
        sent.push(request);
        return request;
      };
      const { def } = testDefinition({ kind: 'one' }, [fail]);
      const bloc = new ReportBloc(def, 'ls');
      bloc.query({ from: '2024-05-01' });
      // Closing right after the query, with no wait between, leaves the request running while the
      // bloc that would take its answer is already closed.
      bloc.close();
      await bloc.idle();
      // The request went out and failed.
      expect(sent).toHaveLength(1);
      // This handles only the inner promise. The async `send` returned another one to the bloc,
      // and if that were left without a handler its rejection would still reach `note`.
      await sent[0].catch(() => undefined);
      // Node tells of a rejection nobody handled once the microtasks of the task it came in have run;
      // an immediate runs after that.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      // The listener belongs to the whole process, so it is removed even when a check fails;
      // otherwise it would outlast this test.
      process.off('unhandledRejection', note);
    }
  });
});

describe('ReportBloc child rows and paging by filter', () => {
  it('an unfold asks for the row bills, another row replaces them, a fold keeps the rows; refused bills give none', async () => {
    const { def } = testDefinition({ kind: 'one' }, [ok([{ id: 1 }, { id: 2 }])]);
    const asked: [string, unknown][] = [];
    const answers: ReportResult[] = [{ code: 1, data: [{ bill: 'a' }] }, { code: -1 }];
    // The variant has to be replaced before the bloc is built, since the constructor keeps its own
    // reference to the one it finds.
    def.variants.ls = {
      ...(def.variants.ls as NonNullable<typeof def.variants.ls>),
      children: {
        send: async (_f, key, row) => {
          asked.push([key, row?.id]);
          return answers.shift() ?? { code: -1 };
        },
        map: (data) => data as JsonMap[],
      },
    };
    const bloc = new ReportBloc(def, 'ls');
    await run(bloc, () => bloc.query({ from: 'x' }));
    await run(bloc, () => bloc.add(new ToggleRowEvent('1')));
    expect(last(bloc)).toMatchObject({ expanded: '1', children: [{ bill: 'a' }], childrenLoading: false });
    await run(bloc, () => bloc.add(new ToggleRowEvent('2')));
    // The refused answer gives an empty list without reaching `map`, and the bills of row 1 must
    // not linger under row 2.
    expect(last(bloc)).toMatchObject({ expanded: '2', children: [] });
    await run(bloc, () => bloc.add(new ToggleRowEvent('2')));
    expect(last(bloc).expanded).toBe('');
    expect(last(bloc).rows).toHaveLength(2);
    // Three toggles but two requests: folding row 2 asks for nothing.
    expect(asked).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
  });

  it('a page shorter than the size is the last; the filter chooses the paging', async () => {
    // No page count is given, so the size decides: 2 rows of 2 mean a further page may follow, 1
    // row of 2 means the end.
    const sized = testDefinition({ kind: 'count', first: 1, size: 2 }, [ok([{ id: 1 }, { id: 2 }]), ok([{ id: 3 }])]);
    const a = new ReportBloc(sized.def, 'ls');
    await run(a, () => a.query({ from: 'x' }));
    expect(last(a).hasMore).toBe(true);
    await run(a, () => a.more());
    expect(last(a).hasMore).toBe(false);
    const chosen = testDefinition({ kind: 'one' }, [ok([{ id: 1, PID: 'a' }]), ok([{ id: 1, PID: 'a' }])]);
    const ls = chosen.def.variants.ls as NonNullable<typeof chosen.def.variants.ls>;
    chosen.def.variants.ls = {
      ...ls,
      // Both answers are identical, so only the filter can account for the difference: 'brand'
      // comes as one answer, while 'goods' pages on from the last row's PID, 'a'.
      paging: (f) => (f.from === 'goods' ? { kind: 'keyset', key: 'PID' } : { kind: 'one' }),
    };
    const b = new ReportBloc(chosen.def, 'ls');
    await run(b, () => b.query({ from: 'brand' }));
    expect(last(b).hasMore).toBe(false);
    await run(b, () => b.query({ from: 'goods' }));
    expect(last(b)).toMatchObject({ hasMore: true, page: { lastKey: 'a' } });
  });
});
