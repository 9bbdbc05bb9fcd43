/*
 * Draws `ReportScreen` over a `ReportBloc` and reads rows, bars, menus and charts from the DOM. A
 * test adds the first query to the bloc or lets `openReport` send it, then waits for `bloc.idle()`
 * inside `act`, because the answer arrives asynchronously. The opening tests also hold back posted
 * messages and animation frames and release them by hand, to tell which task draws what. The first
 * groups vary a small two-store definition, while later ones run the app's own LS and cloud
 * definitions over a faked back end and compare the requests it saw.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetUrls } from '../../../assets/asset_urls';
import { Constant } from '../../../common/constant';
import { renderInPage } from '../../../components/list_test_utils';
import type { ReportResult } from '../../../data/api/saleStatisticsApi';
import { LoginCK } from '../../../data/protocol/login_ck';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { h } from '../../../res/screen_util';
import { cloudOk, type FakeAnswer, fakeBackEnd, rpcOk } from '../../../test/backend';
import { type OpenedRoute, recordOpenedRoutes } from '../../../test/opened_routes';
import { ImageUtils } from '../../../utils/image_utils';
import { Toast } from '../../../utils/toast';
import { clerkRankDefinition } from '../clerks_result_rank/clerks_result_rank_definition';
import {
  cloudInventoryDefaults,
  cloudInventoryDefinition,
} from '../inventory_statistics/inventory_statistics_definition';
import { salesTrendDefinition } from '../salesTrend/sales_trend_definition';
import { salesTypeDefinition } from '../salesType/sales_type_definition';
import { cloudStoreRankDefaults, storeRankDefinition } from '../stores_result_rank/stores_result_rank_definition';
import { lsSalableDefinition, type SalablePageType } from '../unsalable_statistics/unsalable_statistics_definition';
import { ReportBloc } from './report_bloc';
import type { PresetField, ReportDefinition } from './report_definition';
import { QueryReportEvent } from './report_event';
import { ReportFilterPage } from './report_filter_page';
import { openReport } from './report_opening';
import { FIRST_PICTURES, RankBadge, ReportScreen, reportMenuLook } from './report_screen';

/**
 * Holds the routes opened in the current test and is replaced before each one. Tests that call
 * `openReport` declare a local `opened` that hides it.
 */
let opened: OpenedRoute[];
beforeEach(() => {
  Toast.clear();
  opened = recordOpenedRoutes();
});
// Restoring mocks does not undo `vi.stubGlobal`, so the tests that hold messages or frames call
// `vi.unstubAllGlobals` themselves.
afterEach(() => vi.restoreAllMocks());

/** A report of two stores with a row tap behind a right, a captioned link, details, a chart and a month chooser. */
function definition(): ReportDefinition {
  return {
    id: 'testStores',
    title: '门店测试',
    variants: {
      ls: {
        paging: { kind: 'one' },
        // Answers at once and ignores the filter, so whatever is asked, the rows are 总店 with 5 and
        // 分店 with 3.
        send: async () => ({
          code: 1,
          data: [
            { id: '1', name: '总店', money: 5 },
            { id: '2', name: '分店', money: 3 },
          ],
        }),
        map: (d) => ({ rows: d as never, totals: {}, pie: [] }),
      },
    },
    filter: {
      fields: [],
      // The month chooser's label answers `month` as it stands, so its button reads 2024-5. Both
      // fields also travel on in the search info of the 销售趋势 link.
      defaults: () => ({ beginTime: '2024-05-01', month: '2024-5' }),
      describe: () => '',
      filterPage: false,
      month: { label: (f) => f.month ?? '', choose: (f, m) => ({ ...f, month: m.timeStr }) },
    },
    headerMenus: [],
    totals: () => [],
    defaultTotals: {},
    row: {
      key: (r) => String(r.id),
      title: (r) => String(r.name),
      figure: (r) => String(r.money),
      cells: () => [],
      expanded: (r) => [{ label: '编号：', value: String(r.id) }],
      links: [
        {
          permission: 'var_TJ_Sales_yjph',
          permissionName: '门店业绩',
          // This link has no label, which is what makes `rowTapLink` pick it for a tap on the row
          // itself. A refusal names it by `permissionName`.
          target: (r) => ({ path: '/storeResultDetail', params: { storeID: String(r.id) } }),
        },
        {
          label: '销售趋势',
          permission: 'var_TJ_Sales_xsqs',
          // The filter is spread after `storeID`, so for row 1 the text is `storeID`, `beginTime`,
          // `month` in that order. The expectation compares the JSON text, which makes the order
          // count.
          target: (r, f) => ({ path: '/salesTrend', params: { searchInfo: JSON.stringify({ storeID: r.id, ...f }) } }),
        },
      ],
    },
    chart: { kind: 'bar', name: '销额' },
  };
}

/**
 * Sends the first query before drawing and answers the row elements once the bloc is idle.
 * `getAllByTestId` throws when it finds nothing, so the definition given must yield at least one
 * row.
 */
async function open(def = definition()) {
  const bloc = new ReportBloc(def, 'ls');
  const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
  bloc.add(new QueryReportEvent(initial, 0));
  renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
  await act(() => bloc.idle());
  return screen.getAllByTestId('report-row');
}

/** The test report whose LS query answers through `send`, with the definition's other parts as given. */
function sendingThrough(send: LsVariant['send'], parts: Partial<ReportDefinition> = {}): ReportDefinition {
  // `variants` comes last in the spread, so a `variants` in `parts` would be overwritten. The LS
  // variant keeps its paging and `map`, and only `send` is exchanged.
  const base = definition();
  return { ...base, ...parts, variants: { ls: { ...(base.variants.ls as LsVariant), send } } };
}
type LsVariant = NonNullable<ReportDefinition['variants']['ls']>;

/** A report opening on its loading page whose first answer waits for `held.answer`; `held.sent` counts its requests. */
function awaitedReport() {
  // `held.answer` does nothing until a request has gone out, and each new request replaces it. A
  // test must therefore read it from `held` when it answers; a copy taken earlier would settle
  // nothing.
  const held = { answer: (_: ReportResult) => {}, sent: 0 };
  const def = sendingThrough(
    () => {
      held.sent++;
      return new Promise<ReportResult>((done) => (held.answer = done));
    },
    { firstLoadPage: { hint: '加载中' } },
  );
  return { def, held };
}

/**
 * Holds the messages the screen posts to itself (its next tasks) until the returned function
 * delivers them; the stub is removed with the test's other globals.
 */
function holdPostedMessages(): () => void {
  // The stub must be in place before the code that makes the channel runs, since a channel made
  // earlier keeps delivering by itself.
  const posted: (() => void)[] = [];
  vi.stubGlobal(
    'MessageChannel',
    class {
      port1 = { onmessage: null as null | (() => void), close() {} };
      /**
       * The handler is looked up on delivery, not on posting, so one assigned after the post still
       * runs and one set back to null by then does not.
       */
      port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
    },
  );
  return () =>
    act(() => {
      // `splice(0)` empties the queue before the first handler runs. A message posted during the
      // delivery therefore waits for the next call, so one call stands for one round of tasks.
      for (const deliver of posted.splice(0)) deliver();
    });
}

/** Lets a frame begin (its animation-frame callbacks run). */
const aFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Holds the animation-frame callbacks; the function answered begins a frame (runs those held). */
function holdFrames(): () => void {
  // The callbacks are kept by number in the order they were asked for, which is also the order a
  // frame runs them in, as a `Map` iterates by insertion.
  let held = new Map<number, FrameRequestCallback>();
  let n = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    // Numbers start at 1, as the browser's do, so code that tests a frame number for truth takes
    // it as set.
    held.set(++n, cb);
    return n;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => held.delete(id));
  return () =>
    act(() => {
      // The map is exchanged before the callbacks run, so a callback that asks for another frame
      // is held for the next one. Without the exchange it would be added to the map being walked
      // and run in the same frame.
      const due = held;
      held = new Map();
      for (const cb of due.values()) cb(performance.now());
    });
}

describe('ReportScreen', () => {
  it('draws the pictures a report names: rank badges, row icons, its picture holder, pie and action icons in the app bar', async () => {
    const base = definition();
    const def: ReportDefinition = {
      ...base,
      chart: undefined,
      row: {
        ...base.row,
        rank: true,
        icon: () => 'statistics/sales/md',
        picture: () => '',
        pictureHolder: 'statistics/unsaleableNone',
      },
      pie: { title: '占比', isMoney: false, inAppBar: true },
      actions: [{ label: '扫码', icon: 'spCreat/scan', run: async () => false }],
    };
    const bloc = new ReportBloc(def, 'ls');
    const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    const [first] = screen.getAllByTestId('report-row');
    const assets = (el: ParentNode) =>
      [...el.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    // `querySelectorAll` answers in document order, so the list also fixes the order inside the
    // row: badge, then the picture holder, then the icon.
    expect(assets(first)).toEqual([
      'assets/images/statistics/sales/sortBg.png',
      'assets/images/statistics/unsaleableNone.png',
      'assets/images/statistics/sales/md.png',
    ]);
    expect(first.querySelector('.kv-report-rank')?.textContent).toBe('1');
    const bar = document.querySelector('.kv-appbar') ?? document.body;
    expect(within(bar as HTMLElement).getByRole('button', { name: '图表' })).toBeTruthy();
    // The action is found by its accessible name 扫码 while its text is empty: with an icon given,
    // the label is not written in the bar.
    expect(within(bar as HTMLElement).getByRole('button', { name: '扫码' }).textContent).toBe('');
    // Each asset drawn anywhere on the page must resolve to an address. The second argument of
    // `expect` puts the asset's name in the failure, which the loop would otherwise not tell.
    for (const a of assets(document)) expect(AssetUrls.image(a ?? ''), a ?? '').not.toBeNull();
  });

  // The two middle cases sit on either side of the change. Index 998 shows 999, three digits, and
  // keeps the picture's proportions; index 999 shows 1000, four digits, and stretches the picture
  // over the whole badge.
  it.each([
    [0, 'contain'],
    [998, 'contain'],
    [999, '100% 100%'],
    [1998, '100% 100%'],
  ])('the rank badge of row %i draws its picture at background-size %s, so four digits stay on it', (index, size) => {
    const { container } = render(<RankBadge index={index} size={{ width: 16, height: 17 }} />);
    const badge = container.querySelector('.kv-report-rank') as HTMLElement;
    // One box: the picture is its background, the rank its own text.
    expect(badge.children).toHaveLength(0);
    expect(badge.textContent).toBe(String(index + 1));
    expect(badge.getAttribute('data-asset')).toBe('assets/images/statistics/sales/sortBg.png');
    expect(badge.style.backgroundSize).toBe(size);
  });

  it.each([
    ['the bare spinner', {}, false],
    ['the "加载中" box', { hint: '加载中' }, true],
  ])('a report opening on a bare page shows %s alone before its first query, then its bars', async (_, page, boxed) => {
    const def: ReportDefinition = { ...definition(), firstLoadPage: page };
    const bloc = new ReportBloc(def, 'ls');
    const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
    // Drawn before any query is added to the bloc, which is the state in which the bare page has
    // to stand alone, with neither the header nor 筛选.
    const view = renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(document.querySelector('header')).toBeNull();
    expect(screen.queryByText('筛选')).toBeNull();
    // Both looks carry a status named 加载中, so the role cannot tell them apart. Only the box writes
    // the hint as text on the page.
    expect(screen.queryAllByText('加载中').length > 0).toBe(boxed);
    bloc.add(new QueryReportEvent(initial, 0));
    await act(() => bloc.idle());
    expect(document.querySelector('header')?.textContent).toContain('门店测试');
    expect(screen.getAllByTestId('report-row').length).toBeGreaterThan(0);
    view.unmount();
  });

  it('a report opening on a bare page keeps it through the task that sent its first query; its bars come in the next', async () => {
    const { def, held } = awaitedReport();
    // Held before the page is drawn, so the step from the bare page to the bars can be observed
    // instead of running by itself during `act`.
    const deliver = holdPostedMessages();
    const bloc = new ReportBloc(def, 'ls');
    const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
    const view = renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    // The async `act` lets the promise work that sends the query finish, but the messages the page
    // posts meanwhile stay in the queue.
    await act(async () => bloc.add(new QueryReportEvent(initial, 0)));
    // The query is out, the page still bare.
    expect(held.sent).toBe(1);
    expect(document.querySelector('header')).toBeNull();
    // Stands for the next task, which is the one that brings the bars. The answer is still out, so
    // the list under them shows as loading.
    deliver();
    // Channels made from here on are the real ones again, so the drawing of the rows needs no
    // delivery by hand.
    vi.unstubAllGlobals();
    expect(document.querySelector('header')?.textContent).toContain('门店测试');
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    // The answer comes after the bars' frame: its rows in its own drawing.
    await aFrame();
    held.answer({ code: 1, data: [{ id: '1', name: '总店', money: 5 }] });
    await act(() => bloc.idle());
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    view.unmount();
  });

  it('a report opened ahead, its answer in before its first drawing: one query, then the bars over the list as loading and the rows, each in a task of its own, never the bare page', async () => {
    let sent = 0;
    const def = sendingThrough(
      async () => {
        sent++;
        return { code: 1, data: [{ id: '1', name: '总店', money: 5 }] };
      },
      { firstLoadPage: { hint: '加载中' } },
    );
    const deliver = holdPostedMessages();
    const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
    // The query goes out here, before anything is drawn. Waiting for the bloc next puts the answer
    // in the bloc ahead of the page, which is the situation under test.
    const opened = openReport(() => ({ definition: def, initial }));
    await act(() => opened.bloc.idle());
    expect(sent).toBe(1);
    const view = renderInPage(<ReportScreen bloc={opened.bloc} initialFilter={opened.initial} />);
    // The first drawing is the bars, the list under them as loading (not as empty: its rows are in).
    expect(document.querySelector('header')?.textContent).toContain('门店测试');
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
    expect(screen.queryByText('查无数据')).toBeNull();
    // The rows wait for the bars' frame, and come in a task after it.
    deliver();
    // A delivery without a frame must not bring the rows. They need both, in this order: a frame
    // begins, then a message posted after it is delivered.
    expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
    await aFrame();
    deliver();
    vi.unstubAllGlobals();
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // Still one request: a page handed an opened bloc draws its answer and does not ask again.
    expect(sent).toBe(1);
    view.unmount();
  });

  // Each case gives changes to the definition, the part drawn above the rows, and the `data-state`
  // expected on the list's placeholder under the loading view. Null means that no placeholder has
  // been built.
  it.each([
    ['nothing drawn above its rows', {}, undefined, null],
    ['a totals band', { totals: () => [{ label: '合计', value: '8' }] }, undefined, 'empty'],
    ['a part of its page above the rows', {}, () => <div>上方</div>, 'empty'],
  ] as const)(
    "a report opened ahead with its answer in, %s: the list under the loading view is built without its placeholder where the rows' room is known before them, and never shows the no-data picture",
    async (_, parts, above, placeholder) => {
      const def = sendingThrough(async () => ({ code: 1, data: [{ id: '1', name: '总店', money: 5 }] }), {
        firstLoadPage: { hint: '加载中' },
        ...parts,
      });
      const deliver = holdPostedMessages();
      const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
      const opened = openReport(() => ({ definition: def, initial }));
      await act(() => opened.bloc.idle());
      const view = renderInPage(<ReportScreen bloc={opened.bloc} initialFilter={opened.initial} above={above} />);
      const shownPlaceholder = () => document.querySelector('.state-layout')?.getAttribute('data-state') ?? null;
      // Read now, because the rows replace this state a few lines on. The comparison waits until
      // the globals are restored, so a mismatch does not leave the stubbed channel to the next
      // test.
      const held = shownPlaceholder();
      // Only the message channel is stubbed here, so this is a real frame. The delivery after it
      // is the task that brings the rows.
      await aFrame();
      deliver();
      vi.unstubAllGlobals();
      expect(held).toBe(placeholder);
      expect(screen.getAllByTestId('report-row')).toHaveLength(1);
      expect(shownPlaceholder()).toBeNull();
      view.unmount();
    },
  );

  // The `framed` flag decides whether the bars' first frame begins before the answer comes. If it
  // has, the rows may come with the answer's own drawing; if not, they have to wait for the frame
  // and a task after it.
  it.each([
    { when: 'after', framed: true },
    { when: 'before', framed: false },
  ])(
    'a report opened ahead and drawn while its answer is on its way, answered $when the bars’ first frame: its bars over the list as loading in that drawing, never the bare page; then its rows, in the drawing of its answer after that frame, else in a task after the frame',
    async ({ framed }) => {
      const { def, held } = awaitedReport();
      // Messages and frames are both held, since the two cases differ only in the order of frame,
      // task and answer. A real frame slipping in between would turn the one case into the other.
      const deliver = holdPostedMessages();
      const frame = holdFrames();
      try {
        const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
        const opened = openReport(() => ({ definition: def, initial }));
        // An empty async `act` gives the pending promise work a turn, so the request has been sent
        // when it is counted.
        await act(async () => {});
        expect(held.sent).toBe(1);
        // `Profiler` calls `onRender` for each commit that touches its tree. The count can thus
        // prove that a step drew nothing, which looking at the unchanged DOM could not.
        let commits = 0;
        const view = renderInPage(
          <Profiler id="report" onRender={() => commits++}>
            <ReportScreen bloc={opened.bloc} initialFilter={opened.initial} />
          </Profiler>,
        );
        expect(document.querySelector('header')?.textContent).toContain('门店测试');
        expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
        expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
        // While the answer is on its way the list is not known to be empty.
        expect(screen.queryByText('查无数据')).toBeNull();
        if (framed) frame();
        // The count before the answer. In the unframed case it must be the same after the answer
        // has come in.
        const drawn = commits;
        held.answer({ code: 1, data: [{ id: '1', name: '总店', money: 5 }] });
        await act(() => opened.bloc.idle());
        if (!framed) {
          // Held, the bars over the list as loading, until a task after their frame; the answer's
          // own task draws nothing.
          expect(commits).toBe(drawn);
          expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
          expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
          // Delivering now, before the frame, must still leave the list as loading. Only the
          // `frame()` followed by `deliver()` below it brings the rows.
          deliver();
          expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
          frame();
          deliver();
        }
        expect(screen.getAllByTestId('report-row')).toHaveLength(1);
        expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
        expect(held.sent).toBe(1);
        // Messages still queued after the rows are shown must not take them away or bring the
        // loading view back.
        deliver();
        expect(screen.getAllByTestId('report-row')).toHaveLength(1);
        view.unmount();
      } finally {
        // Runs when an expectation fails as well. Otherwise later tests would wait on frames and
        // messages that nobody releases.
        vi.unstubAllGlobals();
      }
    },
  );

  it('the drawing that brings the rows leaves the bars as they were drawn; a new filter, its rows and an action see the latest', async () => {
    // Replaced on each request, so a call to `answer` settles the latest query. The first answer
    // carries one row, the second two.
    let answer: (v: ReportResult) => void = () => {};
    // The bars ask each action whether it shows each time they are drawn.
    const visible = vi.fn(() => true);
    // Collects how many rows the action was given on each run, which tells whether it saw the
    // current answer or that of an earlier drawing.
    const ran: number[] = [];
    const def = sendingThrough(() => new Promise((done) => (answer = done)), {
      actions: [
        {
          label: '导出',
          visible,
          run: async (_c, _f, rows) => {
            ran.push(rows.length);
            return false;
          },
        },
      ],
    });
    const bloc = new ReportBloc(def, 'ls');
    const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
    const view = renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(async () => bloc.add(new QueryReportEvent(initial, 0)));
    // Taken once the query is out but before its answer, so a later increase can only come from
    // drawing the bars again.
    const drawn = visible.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    answer({ code: 1, data: [{ id: '1', name: '总店', money: 5 }] });
    await act(() => bloc.idle());
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(visible.mock.calls.length).toBe(drawn);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '导出' })));
    // The bars were last drawn while there were no rows, yet the action gets one row. It must
    // therefore look up the rows when it is tapped, not when its button is drawn.
    expect(ran).toEqual([1]);
    // Another filter: the bars are drawn for it, the action given its rows.
    await act(async () => bloc.query({ ...initial }));
    expect(visible.mock.calls.length).toBeGreaterThan(drawn);
    answer({
      code: 1,
      data: [
        { id: '1', name: '总店', money: 5 },
        { id: '2', name: '分店', money: 3 },
      ],
    });
    await act(() => bloc.idle());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '导出' })));
    expect(ran).toEqual([1, 2]);
    view.unmount();
  });

  it('the part under the rows follows the last row, and a report without rows leaves it out', async () => {
    const base = definition();
    const empty = sendingThrough(async () => ({ code: 1, data: [] }));
    for (const [def, rows] of [
      [base, 2],
      [empty, 0],
    ] as const) {
      const bloc = new ReportBloc(def, 'ls');
      const initial = def.filter.defaults({ isAdmin: true, store: { storeID: '', storeName: '' }, searchInfo: {} });
      bloc.add(new QueryReportEvent(initial, 0));
      const view = renderInPage(
        <ReportScreen
          bloc={bloc}
          initialFilter={initial}
          belowRows={({ shown }) => <div data-testid="below">{shown?.rows.length}</div>}
        />,
      );
      await act(() => bloc.idle());
      const below = screen.queryByTestId('below');
      if (rows === 0) expect(below).toBeNull();
      else {
        expect(below?.textContent).toBe('2');
        const last = screen.getAllByTestId('report-row').at(-1);
        // `compareDocumentPosition` answers a bit mask, and the FOLLOWING bit is set when `below`
        // comes after the last row in the document. The other expectations about the order of
        // elements use the same test.
        expect(last && below && last.compareDocumentPosition(below) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      }
      // Removes the first page before the next one is drawn, otherwise the queries on `screen`
      // would find the rows and the lower part of both.
      view.unmount();
    }
  });

  it('a row tap and a captioned link open their routes only with their rights; the arrow unfolds the row', async () => {
    // The row tap's right is refused with 0 and the link's right granted with 1, so a single row
    // shows both outcomes.
    Constant.lsLimitModel = lsLimit_model.fromJson({
      var_TJ_Sales_yjph: { fun: 0, name: '' },
      var_TJ_Sales_xsqs: { fun: 1, name: '销售趋势' },
    });
    const [first] = await open();
    fireEvent.click(within(first).getByText('总店'));
    expect(Toast.current).toEqual(['当前用户无操作权限: 门店业绩']);
    fireEvent.click(within(first).getByRole('button', { name: '销售趋势' }));
    // Following a link is asynchronous, so the pending work gets a turn before the opened routes
    // are read.
    await act(async () => {});
    expect(opened).toEqual([
      ['/salesTrend', { searchInfo: JSON.stringify({ storeID: '1', beginTime: '2024-05-01', month: '2024-5' }) }],
    ]);
    fireEvent.click(within(first).getByRole('button', { name: '展开' }));
    await act(async () => {});
    expect(within(screen.getAllByTestId('report-row')[0]).getByTestId('report-row-details').textContent).toBe(
      '编号：1',
    );
    expect(opened).toHaveLength(1);
  });

  it('with no row unfolded, a row whose key is empty is drawn folded too', async () => {
    const base = definition();
    const def: ReportDefinition = { ...base, row: { ...base.row, key: (r) => (r.id === '2' ? '' : String(r.id)) } };
    const bloc = new ReportBloc(def, 'ls');
    const initial = { beginTime: '2024-05-01', month: '2024-5' };
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    expect(screen.getAllByTestId('report-row')).toHaveLength(2);
    expect(screen.queryByTestId('report-row-details')).toBeNull();
  });

  it('no filter page: no "筛选"; the chart above the rows; the month chooser in the app bar', async () => {
    await open();
    expect(screen.queryByText('筛选')).toBeNull();
    expect(screen.getByTestId('report-chart')).toBeTruthy();
    expect(screen.getByRole('button', { name: /2024-5/ })).toBeTruthy();
  });

  it('a third header menu and a preset in the app bar each ask again; a query that clears shows no rows until it is answered', async () => {
    // Each filter is copied as it is sent, so the record shows what that request carried even if
    // the object were changed later.
    const asked: Record<string, string>[] = [];
    let release: () => void = () => {};
    const def: ReportDefinition = {
      ...definition(),
      variants: {
        ls: {
          paging: { kind: 'one' },
          send: async (f) => {
            asked.push({ ...f });
            // The length is read after the push, so the third request is the one that waits: the
            // opening query is the first, the 丙 menu's the second and the store menu's the third.
            if (asked.length === 3) await new Promise<void>((r) => (release = r));
            return { code: 1, data: [{ id: '1', name: '总店', money: 5 }] };
          },
          map: (d) => ({ rows: d as never, totals: {}, pie: [] }),
        },
      },
      filter: {
        fields: [
          { kind: 'preset', key: 'a', label: '甲', choices: [{ id: '1', name: '甲一' }] },
          { kind: 'preset', key: 'b', label: '乙', choices: [{ id: '1', name: '乙一' }] },
          {
            kind: 'preset',
            key: 'c',
            label: '丙',
            where: 'header',
            choices: [
              { id: '1', name: '丙一' },
              { id: '2', name: '丙二' },
            ],
          },
          {
            kind: 'preset',
            key: 'store',
            label: '选择门店',
            where: 'header',
            choices: [
              { id: 's1', name: '总店' },
              { id: 's2', name: '分店' },
            ],
          },
        ],
        defaults: () => ({ a: '1', b: '1', c: '1', store: 's1' }),
        describe: () => '',
        filterPage: false,
      },
      headerMenus: ['a', 'b', 'c'],
      appBarMenu: 'store',
      clearOnQuery: true,
    };
    const bloc = new ReportBloc(def, 'ls');
    const initial = { a: '1', b: '1', c: '1', store: 's1' };
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    fireEvent.click(screen.getByRole('button', { name: '丙一' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('option', { name: /丙二/ }));
    await act(() => bloc.idle());
    expect(asked[1]).toMatchObject({ c: '2' });
    // The menu in the app bar is found by its field's label 选择门店, whereas the header menu above
    // was found by its current choice 丙一.
    fireEvent.click(screen.getByRole('button', { name: '选择门店' }));
    fireEvent.click(screen.getByRole('option', { name: /分店/ }));
    await act(async () => {});
    // The request carries the store just picked along with `c` from the pick before, so a menu
    // changes its own key and leaves the rest of the filter alone.
    expect(asked[2]).toMatchObject({ c: '2', store: 's2' });
    // The third answer is still held back. Without `clearOnQuery` there would be no reason for the
    // row of the second answer to have gone already.
    expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
    release();
    await act(() => bloc.idle());
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
  });
});

describe('ReportScreen pictures fetched ahead with its code', () => {
  it('names only pictures the app ships (a renamed one would silently be fetched no more)', () => {
    // Compares the list of missing pictures with an empty one instead of a yes or no, so a failure
    // prints the entries concerned.
    expect(FIRST_PICTURES.filter(([name]) => !ImageUtils.hasImg(name))).toEqual([]);
  });
});

describe('ReportScreen menus loaded from the server', () => {
  it("asks for a menu's choices once the frame with the first answer's rows is painted, and shows them in the menu", async () => {
    const order: string[] = [];
    let answer: () => void = () => {};
    const def: ReportDefinition = {
      ...definition(),
      variants: {
        ls: {
          paging: { kind: 'one' },
          send: async () => {
            // Logged before the wait, so `order` records when the rows were asked for, not when
            // they arrived.
            order.push('rows');
            await new Promise<void>((r) => (answer = r));
            return { code: 1, data: [{ id: '1', name: '总店', money: 5 }] };
          },
          map: (d) => ({ rows: d as never, totals: {}, pie: [] }),
        },
      },
      filter: {
        fields: [
          {
            kind: 'preset',
            key: 'group',
            label: '门店组',
            choices: [{ id: '-1', name: '全部门店组' }],
            load: async () => {
              order.push('choices');
              return [
                { id: '-1', name: '全部门店组' },
                { id: '7', name: '华东组' },
              ];
            },
          },
        ],
        defaults: () => ({ group: '-1' }),
        describe: () => '',
        filterPage: false,
      },
      headerMenus: ['group'],
    };
    const bloc = new ReportBloc(def, 'ls');
    const initial = { group: '-1' };
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(async () => {});
    // The first answer is still out, and the menu's `load` must not have been called yet: its
    // request would compete with that for the rows.
    expect(order).toEqual(['rows']);
    answer();
    await act(() => bloc.idle());
    // Not in the task that draws the rows: after their frame, in an idle moment.
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(order).toEqual(['rows']);
    // The load starts in an idle moment that the bloc does not know of, so `bloc.idle()` cannot be
    // used to wait for it. `waitFor` keeps looking until the second entry appears.
    await waitFor(() => expect(order).toEqual(['rows', 'choices']));
    fireEvent.click(screen.getByRole('button', { name: '全部门店组' }));
    await act(async () => {});
    expect(screen.getByRole('option', { name: /华东组/ })).toBeTruthy();
  });
});

describe('the cloud store ranking tabs', () => {
  it('the group tab opens as "所有门店组" and then names the group picked, "全部门店组" included', async () => {
    // Requests are told apart by their address: the group list gets one group, whatever else is
    // asked gets the one ranking row. 全部门店组 is not in either answer, so that choice has to come
    // from the app.
    fakeBackEnd('-1', (req) =>
      cloudOk(
        req.url.includes('StoreGroupList')
          ? [{ id: '7', name: '华东组' }]
          : [{ ID: '27', Name: '演示总店', CodeNum: 'MD001', SalesTotalMoney: 5 }],
      ),
    );
    const def = storeRankDefinition('cloud');
    const bloc = new ReportBloc(def, 'cloud');
    const initial = cloudStoreRankDefaults();
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    await act(async () => {});
    expect(screen.getByRole('button', { name: '今天' })).toBeTruthy();
    const pick = async (tab: string, choice: RegExp) => {
      fireEvent.click(screen.getByRole('button', { name: tab }));
      // The groups are asked for once the rows are on screen, so they may come a moment later.
      fireEvent.click(await screen.findByRole('option', { name: choice }));
      await act(() => bloc.idle());
    };
    await pick('所有门店组', /华东组/);
    // The tab is looked up by the name the previous pick gave it, so this step fails if 华东组 did
    // not become the tab's text.
    await pick('华东组', /全部门店组/);
    expect(screen.getByRole('button', { name: '全部门店组' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '所有门店组' })).toBeNull();
  });
});

describe('the LS store ranking', () => {
  const admin = { isAdmin: true, store: { storeID: '1', storeName: '演示总店' }, searchInfo: {} };
  // Takes the value of one parameter from the request body by its exact key. A body without that
  // parameter gives undefined, which then shows up in the comparison.
  const ckname = (body: unknown) =>
    (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.find(
      (p) => p.ParamKey === 'ckname',
    )?.ParamValue;

  it('an administrator\'s store tab opens as "所有门店", then names the choice picked, "全部门店"; all stores go as "所有仓库"', async () => {
    const seen = fakeBackEnd('0', () =>
      rpcOk(JSON.stringify({ Data0: [{ ckid: '2', CangKuName: '演示一分店', 业绩: 100, 小计数量: 3 }] })),
    );
    const def = storeRankDefinition('ls');
    const bloc = new ReportBloc(def, 'ls');
    const initial = def.filter.defaults(admin);
    // The filter starts with the store ID -3 and a name meant for the tab. The name is not what
    // the server is sent, as the last expectation shows.
    expect([initial.storeID, initial.storeName]).toEqual(['-3', '所有门店']);
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    await act(async () => {});
    expect(screen.getByRole('button', { name: '本月' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '所有门店' }));
    fireEvent.click(await screen.findByRole('option', { name: /全部门店/ }));
    await act(() => bloc.idle());
    expect(screen.getByRole('button', { name: '全部门店' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '所有门店' })).toBeNull();
    // Two requests, the opening one and the one after the pick. The tab reads 所有门店 and then 全部门店,
    // but both requests carry 所有仓库.
    expect(seen.map((r) => ckname(r.body))).toEqual(['所有仓库', '所有仓库']);
  });

  it.each([
    [
      'two stores',
      [
        { ckid: '2', CangKuName: '演示一分店', 业绩: 100 },
        { ckid: '3', CangKuName: '演示二分店', 业绩: 50 },
      ],
    ],
    ['no store', []],
  ])('with %s the chart "各月销售趋势" stands under the ranking', async (_n, rows) => {
    fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: rows })));
    const def = storeRankDefinition('ls');
    const bloc = new ReportBloc(def, 'ls');
    const initial = def.filter.defaults(admin);
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    const chart = screen.getByTestId('report-chart');
    expect(chart.textContent).toContain('各月销售趋势');
    const list = document.querySelector('.kv-report-list') as HTMLElement;
    // With no row to compare against, the list itself takes the place of the last row. The order
    // test holds then too, whether the chart comes after the list or inside it, because a
    // contained node also counts as following.
    const last = screen.queryAllByTestId('report-row').at(-1) ?? list;
    expect(screen.queryAllByTestId('report-row')).toHaveLength(rows.length);
    expect(last.compareDocumentPosition(chart) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('the LS sales trend and grouping store tabs', () => {
  const admin = { isAdmin: true, store: { storeID: '1', storeName: '演示总店' }, searchInfo: {} };
  // The key is spelled `ckName` here, while the store ranking sends `ckname`. The comparison is
  // exact, so the one helper would find nothing in the other's requests.
  const ckName = (body: unknown) =>
    (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.find(
      (p) => p.ParamKey === 'ckName',
    )?.ParamValue;

  it.each([
    ['月销售趋势', ['近一年', '所有门店'], () => salesTrendDefinition('month', 'browse', new Date(2026, 11, 16))],
    ['销售分类统计', ['本月', '所有门店', '商品大类'], () => salesTypeDefinition('browse')],
  ])(
    '%s: an administrator\'s tabs read %j, all stores going as "所有仓库"; a store picked, then all stores, is named as picked',
    async (_title, tabs, make) => {
      // The sign-in offers a single store with the ID 2, which gives the store menu the choice
      // 演示一分店 that is picked below.
      const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [] })), {
        stores: [Object.assign(new LoginCK(), { id: '2', name: '演示一分店' })],
      });
      const def = make();
      const bloc = new ReportBloc(def, 'ls');
      const initial = def.filter.defaults(admin);
      bloc.add(new QueryReportEvent(initial, 0));
      renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
      await act(() => bloc.idle());
      await act(async () => {});
      for (const tab of tabs) expect(screen.getByRole('button', { name: tab })).toBeTruthy();
      // The opening request carries 所有仓库, but the tab must not show that name until the user has
      // picked that choice.
      expect(screen.queryByRole('button', { name: '所有仓库' })).toBeNull();
      const pick = async (tab: string, choice: RegExp) => {
        fireEvent.click(screen.getByRole('button', { name: tab }));
        fireEvent.click(await screen.findByRole('option', { name: choice }));
        await act(() => bloc.idle());
      };
      // Each pick finds the tab by its present name and then checks the new one: 所有门店 becomes
      // 演示一分店, and that becomes 所有仓库. With the opening query this makes three requests, in the
      // order compared at the end.
      await pick('所有门店', /演示一分店/);
      expect(screen.getByRole('button', { name: '演示一分店' })).toBeTruthy();
      await pick('演示一分店', /所有仓库/);
      expect(screen.getByRole('button', { name: '所有仓库' })).toBeTruthy();
      expect(seen.map((r) => ckName(r.body))).toEqual(['所有仓库', '演示一分店', '所有仓库']);
    },
  );
});

describe('the LS best/slow-seller store tab', () => {
  const ckName = (body: unknown) =>
    (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.find(
      (p) => p.ParamKey === 'ckName',
    )?.ParamValue;

  // A store handed over under the name the server now gives it, not the one the sign-in listed.
  it.each<[SalablePageType, string[]]>([
    ['salable', ['本月', '演示一分店（新）', '按商品']],
    ['unsalable', ['本月', '演示一分店（新）', '按商品']],
    ['newProduct', ['演示一分店（新）', '按商品']],
  ])(
    '%s: the tabs read %j, the store as the request names it; a store picked is named as picked',
    async (kind, tabs) => {
      // The sign-in knows store 2 as 演示一分店, while the page is handed the same ID under another
      // name. The two must differ, or the test could not tell which of them the tab and the
      // request use.
      const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [] })), {
        stores: [Object.assign(new LoginCK(), { id: '2', name: '演示一分店' })],
      });
      const def = lsSalableDefinition(kind);
      const bloc = new ReportBloc(def, 'ls');
      // Two stores compete here: the user's own with the ID 1 and the one handed over in
      // `searchInfo` with the ID 2. The tabs and the first request must follow the one handed
      // over.
      const initial = def.filter.defaults({
        isAdmin: true,
        store: { storeID: '1', storeName: '演示总店' },
        searchInfo: { storeID: '2', storeName: '演示一分店（新）' },
      });
      bloc.add(new QueryReportEvent(initial, 0));
      renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
      await act(() => bloc.idle());
      await act(async () => {});
      for (const tab of tabs) expect(screen.getByRole('button', { name: tab })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '演示一分店（新）' }));
      fireEvent.click(await screen.findByRole('option', { name: /所有仓库/ }));
      await act(() => bloc.idle());
      expect(screen.getByRole('button', { name: '所有仓库' })).toBeTruthy();
      // The first request goes out under the name handed over, not the one from the sign-in list,
      // and the second under the choice picked.
      expect(seen.map((r) => ckName(r.body))).toEqual(['演示一分店（新）', '所有仓库']);
    },
  );
});

describe('the LS rankings', () => {
  const admin = { isAdmin: true, store: { storeID: '1', storeName: '演示总店' }, searchInfo: {} };
  const stores = [
    { ckid: '2', CangKuName: '演示一分店', 业绩: 100 },
    { ckid: '3', CangKuName: '演示二分店', 业绩: 50 },
  ];
  const clerks = [
    { myUser: '1', Name: '吴平', 业绩: 12000 },
    { myUser: '2', Name: '高秀英', 业绩: 800 },
  ];
  // The store ranking's column chart has its title in the page, the clerk ranking's doughnut on its canvas.
  const rankings = [
    { name: 'store', def: () => storeRankDefinition('ls'), chart: '.bar-charts-view', rows: stores },
    { name: 'clerk', def: () => clerkRankDefinition('ls'), chart: '.kv-pie-chart', rows: clerks },
  ];

  // Runs one LS ranking over the given rows and answers its chart. `findByTestId` waits, since the
  // chart may appear only after the bloc is idle.
  async function drawn(def: ReportDefinition, rows: Record<string, unknown>[]) {
    fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: rows })));
    const bloc = new ReportBloc(def, 'ls');
    const initial = def.filter.defaults(admin);
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    return screen.findByTestId('report-chart');
  }

  it.each(rankings)(
    "the $name ranking draws its chart after the last row, in the rows' scrolling area",
    async ({ def, chart: view, rows }) => {
      const chart = await drawn(def(), rows);
      expect(chart.querySelector(view)).not.toBeNull();
      const last = screen.getAllByTestId('report-row').at(-1);
      expect(screen.getAllByTestId('report-row')).toHaveLength(rows.length);
      // The `last &&` guards against a page without rows: `at(-1)` is then undefined and the
      // expectation fails instead of throwing on a missing element.
      expect(last && last.compareDocumentPosition(chart) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // Both must share the very same scrolling element, so the chart moves with the rows and is
      // not fixed beneath them.
      expect(chart.closest('.kv-refresh-scroll')).toBe(last?.closest('.kv-refresh-scroll'));
    },
  );

  it.each(rankings)(
    'the $name ranking without rows shows the placeholder in a white area 480 high, its chart under it',
    async ({ def, chart: view }) => {
      const chart = await drawn(def(), []);
      expect(chart.querySelector(view)).not.toBeNull();
      expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
      const hint = screen.getByText('查无数据');
      let area: HTMLElement | null = hint;
      // Climbs from the hint to the nearest ancestor whose inline height is `h(480)`. The expected
      // height goes through `h`, so the test does not depend on how that function scales it.
      while (area && area.style.height !== h(480)) area = area.parentElement;
      // Without a match the climb ends at null. Throwing here names the cause, and it lets the
      // lines below use `area` as an element.
      if (!area) throw new Error('no white area 480 high around the placeholder');
      expect(area.compareDocumentPosition(chart) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(chart.closest('.kv-refresh-scroll')).toBe(area.closest('.kv-refresh-scroll'));
    },
  );
});

describe('the cloud stock statistics totals', () => {
  it('read "0", "￥0.0" and "￥0.0" while the first answer is awaited; an answer without rows gives "￥0"', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    fakeBackEnd('-1', (req) =>
      req.url.includes('/StatisticsService/Inventory')
        ? new Promise<FakeAnswer>((done) => (answer = done))
        : cloudOk([]),
    );
    const def = cloudInventoryDefinition('cloud');
    const bloc = new ReportBloc(def, 'cloud');
    const initial = cloudInventoryDefaults();
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    const band = await screen.findByTestId('report-totals');
    // Reads the first element of each column in the band, which holds the figure. It is a function
    // because the figures are read twice, before and after the answer.
    const values = () => [...band.children].map((c) => c.firstElementChild?.textContent);
    expect(values()).toEqual(['0', '￥0.0', '￥0.0']);
    await act(async () => answer(cloudOk([])));
    await act(() => bloc.idle());
    // The missing decimal shows that the band was drawn from the answer: had it kept the figures
    // from before, it would still read ￥0.0.
    expect(values()).toEqual(['0', '￥0', '￥0']);
  });

  // A group row of one store opens the goods list: its cells end in a right arrow; a store row narrows the report.
  it.each([
    ['-1', 0],
    ['7', 1],
  ])('rows of the store scope %s carry %i right arrows', async (storeID, arrows) => {
    // Both cases get the same row, so the number of arrows can depend only on the store in the
    // filter.
    fakeBackEnd('-1', () => cloudOk([{ PID: '1', Name: '上衣', Qty: 3, TInventory: 3 }]));
    const def = cloudInventoryDefinition('cloud');
    const bloc = new ReportBloc(def, 'cloud');
    const initial = { ...cloudInventoryDefaults(), storeID, storeName: '演示分店' };
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await screen.findByText('上衣');
    expect(screen.queryAllByTestId('report-row-arrow')).toHaveLength(arrows);
  });
});

describe('ReportScreen rows', () => {
  it("makes a row's texts once per answer, however often the row scrolls back into view", async () => {
    // Counts by row ID how often `title` was called, which stands for how often a row's texts were
    // made.
    const made = new Map<string, number>();
    const base = definition();
    const def: ReportDefinition = {
      ...base,
      chart: undefined,
      variants: {
        ls: {
          paging: { kind: 'one' },
          send: async () => ({
            code: 1,
            data: Array.from({ length: 300 }, (_, i) => ({ id: String(i), name: `店${i}`, money: i })),
          }),
          map: (d) => ({ rows: d as never, totals: {}, pie: [] }),
        },
      },
      row: {
        ...base.row,
        title: (r) => {
          made.set(String(r.id), (made.get(String(r.id)) ?? 0) + 1);
          return String(r.name);
        },
      },
    };
    const bloc = new ReportBloc(def, 'ls');
    const initial = { beginTime: '2024-05-01', month: '2024-5' };
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
    // Positions 0 and 3000 are each visited again after the list has moved away, so rows leave the
    // view and return. Each step has its own `act`, so one position is drawn before the next is
    // set.
    for (const top of [3000, 6000, 0, 3000, 0]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    // Makes sure that scrolling brought further rows into view. If only a first handful had ever
    // been drawn, the check that each count is 1 would prove little.
    expect(made.size).toBeGreaterThan(20);
    expect([...made.values()].every((n) => n === 1)).toBe(true);
    expect(screen.getByText('店0')).toBeTruthy();
    // A new answer makes the texts of the rows it draws anew.
    bloc.query(initial);
    await act(() => bloc.idle());
    // One call for the first answer and one for the second. The list ends at the top, so row 0 is
    // among those drawn again.
    expect(made.get('0')).toBe(2);
  });
});

describe('ReportScreen rows in head columns', () => {
  it('draw the caption line over the rows, the placed cells in the head line and the others below it', async () => {
    const base = definition();
    const [first] = await open({
      ...base,
      chart: undefined,
      row: {
        ...base.row,
        rank: true,
        headColumns: [
          ['门店', 3],
          ['数量(件)', 2],
          ['金额（元）', 3],
        ],
        // `place` decides where a cell goes: `title`, `middle` and `figure` stand in the head
        // line, and the cell without a place goes below it. The middle value is the ID followed by
        // 0, so row 1 reads 10.
        cells: (r) => [
          { label: '名次：', value: '+1', place: 'title' },
          { label: '', value: `${String(r.id)}0`, bold: true, place: 'middle' },
          { label: '环比：', value: '+5%', place: 'figure' },
          { label: '备注：', value: '无' },
        ],
      },
    });
    expect(screen.getByTestId('report-column-header').textContent).toBe('门店数量(件)金额（元）');
    const head = first.querySelector('.kv-report-head') as HTMLElement;
    const cellTexts = (el: Element, sel: string) => [...el.querySelectorAll(sel)].map((c) => c.textContent);
    expect(cellTexts(head, '.kv-report-cell')).toEqual(['名次：+1', '环比：+5%']);
    expect(head.querySelector('.kv-report-middle')?.textContent).toBe('10');
    // The figure is still the row's own 5. The 环比 cell placed at the figure is drawn as a cell of
    // its own and does not replace it.
    expect(head.querySelector('.kv-report-figure')?.textContent).toBe('5');
    // `:scope >` limits the search to the cell area directly under the row, so the cells in the
    // head line are not counted a second time.
    expect(cellTexts(first, ':scope > .kv-report-cells .kv-report-cell')).toEqual(['备注：无']);
  });
});

describe('reportMenuLook', () => {
  // A field's rows: none (320 whatever the choices), a fixed number, or as many as its choices up to a limit.
  it.each<[PresetField['menuRows'], number, number]>([
    [undefined, 3, 320],
    [7, 7, 280],
    [4, 2, 160],
    [{ upTo: 8 }, 3, 120],
    [{ upTo: 8 }, 12, 320],
  ])('rows %j over %i choices: a panel %i high', (menuRows, count, height) => {
    const field: PresetField = { kind: 'preset', key: 'k', label: 'k', choices: [], menuRows };
    // The heights work out at 40 a row. A fixed 7 gives 280, and a fixed 4 gives 160 even with two
    // choices; `upTo: 8` gives 3 × 40 = 120 for three choices and stops at 8 × 40 = 320 for
    // twelve.
    expect(reportMenuLook([undefined, field]).panelHeight(count, 1)).toBe(height);
    // The second argument is the menu's position. Position 0 has no field here, so it gets the
    // height of 320 whatever its neighbour asks for.
    expect(reportMenuLook([undefined, field]).panelHeight(count, 0)).toBe(320);
  });
});

describe('ReportFilterPage picker rows', () => {
  it('a picker row shows its choice, a tap on the choice clears it, a picker closed without one changes nothing', async () => {
    // The picker's answers in the order they are used: the first tap gets the brand, and the last
    // one gets undefined, as from a picker closed without a choice. The tap in between clears the
    // row and needs no answer.
    const picks: (Record<string, string> | undefined)[] = [{ brandID: '7', brandName: '某牌' }, undefined];
    const def: ReportDefinition = {
      ...definition(),
      filter: {
        fields: [
          {
            kind: 'pick',
            key: 'brandID',
            nameKey: 'brandName',
            label: '品牌',
            placeholder: '全部品牌',
            none: '-1',
            pick: async () => picks.shift(),
          },
        ],
        defaults: () => ({ brandID: '-1', brandName: '' }),
        describe: () => '',
      },
    };
    renderInPage(() => <ReportFilterPage definition={def} filter={{ brandID: '-1', brandName: '' }} resetTo={{}} />);
    // Looks the row up anew each time by its label 品牌, which stays the button's name while its
    // text changes with the choice.
    const row = () => screen.getByRole('button', { name: '品牌' });
    expect(row().textContent).toBe('全部品牌');
    fireEvent.click(row());
    await act(async () => {});
    expect(row().textContent).toBe('某牌');
    fireEvent.click(row());
    // Checked without waiting, unlike the first tap: clearing asks no picker, so the placeholder
    // is back as soon as the click is handled.
    expect(row().textContent).toBe('全部品牌');
    fireEvent.click(row());
    await act(async () => {});
    expect(row().textContent).toBe('全部品牌');
    expect(picks).toHaveLength(0);
  });

  it('a grey line under the title; a boxed bill area shows as the row unfolds, its first three bills highlighted with their icon', async () => {
    let answer: (rows: unknown) => void = () => {};
    const base = definition();
    const def: ReportDefinition = {
      ...base,
      variants: {
        ls: {
          ...(base.variants.ls as NonNullable<typeof base.variants.ls>),
          children: {
            // Keeps the bills back until the test calls `answer`, which wraps the given rows in a
            // successful result. This leaves time to look at the area while it is still empty.
            send: () => new Promise((done) => (answer = (rows) => done({ code: 1, data: rows }))),
            map: (d) => d as never,
          },
        },
      },
      row: {
        ...base.row,
        links: undefined,
        expanded: undefined,
        subtitle: (r) => (r.id === '1' ? 'C-01' : null),
        child: {
          title: (c) => String(c.no),
          figure: () => '',
          cells: () => [],
          // The icon and the highlight both go by the bill's position counted from 0, so positions
          // 0, 1 and 2 are the first three bills whatever they contain.
          icon: (i) => (i < 3 ? 'statistics/purchase/billTop3' : 'statistics/purchase/bill'),
          highlight: (i) => i < 3,
          box: { height: 300, atOnce: () => true },
        },
      },
    };
    const bloc = new ReportBloc(def, 'ls');
    const initial = { beginTime: '2024-05-01', month: '2024-5' };
    bloc.add(new QueryReportEvent(initial, 0));
    renderInPage(<ReportScreen bloc={bloc} initialFilter={initial} />);
    await act(() => bloc.idle());
    const rows = screen.getAllByTestId('report-row');
    // Only row 1 has a subtitle. For the null of row 2 the line is left out altogether, not drawn
    // empty.
    expect(rows.map((r) => within(r).queryByTestId('report-row-subtitle')?.textContent ?? null)).toEqual([
      'C-01',
      null,
    ]);
    // This definition has no links and no `expanded`, so a tap on the row has no page to open and
    // unfolds the bills instead.
    fireEvent.click(within(rows[0]).getByText('总店'));
    await act(async () => {});
    // The area is already there with nothing in it while the bills are awaited, as `atOnce`
    // answers true. `getByTestId` would throw if it came only with the answer.
    expect(screen.getByTestId('report-child-rows').children).toHaveLength(0);
    await act(async () => {
      answer([1, 2, 3, 4, 5].map((no) => ({ no })));
      await bloc.idle();
    });
    const bills = screen.getAllByTestId('report-child-row');
    // Five bills arrive, so the list shows the change between the third and the fourth: three are
    // highlighted with the `billTop3` picture, then two are plain with `bill`.
    expect(
      bills.map((b) => [b.hasAttribute('data-highlight'), b.querySelector('[data-asset]')?.getAttribute('data-asset')]),
    ).toEqual([
      [true, 'assets/images/statistics/purchase/billTop3.png'],
      [true, 'assets/images/statistics/purchase/billTop3.png'],
      [true, 'assets/images/statistics/purchase/billTop3.png'],
      [false, 'assets/images/statistics/purchase/bill.png'],
      [false, 'assets/images/statistics/purchase/bill.png'],
    ]);
  });
});
