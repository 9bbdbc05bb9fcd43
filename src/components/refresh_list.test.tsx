import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from './list_test_utils';
import {
  EasyRefreshController,
  EasyRefreshGroupListView,
  EasyRefreshListView,
  EasyRefreshNcindexList,
  groupRows,
  PageCursor,
  RowSlots,
  rowOrder,
  rowsToDraw,
} from './refresh_list';
import { scaleHeight } from '../res/screen_util';
import { StateType } from './state_layout';

/**
 * A promise the test settles by hand, to hold a load or refresh in its pending state. The executor
 * runs synchronously, so both functions are assigned before they are returned, which is what the
 * exclamation marks assert to the compiler.
 */
function deferred<T = boolean>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Makes an item builder whose text names the row. The count is ignored and merely documents the
 * call, so rows(0) serves a list of any length.
 */
const rows = (_count: number) => (_ctx: unknown, i: number) => <div>row {i}</div>;
/**
 * Lets promises that are already settled, and the renders that follow from them, finish before the
 * test looks at the page.
 */
const flush = () => act(async () => {});

/** A list whose rows come with a later answer, into the frame drawn before (its loading state). */
let answerRows: (count: number) => void = () => {};
/**
 * Starts with no rows. Every render publishes its setter in answerRows, so the test must render it
 * before calling that, and built collects each index the list asks its builder for.
 */
function AnsweredList({ built }: { built: number[] }) {
  const [count, setCount] = useState(0);
  answerRows = setCount;
  return (
    <EasyRefreshListView
      itemCount={count}
      fixedItemHeight={50}
      itemBuilder={(_ctx, i) => {
        built.push(i);
        return <div>row {i}</div>;
      }}
      hasMore={false}
    />
  );
}

/** A list searched again: a new answer is a new list generation. */
let newList: (generation: number) => void = () => {};
/**
 * Writes the generation into the text of the rows, so a row left over from the previous list can
 * be told from a new one at the same index.
 */
function SearchedList() {
  const [generation, setGeneration] = useState(0);
  newList = setGeneration;
  return (
    <EasyRefreshListView
      itemCount={2000}
      fixedItemHeight={50}
      overscan={2}
      recycleRows
      listGeneration={generation}
      itemBuilder={(_ctx, i) => <div>{`list ${generation} row ${i}`}</div>}
      hasMore={false}
    />
  );
}

/** A list waiting for its first page (pending, its owner's loading view shown) until `answerWait`. */
let answerWait: (count: number) => void = () => {};
/**
 * A count of -1 means that no answer has come yet. It turns pending on, and Math.max keeps the
 * negative number away from itemCount. The profiler reports the commits in which the list was
 * drawn.
 */
function WaitingList({ onRender }: { onRender: () => void }) {
  const [count, setCount] = useState(-1);
  answerWait = setCount;
  return (
    <Profiler id="list" onRender={onRender}>
      <EasyRefreshListView pending={count < 0} itemCount={Math.max(count, 0)} itemBuilder={rows(count)} hasMore />
    </Profiler>
  );
}

describe('EasyRefreshListView', () => {
  it('no rows shows the record placeholder "查无数据"', () => {
    renderInPage(<EasyRefreshListView itemCount={0} itemBuilder={rows(0)} hasMore={false} />);
    expect(screen.getByText('查无数据')).toBeTruthy();
  });

  it('hasMore false never calls the load and the footer says there is no more', async () => {
    const onLoad = vi.fn();
    renderInPage(<EasyRefreshListView itemCount={3} itemBuilder={rows(3)} hasMore={false} onLoad={onLoad} />);
    await flush();
    // The list gets an explicit scroll event as well, so both ways of starting a load, drawing and
    // scrolling, are shown to respect hasMore.
    fireEvent.scroll(document.querySelector('.kv-refresh-scroll')!);
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
  });

  it('without onLoad the footer says there is no more', () => {
    // hasMore is true here, but with no load function there is nothing to ask, so the footer must
    // not promise more.
    renderInPage(<EasyRefreshListView itemCount={2} itemBuilder={rows(2)} hasMore />);
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
  });

  it('reaching the end loads once; pulls and refreshes during the pending load start nothing', async () => {
    const pending = deferred();
    const onLoad = vi.fn(() => pending.promise);
    const onRefresh = vi.fn();
    const controller = new EasyRefreshController();
    renderInPage(
      <EasyRefreshListView
        itemCount={3}
        itemBuilder={rows(3)}
        hasMore
        onLoad={onLoad}
        onRefresh={onRefresh}
        controller={controller}
      />,
    );
    // No scroll has been fired yet: three rows leave the end of the list in reach, and drawing
    // them is enough to start the load.
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    fireEvent.scroll(document.querySelector('.kv-refresh-scroll')!);
    // The load is still unanswered, so the refresh asked for through the controller has to be
    // dropped rather than run beside it.
    await act(() => controller.callRefresh());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => pending.resolve(true));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('a failed load offers a retry that asks again', async () => {
    // The three answers cover a rejected promise, a load that resolves to false and a success. The
    // first two must both end in the retry footer.
    const onLoad = vi.fn().mockRejectedValueOnce(new Error('net')).mockResolvedValueOnce(false).mockResolvedValue(true);
    renderInPage(<EasyRefreshListView itemCount={2} itemBuilder={rows(2)} hasMore onLoad={onLoad} />);
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('first refresh shows the loading placeholder until it completes', async () => {
    // Held open so that the placeholder can be seen; the row is expected after the refresh has
    // resolved, although itemCount is 1 from the start.
    const pending = deferred<void>();
    renderInPage(
      <EasyRefreshListView
        itemCount={1}
        itemBuilder={rows(1)}
        hasMore={false}
        firstRefresh
        onRefresh={() => pending.promise}
      />,
    );
    expect(screen.getByText('数据加载中，请稍候...')).toBeTruthy();
    await act(async () => pending.resolve());
    expect(screen.getByText('row 0')).toBeTruthy();
  });

  it('10,000 rows keep only the rows in view in the page', () => {
    renderInPage(<EasyRefreshListView itemCount={10000} itemBuilder={rows(10000)} hasMore={false} />);
    const shown = document.querySelectorAll('[data-index]').length;
    // The lower bound rules out a list that draws nothing, the upper one a list that puts far more
    // than a screenful into the page.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(60);
  });

  it('rows answered into a drawn frame build the rows of its area as laid out with them, not of a taller one', () => {
    // The area is 300 px tall once laid out (under a band that came with the rows); rows are 50 px.
    const area = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('kv-refresh-scroll') ? 300 : 0;
    });
    try {
      const built: number[] = [];
      renderInPage(<AnsweredList built={built} />);
      // The rows arrive in an area already laid out: 300 / 50 gives rows 0 to 5. Index 6 is
      // tolerated as a row touching the lower edge, while a larger one would mean the list
      // reckoned with a taller area.
      act(() => answerRows(2000));
      expect(screen.getByText('row 5')).toBeTruthy();
      // Six rows fill the area (the rows beyond its edges come after the first paint).
      expect(Math.max(...built)).toBeLessThanOrEqual(6);
    } finally {
      area.mockRestore();
    }
  });

  it("a new list's first frame draws the rows in view only, and the rows beyond them once painted", async () => {
    // The area is 300 px tall; rows are 50 px: six rows in view, two more beyond its lower edge.
    const area = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('kv-refresh-scroll') ? 300 : 0;
    });
    // Waits in real time, long enough for the work the list puts off until after its first paint.
    const painted = () => act(async () => new Promise((r) => setTimeout(r, 400)));
    // Gives the highest row index in the page, which shows how far below the view the list has
    // drawn.
    const drawn = () =>
      Math.max(...[...document.querySelectorAll('[data-index]')].map((el) => Number(el.getAttribute('data-index'))));
    try {
      renderInPage(<SearchedList />);
      await painted();
      // Rows 0 to 5 fill the 300 px, and an overscan of 2 adds rows 6 and 7.
      expect(drawn()).toBe(7);
      // A new generation starts over as a first frame does, so the last row drawn falls back from
      // 7 to 5 until the next paint.
      act(() => newList(1));
      expect(screen.getByText('list 1 row 5')).toBeTruthy();
      expect(drawn()).toBe(5);
      await painted();
      expect(drawn()).toBe(7);
      expect(screen.getByText('list 1 row 7')).toBeTruthy();
      // The same list drawn again (a next page, a redraw) keeps its rows beyond the view.
      act(() => newList(1));
      expect(drawn()).toBe(7);
    } finally {
      area.mockRestore();
    }
  });

  it('draws its first rows in one pass: its rows find the scroll area without drawing the list again', () => {
    // The profiler calls back for each commit that drew the list, so a second pass to find the
    // scroll area would make this 2.
    let passes = 0;
    renderInPage(
      <Profiler id="list" onRender={() => passes++}>
        <EasyRefreshListView itemCount={100} itemBuilder={rows(100)} hasMore={false} />
      </Profiler>,
    );
    expect(document.querySelectorAll('[data-index]').length).toBeGreaterThan(5);
    expect(passes).toBe(1);
  });

  it('draws its pull-down area at rest as the pull-down component does, and sets its gesture up after the first paint without building the rows again', async () => {
    renderInPage(<EasyRefreshListView itemCount={3} itemBuilder={rows(3)} hasMore={false} />);
    // The area's own elements, the body left out.
    const area = () => {
      const copy = document.querySelector('.adm-pull-to-refresh')?.cloneNode(true) as HTMLElement;
      for (const body of copy.querySelectorAll('.adm-pull-to-refresh-content')) body.replaceChildren();
      return copy.outerHTML;
    };
    const resting = area();
    expect(resting).toContain('下拉刷新');
    const row = screen.getByText('row 0');
    // Installed after the first render, so the touchmove listener it sees was bound later, when
    // the gesture was set up.
    const gesture = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    await act(() => new Promise((done) => setTimeout(done, 400)));
    // The component's own elements now (it binds its touch listeners on them), the same as drawn at rest.
    expect(gesture.mock.calls.some(([type]) => type === 'touchmove')).toBe(true);
    gesture.mockRestore();
    expect(area()).toBe(resting);
    // Compares the element itself, not its text: the row was carried over into the component's
    // area and not created anew.
    expect(screen.getByText('row 0')).toBe(row);
    expect(row.closest('.adm-pull-to-refresh-content')).toBeTruthy();
  });

  it('sets its gesture up only once no pointer is down on it: a row held meanwhile is not moved', async () => {
    renderInPage(<EasyRefreshListView itemCount={3} itemBuilder={rows(3)} hasMore={false} />);
    const row = screen.getByText('row 0');
    // Setting the gesture up puts the rows into the component's own area: an element taken out of
    // the page, even for a moment, loses the pointer it holds (a row's swipe stops halfway).
    const moves: string[] = [];
    // Notes every removal from the page of a node that holds the row. Reinserting the node at once
    // would not hide it, because the observer records the removal anyway.
    const watch = new MutationObserver((records) => {
      for (const r of records) for (const n of r.removedNodes) if (n.contains(row)) moves.push('moved');
    });
    watch.observe(document.body, { subtree: true, childList: true });
    const gesture = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const setUp = () => gesture.mock.calls.some(([type]) => type === 'touchmove');
    fireEvent.pointerDown(row);
    // The same wait after which the gesture is set up in the test above; here the held pointer has
    // to keep it from happening.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(setUp()).toBe(false);
    expect(moves).toEqual([]);
    // Releasing the pointer lifts the hold, and the set-up follows within the next wait.
    fireEvent.pointerUp(row);
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(setUp()).toBe(true);
    gesture.mockRestore();
    watch.disconnect();
    expect(screen.getByText('row 0')).toBe(row);
    expect(row.closest('.adm-pull-to-refresh-content')).toBeTruthy();
  });

  it('a pending list builds its frame only; the rows that end the wait draw in one pass, as with their frame', () => {
    let passes = 0;
    const { container } = renderInPage(<WaitingList onRender={() => passes++} />);
    expect(container.querySelector('.kv-refresh-scroll')).not.toBeNull();
    expect(screen.queryByText('查无数据')).toBeNull();
    // A list that waits must show neither the empty placeholder nor a footer, as either would
    // claim something about rows that have not been answered yet.
    expect(container.querySelector('.kv-refresh-footer, [data-index]')).toBeNull();
    // Drops the passes of the waiting frame, so the 1 expected below counts the answer alone.
    passes = 0;
    act(() => answerWait(100));
    expect(document.querySelectorAll('[data-index]').length).toBeGreaterThan(5);
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
    expect(passes).toBe(1);
  });

  it('rows drawn with their scroll area fill the height the owner expects for the list, else the viewport', () => {
    // Renders a list, notes the highest index built and returns it plus one, which is the number
    // of rows since they start at 0. The view is unmounted first, so the two calls do not share a
    // page.
    const drawn = (expectedHeight?: number) => {
      const built: number[] = [];
      const view = renderInPage(
        <EasyRefreshListView
          itemCount={1000}
          fixedItemHeight={50}
          itemBuilder={(_ctx, i) => {
            built.push(i);
            return <div>row {i}</div>;
          }}
          hasMore={false}
          attachAfterFrame
          expectedHeight={expectedHeight}
        />,
      );
      view.unmount();
      return Math.max(...built) + 1;
    };
    // The list's height less the gap above its area: 290 px, six rows of 50 px; the viewport holds more.
    expect(drawn(290 + 10 * scaleHeight())).toBe(6);
    // Without an expected height the window decides. The division is rounded up so that a partly
    // visible last row is drawn: a window of 768 px gives 15.36 and so 16 rows.
    expect(drawn()).toBe(Math.ceil(window.innerHeight / 50));
  });

  it('scrolling builds only the rows coming into view; a row in view is not built again', () => {
    const built: number[] = [];
    renderInPage(
      <EasyRefreshListView
        itemCount={10000}
        estimatedItemHeight={50}
        itemBuilder={(_ctx, i) => {
          built.push(i);
          return <div>row {i}</div>;
        }}
        hasMore={false}
      />,
    );
    // Keeps the indexes of the first draw, then empties the log, so that what follows in built
    // comes from the scroll alone.
    const first = new Set(built);
    built.length = 0;
    const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
    // Setting scrollTop sends no scroll event in the test document, so the event is fired by hand.
    // Both stand in one act, which has the resulting draw finished on return.
    act(() => {
      scroller.scrollTop = 250;
      fireEvent.scroll(scroller);
    });
    const shown = [...document.querySelectorAll('[data-index]')].map((el) => Number(el.getAttribute('data-index')));
    // 250 px are five rows of 50 px, so the last row drawn must move on by exactly five.
    expect(shown).toContain(Math.max(...first) + 5);
    expect(built.length).toBeGreaterThan(0);
    expect(built.filter((i) => first.has(i))).toEqual([]);
  });

  it('a scroll step longer than the rows beyond the view reach draws the rows in view only', () => {
    renderInPage(<EasyRefreshListView itemCount={10000} fixedItemHeight={50} itemBuilder={rows(0)} hasMore={false} />);
    const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
    const indexes = () =>
      [...document.querySelectorAll('[data-index]')].map((el) => Number(el.getAttribute('data-index')));
    act(() => {
      scroller.scrollTop = 200;
      fireEvent.scroll(scroller);
    });
    // 200 px: within the six rows (300 px) drawn beyond each edge
    expect(Math.min(...indexes())).toBe(0);
    act(() => {
      // This step of 4800 px is far beyond the 300 px drawn past the edge. The first row is
      // therefore 5000 / 50 = 100, where the six extra rows would have made it 94.
      scroller.scrollTop = 5000;
      fireEvent.scroll(scroller);
    });
    expect(Math.min(...indexes())).toBe(100);
  });

  it("a sweeping list draws its placeholder in the rows' places and builds the rows once it stops", async () => {
    // performance is faked along with the timers, so the time between two scroll steps is the time
    // the test advances and not the speed of the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
    try {
      const built: number[] = [];
      renderInPage(
        <EasyRefreshListView
          itemCount={10000}
          estimatedItemHeight={50}
          overscan={2}
          recycleRows
          seekPlaceholder={<div className="seek" />}
          itemBuilder={(_ctx, i) => {
            built.push(i);
            return <div>row {i}</div>;
          }}
          hasMore={false}
        />,
      );
      const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
      // Moves the area to an absolute offset; the length of a step is the difference from the call
      // before, so the order of these calls matters.
      const scrollTo = (top: number) =>
        act(() => {
          scroller.scrollTop = top;
          fireEvent.scroll(scroller);
        });
      // A step within the two rows beyond the view: rows as ever.
      scrollTo(80);
      expect(document.querySelectorAll('.seek')).toHaveLength(0);
      // Emptied so that a single row built during the sweep shows up in the check below.
      built.length = 0;
      // A step of a hundred rows: placeholders of the rows' height, no row built.
      scrollTo(5080);
      const seeking = [...document.querySelectorAll<HTMLElement>('.kv-virtual-row')];
      expect(seeking.length).toBeGreaterThan(0);
      expect(seeking.every((el) => el.querySelector('.seek') !== null && el.style.height === '50px')).toBe(true);
      expect(built).toEqual([]);
      // Stopped: the rows in view are built in the placeholders' elements.
      await act(async () => {
        // A pause without scroll events is what ends the sweep; the rows then replace the
        // placeholders.
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(document.querySelectorAll('.seek')).toHaveLength(0);
      // The view starts at row 101; the two rows beyond its edge are drawn again too.
      expect(Math.min(...built)).toBe(99);
      expect(screen.getByText('row 101')).toBeTruthy();
      // A long step at a fling's speed (300 px, 300 ms after the last) is no sweep: rows.
      await act(async () => {
        // Added to the 200 ms above, this puts 300 ms between the two steps. At 5380 px the view
        // starts in row 107, since 5380 / 50 is 107.6.
        await vi.advanceTimersByTimeAsync(100);
      });
      scrollTo(5380);
      expect(document.querySelectorAll('.seek')).toHaveLength(0);
      expect(screen.getByText('row 107')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  // The last value of each case is the distance expected between rows. With 100 px measured, row 3
  // stands at 300 px under an estimate and stays at 150 px under a fixed height.
  it.each([
    ['an estimated height places rows by their measured height', { estimatedItemHeight: 50 }, 100],
    ['a fixed height places rows without measuring them', { fixedItemHeight: 50 }, 50],
  ])('%s (no resize observer: rows are read as they are drawn)', (_name, height, step) => {
    // Rows lay out 100 px tall, twice the height given to the list. The test document's resize
    // observer never reports; where the browser reports, see the rows that measure themselves below.
    vi.stubGlobal('ResizeObserver', undefined);
    // Gives every element the same height, whichever one the list reads, and differs from the 50
    // px passed in so that the position reveals which number was used.
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    try {
      renderInPage(<EasyRefreshListView itemCount={50} {...height} itemBuilder={rows(50)} hasMore={false} />);
      const row = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement).style.transform;
      expect(row(3)).toBe(`translateY(${3 * step}px)`);
    } finally {
      offsetHeight.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

/** A resize observer whose reports a test sends: `report` gives every observed element a height. */
class ReportingObserver {
  /**
   * Every instance registers here so that report can reach observers created inside the list. The
   * array outlives a test, which is why the tests empty it before they render.
   */
  static all: ReportingObserver[] = [];
  /**
   * A set, so observing an element twice still yields one entry for it in a report.
   */
  readonly observed = new Set<Element>();
  constructor(private readonly cb: ResizeObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * Sends each observer one batch with all its elements, the height being chosen per element by
   * the caller. Both size fields carry the same height, so it does not matter which of them the
   * list reads.
   */
  static report(height: (el: Element) => number) {
    for (const o of ReportingObserver.all) {
      // The entries are built from a copy before the callback runs, so a callback that observes or
      // drops elements does not change the batch it is handling.
      const entries = [...o.observed].map(
        (target) =>
          ({
            target,
            borderBoxSize: [{ blockSize: height(target), inlineSize: 375 }],
            contentRect: { height: height(target), width: 375 },
          }) as unknown as ResizeObserverEntry,
      );
      // An observer with nothing under observation gets no call, so its callback never sees an
      // empty list of entries.
      if (entries.length > 0) o.cb(entries, o as unknown as ResizeObserver);
    }
  }
}

describe('rows that measure themselves, where the browser reports sizes', () => {
  it('places new rows at their estimate without reading their layout, then where the first report puts them', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    ReportingObserver.all = [];
    // Twice the estimate, so row 3 tells where its position came from: 150 px from the estimate of
    // 50, 300 px from a height of 100.
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    try {
      renderInPage(
        <EasyRefreshListView itemCount={50} estimatedItemHeight={50} itemBuilder={rows(50)} hasMore={false} />,
      );
      const row = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement).style.transform;
      // Counts reads of offsetHeight made on row elements. The mock keeps the element of each read
      // as its context, which allows reads on other elements to be left out.
      const rowReads = () =>
        offsetHeight.mock.contexts.filter((el) => (el as HTMLElement).classList?.contains('kv-virtual-row')).length;
      expect(row(3)).toBe('translateY(150px)');
      expect(rowReads()).toBe(0);
      // The report comes after the frame's layout; the rows are in their places at once.
      act(() => ReportingObserver.report((el) => (el.classList.contains('kv-virtual-row') ? 100 : 812)));
      // The heights came with the report's entries, so the rows move to their measured places
      // while offsetHeight on them remains unread.
      expect(row(3)).toBe('translateY(300px)');
      expect(rowReads()).toBe(0);
    } finally {
      offsetHeight.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

/** A list whose third row unfolds at a tap on "unfold". */
function Unfolding() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        unfold
      </button>
      <EasyRefreshListView
        itemCount={50}
        estimatedItemHeight={50}
        rowKind={(i) => (open && i === 2 ? 'open' : 'row')}
        recycleRows
        itemBuilder={(_ctx, i) => <div>{open && i === 2 ? 'row 2 open' : `row ${i}`}</div>}
        hasMore={false}
      />
    </>
  );
}

describe('rows measured once', () => {
  it('measures a row when first drawn, never again, and places the rows not drawn by their kind', () => {
    // Rows of kind "a" lay out 100 px tall, rows of kind "b" 30 px; the list is told 50.
    const kind = (i: number) => (i % 10 === 9 ? 'b' : 'a');
    // Logs the index of each measured element in order, so that a repeated index gives away a
    // second measurement.
    const reads: number[] = [];
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // An element without the attribute counts as 0, because Number(null) is 0, so reading some
      // other element would show up as a repeat of row 0.
      const index = Number(this.getAttribute('data-index'));
      reads.push(index);
      return kind(index) === 'b' ? 30 : 100;
    });
    try {
      renderInPage(
        <EasyRefreshListView
          itemCount={1000}
          estimatedItemHeight={50}
          rowKind={kind}
          recycleRows
          itemBuilder={rows(0)}
          hasMore={false}
        />,
      );
      const rowsBox = document.querySelector('.kv-virtual-rows') as HTMLElement;
      // The first rows are measured; every row of the list is placed at the height of its kind.
      expect(rowsBox.style.height).toBe(`${900 * 100 + 100 * 30}px`);
      // Gives undefined for a row that is not in the page, which lets the checks name rows that
      // may have scrolled out of it.
      const top = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement | null)?.style.transform;
      expect(top(3)).toBe('translateY(300px)');
      // A set drops duplicates, so equal sizes mean that no index was read twice.
      expect(new Set(reads).size).toBe(reads.length);
      const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
      // Goes down, back to the top and down again, so rows leave the view and return; their
      // remembered height has to serve. Above row 12 lie eleven rows of 100 px and one of 30 px,
      // row 9, which places it at 1130 px.
      for (const y of [400, 800, 0, 400]) {
        act(() => {
          scroller.scrollTop = y;
          fireEvent.scroll(scroller);
        });
      }
      // Row 12 came into view at its place; no row was measured twice.
      expect(top(12)).toBe(`translateY(${11 * 100 + 30}px)`);
      expect(new Set(reads).size).toBe(reads.length);
      expect(rowsBox.style.height).toBe(`${900 * 100 + 100 * 30}px`);
    } finally {
      offsetHeight.mockRestore();
    }
  });

  it('with attachAfterFrame, reads no row in the commit that drew it: the rows are placed once the first report has come', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    ReportingObserver.all = [];
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    try {
      renderInPage(
        <EasyRefreshListView
          itemCount={50}
          estimatedItemHeight={50}
          rowKind={() => 'row'}
          recycleRows
          attachAfterFrame
          itemBuilder={rows(0)}
          hasMore={false}
        />,
      );
      const top = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement).style.transform;
      const rowReads = () =>
        offsetHeight.mock.contexts.filter((el) => (el as HTMLElement).classList?.contains('kv-virtual-row')).length;
      // Still at the estimate, 3 times 50, although the getter would answer 100: the commit that
      // draws the rows must not force a layout.
      expect(top(3)).toBe('translateY(150px)');
      expect(rowReads()).toBe(0);
      // Rows are reported at 100 px and all other observed elements at 812 px, so the scroll area
      // does not take on a row's height.
      act(() => ReportingObserver.report((el) => (el.classList.contains('kv-virtual-row') ? 100 : 812)));
      expect(top(3)).toBe('translateY(300px)');
      // Measured once: a second report reads nothing more.
      const reads = rowReads();
      // Reports 812 px for the rows too. What is checked is the number of offsetHeight reads,
      // which has to stay as it was.
      act(() => ReportingObserver.report(() => 812));
      expect(rowReads()).toBe(reads);
    } finally {
      offsetHeight.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('with attachAfterFrame, rows reported at the height they were placed at are not drawn again', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    ReportingObserver.all = [];
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    // Counts the commits that drew the list, to catch a redraw that would change nothing on the
    // screen.
    let commits = 0;
    try {
      renderInPage(
        <Profiler id="rows" onRender={() => commits++}>
          <EasyRefreshListView
            itemCount={50}
            estimatedItemHeight={100}
            rowKind={() => 'row'}
            recycleRows
            attachAfterFrame
            itemBuilder={rows(0)}
            hasMore={false}
          />
        </Profiler>,
      );
      const top = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement).style.transform;
      expect(top(3)).toBe('translateY(300px)');
      // Commits made while mounting are left out by comparing with the count just before the
      // report. Estimate and report are both 100 px, so the report has nothing to move.
      const before = commits;
      act(() => ReportingObserver.report((el) => (el.classList.contains('kv-virtual-row') ? 100 : 812)));
      expect(top(3)).toBe('translateY(300px)');
      expect(commits).toBe(before);
    } finally {
      offsetHeight.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('measures a row again when its kind changes (an unfolded row)', () => {
    // Rows lay out 100 px tall, an unfolded one 150 px.
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The height follows the text the row shows at that moment, so a new measurement after the
      // tap finds 150 px and one after folding finds 100 px again.
      return this.textContent?.includes('open') ? 150 : 100;
    });
    try {
      renderInPage(<Unfolding />);
      const top = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement).style.transform;
      expect(top(3)).toBe('translateY(300px)');
      fireEvent.click(screen.getByText('unfold'));
      // Row 3 lies below rows 0, 1 and 2, now 100 + 100 + 150 px. Folding row 2 brings it back to
      // 300 px.
      expect(top(3)).toBe('translateY(350px)');
      fireEvent.click(screen.getByText('unfold'));
      expect(top(3)).toBe('translateY(300px)');
    } finally {
      offsetHeight.mockRestore();
    }
  });
});

describe('recycled rows', () => {
  it('rows that stay keep their slot; rows coming in take the slots of rows that left', () => {
    // One instance serves the whole test, since every assign call starts from the slots the
    // previous call left; the calls cannot be reordered.
    const slots = new RowSlots();
    expect(slots.assign([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    expect(slots.assign([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    // Rows 2 and 3 keep slots 2 and 3, while rows 4 and 5 take slots 0 and 1, given up by rows 0
    // and 1.
    expect(slots.assign([2, 3, 4, 5])).toEqual([2, 3, 0, 1]);
    // The view grows: a further slot; it shrinks: the slots of the rows that stay are kept.
    expect(slots.assign([3, 4, 5, 6, 7])).toEqual([3, 0, 1, 2, 4]);
    // Rows 5 and 6 hold slots 1 and 2 from the call before and keep them, though slot 0 is free
    // again: a row that stays must not change its element.
    expect(slots.assign([5, 6])).toEqual([1, 2]);
    // A slot left free stays free for later rows.
    expect(slots.assign(['a', 5, 'b'])).toEqual([0, 1, 2]);
    // Keys may be text as well as numbers. a and b keep 0 and 2, c takes slot 1 which row 5 gave
    // up, and d gets the free slot 3 and not a new one.
    expect(slots.assign(['a', 'b', 'c', 'd'])).toEqual([0, 2, 1, 3]);
  });

  it('rows stand in the order of the screen at rest, and keep their places among the elements while the list scrolls', () => {
    // Slots of the rows in view, in the order of the screen; the slots' order in the page before.
    const cases: [number[], boolean, number[], number[]][] = [
      [[2, 3, 0, 1], false, [0, 1, 2, 3], [0, 1, 2, 3]],
      [[2, 3, 0, 1], true, [0, 1, 2, 3], [2, 3, 0, 1]],
      // a slot new to the page goes after the others
      [[3, 0, 4, 1], true, [0, 1, 2, 3], [1, 3, 0, 2]],
      [[1, 0], true, [], [0, 1]],
    ];
    // The result lists positions in the slots array, not slot numbers. For slots 3, 0, 4, 1 over
    // the page order 0, 1, 2, 3, the elements stand as 0, 1, 3 and then the new 4, which are found
    // at positions 1, 3, 0, 2; slot 2 is no longer used.
    for (const [slots, scrolling, before, positions] of cases) {
      expect(rowOrder(slots, scrolling, before)).toEqual(positions);
    }
  });

  it('draws rows beyond the view unless the last scroll step went further than they reach', () => {
    // Both ends of the range are rows in view, so with an overscan of 2 rows 8 to 16 are drawn,
    // nine in all.
    const range = { startIndex: 10, endIndex: 14, overscan: 2, count: 100 };
    const cases: [typeof range, boolean, number, number[]][] = [
      [range, false, 0, [8, 9, 10, 11, 12, 13, 14, 15, 16]],
      [range, true, 0, [10, 11, 12, 13, 14]],
      // at either end of the list
      [{ ...range, startIndex: 0, endIndex: 3 }, false, 0, [0, 1, 2, 3, 4, 5]],
      [{ ...range, startIndex: 96, endIndex: 99 }, false, 0, [94, 95, 96, 97, 98, 99]],
      // as many rows as drawn before: further rows after the view, before it at the end, never more than the list has
      [range, false, 11, [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
      [range, false, 5, [8, 9, 10, 11, 12, 13, 14, 15, 16]],
      [{ ...range, startIndex: 96, endIndex: 99 }, false, 8, [92, 93, 94, 95, 96, 97, 98, 99]],
      [{ ...range, startIndex: 0, endIndex: 3, count: 4 }, false, 8, [0, 1, 2, 3]],
    ];
    // The second argument drops the overscan, the third is a least number of rows. Asking for 11
    // extends 8 to 16 by rows 17 and 18; at the end of the list, asking for 8 extends 94 to 99
    // backwards to 92.
    for (const [r, outrun, atLeast, indexes] of cases) expect(rowsToDraw(r, outrun, atLeast)).toEqual(indexes);
  });

  it('a scrolled recycling list shows the new rows in the elements of the rows that left', async () => {
    renderInPage(
      <EasyRefreshListView itemCount={10000} fixedItemHeight={50} recycleRows itemBuilder={rows(0)} hasMore={false} />,
    );
    // Holds the elements themselves, so reuse can be shown by identity even though their text and
    // index change.
    const before = new Set(document.querySelectorAll('.kv-virtual-row'));
    const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
    // Two steps of 250 px, both shorter than the 300 px drawn beyond the edge, so the rows beyond
    // the view stay part of the drawing throughout.
    for (const top of [250, 500]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    const after = [...document.querySelectorAll<HTMLElement>('.kv-virtual-row')];
    // Rows 0 to 3 left the view and their elements show rows coming in: none was dropped.
    expect(after.filter((el) => before.has(el)).length).toBe(before.size);
    expect(document.querySelector('[data-index="0"]')).toBeNull();
    // Looked up by position because the order of the elements need not follow the screen while the
    // list scrolls. At 500 px with 50 px rows this is row 10.
    const first = after.find((el) => el.style.transform === 'translateY(500px)');
    expect(first?.textContent).toBe('row 10');
    expect(first?.getAttribute('data-index')).toBe('10');
    // Once the list rests, its rows stand in the page in the order of the screen.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    const indexes = [...document.querySelectorAll('.kv-virtual-row')].map((el) =>
      Number(el.getAttribute('data-index')),
    );
    // Compared with a sorted copy, as sort works in place and would otherwise reorder the very
    // array under test.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
  });
});

describe('grouped list', () => {
  // The dates alternate and the names are out of order, so both the grouping and the order inside
  // a group have to come from the code.
  const elements = [
    { date: '2024-04', name: 'b' },
    { date: '2024-05', name: 'z' },
    { date: '2024-04', name: 'a' },
    { date: '2024-05', name: 'c' },
  ];

  // Sorted, the later date comes first and the names rise within it. Unsorted, the given order
  // stays and a header is put wherever the date differs from the row before, so the same date can
  // head several groups.
  it.each([
    [true, ['2024-05', 'c', 'z', '2024-04', 'a', 'b']],
    [false, ['2024-04', 'b', '2024-05', 'z', '2024-04', 'a', '2024-05', 'c']],
  ])('sort %s gives %j', (sort, order) => {
    // Flattens headers and rows into one list of texts, which checks their relative order in a
    // single comparison.
    const out = groupRows(elements, 'date', 'name', sort).map((r) => (r.kind === 'header' ? r.title : r.element.name));
    expect(out).toEqual(order);
  });

  it('draws group titles and rows, and the placeholder of its kind when empty', async () => {
    const view = renderInPage(
      <EasyRefreshGroupListView
        itemCount={elements.length}
        elements={elements}
        groupKey="date"
        itemSortKey="name"
        sort
        hasMore={false}
        emptyType={StateType.record}
        topContent={<div>top</div>}
        itemBuilder={(_c, e) => <div>item {String(e.name)}</div>}
      />,
    );
    await flush();
    expect(screen.getAllByRole('heading').map((hd) => hd.textContent)).toEqual(['2024-05', '2024-04']);
    const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
    // The top content leaves the page at 150 px and is back at 100 px, so it has to follow the
    // scroll in both directions.
    scroller.scrollTop = 150;
    fireEvent.scroll(scroller);
    expect(screen.queryByText('top')).toBeNull();
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(screen.getByText('top')).toBeTruthy();
    view.unmount();
  });

  // No load function is passed, and the footer has to say that there is no more instead of
  // offering a pull that would do nothing.
  it('the fixed-box list never loads and says so', async () => {
    renderInPage(
      <EasyRefreshNcindexList
        itemCount={5}
        emptyType={StateType.record}
        topContent={<div>brands</div>}
        contentHeight={400}
      />,
    );
    await flush();
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
  });
});

describe('PageCursor', () => {
  it('advances only on success, asks for a failed page again, runs one load at a time', async () => {
    const cursor = new PageCursor();
    const asked: number[] = [];
    // Success, failure, then a load that returns nothing. The last one counts as a success too, as
    // the final loadNext shows by giving true.
    const answers = [true, false, undefined];
    const load = async (page: number) => {
      asked.push(page);
      return answers.shift();
    };
    expect(await cursor.loadNext(load)).toBe(true);
    expect(await cursor.loadNext(load)).toBe(false);
    expect(cursor.page).toBe(2);
    const slow = deferred();
    // Deliberately not awaited, so the next call meets a load in progress. That call returns false
    // without running its loader, which leaves the third answer in the queue.
    const first = cursor.loadNext(() => slow.promise);
    expect(await cursor.loadNext(load)).toBe(false);
    slow.resolve(true);
    expect(await first).toBe(true);
    expect(
      await cursor.loadNext(async () => {
        // A loader that throws is turned into false and the page stays where it was, so the caller
        // needs no catch and the same page is asked for again.
        throw new Error('x');
      }),
    ).toBe(false);
    expect(await cursor.loadNext(load)).toBe(true);
    // The log holds calls of the shared loader alone: page 2 succeeded, page 3 failed and was then
    // fetched by the slow load, and page 4 was asked for again after the loader that threw.
    expect(asked).toEqual([2, 3, 4]);
    expect(cursor.page).toBe(4);
    // Back to page 1, the page taken as already loaded, since the very first loadNext asked for
    // page 2.
    cursor.reset();
    expect(cursor.page).toBe(1);
  });
});
