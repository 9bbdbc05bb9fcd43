import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import {
  type CSSProperties,
  createContext,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { Palette } from '../res/colors';
import { h, scaleHeight, sp, w } from '../res/screen_util';
import type { BuildContext } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { afterPaint } from '../utils/idle';
import { Log } from '../utils/log';
import { DeferRowPictures, RowPictureGate } from './row_picture';
import { StateLayout, StateType } from './state_layout';

/** Texts of the pull-down header and the load-more footer every refresh list shows. */
export const esayRefresh_HeaderFooter = {
  header: {
    dragText: '下拉刷新',
    armedText: '松开后开始刷新',
    readyText: '正在刷新...',
    processedText: '刷新完成',
  },
  footer: {
    dragText: '上拉加载更多',
    armedText: '松开后开始加载',
    processingText: '正在加载...',
    processedText: '加载完成',
    noMoreText: '没有更多内容了',
    failedText: '加载失败，点击重试',
  },
  textColor: Palette.grey_3b_87,
} as const;

type LoadPhase = 'idle' | 'loading' | 'failed';

/**
 * The owner's handle on a refresh list: end a refresh or a load, reset the footer, or start a
 * refresh from code. A list made without one makes its own.
 */
export class EasyRefreshController {
  /** Set by `finishLoad(noMore: true)` until the next refresh or reset. */
  noMore = false;
  /** Set while the owner ends loads itself (finishOnComplete off) and has not yet. */
  loadPending = false;
  private readonly listeners = new Set<() => void>();
  private refresher: (() => Promise<void>) | null = null;

  finishRefresh(): void {
    this.notify();
  }

  finishLoad(noMore = false): void {
    this.loadPending = false;
    this.noMore = noMore;
    this.notify();
  }

  /** Back to "more may come" (a footer left at "没有更多内容了" is reset). */
  resetLoadState(): void {
    this.noMore = false;
    this.loadPending = false;
    this.notify();
  }

  /** Runs the attached list's refresh, as a pull would (nothing while a refresh or load runs). */
  callRefresh(): Promise<void> {
    return this.refresher ? this.refresher() : Promise.resolve();
  }

  /** @internal The list attaches its refresh here. */
  attach(refresher: () => Promise<void>): () => void {
    this.refresher = refresher;
    return () => {
      if (this.refresher === refresher) this.refresher = null;
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** What a load callback may answer: false (or a failure) means the page did not load. */
// biome-ignore lint/suspicious/noConfusingVoidType: loaders that answer nothing (void) count as loaded
export type LoadOutcome = boolean | undefined | void;

/**
 * Page counter of a paged list: the page advances only when its load succeeded, so a failed
 * page is asked for again; one load at a time.
 */
export class PageCursor {
  /** The last page loaded; 1 after the first page. */
  page = 1;
  private busy = false;

  reset(): void {
    this.page = 1;
  }

  get isLoading(): boolean {
    return this.busy;
  }

  /** Loads page + 1; true when it loaded. A call while a load runs does nothing (false). */
  async loadNext(load: (page: number) => Promise<LoadOutcome> | LoadOutcome): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const next = this.page + 1;
    let ok = false;
    try {
      ok = (await load(next)) !== false;
    } catch (err) {
      Log.e(err);
    } finally {
      this.busy = false;
    }
    if (ok) this.page = next;
    return ok;
  }
}

/** Placeholder drawn for a list without rows, and while the first refresh runs. */
const placeholder = (type: StateType, hint?: string): ReactNode => <StateLayout type={type} hint={hint} />;

/** The viewport's size, standing in for a scroll area not laid out yet. */
function viewportRect(width = 0): { width: number; height: number } {
  return { width: width || window.innerWidth || 375, height: window.innerHeight || 812 };
}

/** The viewport stands in for the scroll area until the area has been laid out. */
export function observeRectWithFallback<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
    else cb(viewportRect(rect.width));
  });
}

interface FrameProps {
  rowCount: number;
  renderRow: (index: number) => ReactNode;
  rowKey?: (index: number) => string | number;
  estimateSize?: number;
  /** Every row is exactly `estimateSize` tall: rows are placed without measuring them. */
  fixedSize?: boolean;
  /** Rows measured once, placed by the height of their kind until then (see `RowSizes`). */
  rowKind?: (index: number) => string;
  /** Rows leaving the view hand their elements to rows coming in (see `RowSlots`). */
  recycle?: boolean;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Drawn in place of each row while the list sweeps (see `VirtualRows`). */
  seekPlaceholder?: ReactNode;
  /** A new value: the rows are a new list (see `VirtualRows`). */
  listGeneration?: number;
  /** The virtualizer takes the scroll area after the rows' first frame (see `VirtualRows`). */
  attachAfterFrame?: boolean;
  /** The owner waits for its first page: the frame is built with nothing inside (see `EasyRefreshListView`). */
  pending?: boolean;
  /** The scroll area's height before it is laid out (see `VirtualRows`). */
  expectedHeight?: number;
  onRefresh?: () => Promise<unknown> | unknown;
  onLoad?: () => Promise<LoadOutcome> | LoadOutcome;
  hasMore: boolean;
  /** No paging: pulling up always ends with "没有更多内容了". */
  neverLoads?: boolean;
  firstRefresh: boolean;
  finishOnComplete: boolean;
  controller: EasyRefreshController;
  empty: boolean;
  emptyKind: StateType;
  /** The words of the empty placeholder in place of its own (see `EasyRefreshListView`). */
  emptyHint?: string;
  /** The empty placeholder in a white area this high (design units); absent: as the placeholder lays out. */
  emptyHeight?: number;
  /** Drawn under the empty placeholder, scrolling with it. */
  emptyAfter?: ReactNode;
  onScrollOffset?: (offset: number) => void;
  /** Extra content drawn after the rows (the fixed-height box). */
  after?: ReactNode;
  /** Room under the footer (CSS px), so that the last rows scroll clear of a floating button. */
  bottomSpace?: number;
  bounceBottom: boolean;
}

/** A row's content: built again when its index or the builder changes, not when the row moves. */
const RowContent = memo(function RowContent({
  index,
  renderRow,
}: {
  index: number;
  renderRow: (index: number) => ReactNode;
}) {
  return <>{renderRow(index)}</>;
});

/**
 * One placed row. A row already in the page keeps its props while the list scrolls (same index,
 * place and builder), so a scroll frame builds only the rows coming into view; a row moved by the
 * measuring of a row above it only moves.
 */
const VirtualRow = memo(function VirtualRow({
  index,
  itemKey,
  kind,
  start,
  measure,
  renderRow,
  placeholder,
  placeholderSize,
}: {
  index: number;
  /** The row's key in the list. */
  itemKey: Key;
  /** The kind of the row's height, where rows are measured once. */
  kind?: string;
  start: number;
  /** Absent where rows are of a fixed size: nothing measures or observes them. */
  measure?: (el: Element | null) => void;
  renderRow: (index: number) => ReactNode;
  /** Drawn instead of the row, in a box of the row's known size (nothing measures it). */
  placeholder?: ReactNode;
  placeholderSize?: number;
}) {
  // A new ref per index, key and kind: a recycled row's element is measured again as the row it
  // now shows, and so is a row of another kind than before (an unfolded row).
  const measureRef = useMemo(
    () => (measure ? (el: Element | null) => measure(el) : undefined),
    [measure, index, itemKey, kind],
  );
  const standIn = placeholder !== undefined;
  return (
    <div
      data-index={index}
      ref={standIn ? undefined : measureRef}
      className="kv-virtual-row"
      style={{ transform: `translateY(${start}px)`, height: standIn ? placeholderSize : undefined }}
    >
      {standIn ? placeholder : <RowContent index={index} renderRow={renderRow} />}
    </div>
  );
});

/**
 * Slots of the rows in view, for a list that recycles its rows: a row keeps its slot while it
 * stays in view, and a row coming into view takes the slot of one that left. Rows keyed by slot
 * hand their elements on, so a scroll frame changes texts in place instead of building and
 * dropping elements.
 */
export class RowSlots {
  private readonly byKey = new Map<Key, number>();
  /** Slots no row holds, the lowest last. */
  private free: number[] = [];
  private next = 0;

  /** The slot of each key, in order; the same keys give the same slots. */
  assign(keys: readonly Key[]): number[] {
    const live = new Set(keys);
    let freed = false;
    for (const [key, slot] of this.byKey) {
      if (!live.has(key)) {
        this.byKey.delete(key);
        this.free.push(slot);
        freed = true;
      }
    }
    if (freed) this.free.sort((a, b) => b - a);
    return keys.map((key) => {
      let slot = this.byKey.get(key);
      if (slot === undefined) {
        slot = this.free.pop() ?? this.next++;
        this.byKey.set(key, slot);
      }
      return slot;
    });
  }
}

/**
 * Where the recycled rows of a view stand among the list's elements, given their slots (in the
 * order of the screen): in the order of the screen while the list rests, so that what is read out
 * and tabbed through follows it; while the list scrolls, in the order their slots stood in `before`
 * (slots new to the page after them). Moving a row's element to another place in the page makes the
 * browser style, lay out and paint the whole row anew, as a new one: in a fling that was every row
 * coming in, in every frame. The answer lists positions in `slots`.
 */
export function rowOrder(slots: readonly number[], scrolling: boolean, before: readonly number[]): number[] {
  const positions = slots.map((_, i) => i);
  if (!scrolling) return positions;
  const place = new Map(before.map((slot, p) => [slot, p]));
  const at = (i: number) => place.get(slots[i]) ?? Number.POSITIVE_INFINITY;
  return positions.sort((a, b) => at(a) - at(b) || a - b);
}

/**
 * Heights of rows measured once, for a list whose rows change height only with their kind (an
 * unfolded row is a kind of its own): a row is measured when it is first drawn as a row of its
 * kind, never observed and never measured again until its kind changes. A row not drawn yet is
 * placed at the height measured first for its kind, so that rows of one kind come into view at
 * their place and a scroll frame moves no row.
 */
export class RowSizes {
  private readonly measuredAs = new Map<Key, string>();
  private readonly byKind = new Map<string, number>();

  /** Whether the row of `key` has been measured as a row of `kind`. */
  has(key: Key, kind: string): boolean {
    return this.measuredAs.get(key) === kind;
  }

  /** The height of a kind, once a row of it has been measured. */
  ofKind(kind: string): number | undefined {
    return this.byKind.get(kind);
  }

  /** Notes a row's height; true when it is the first of its kind (rows not drawn yet move). */
  note(key: Key, kind: string, size: number): boolean {
    this.measuredAs.set(key, kind);
    if (this.byKind.has(kind)) return false;
    this.byKind.set(kind, size);
    return true;
  }
}

/**
 * The indexes a list draws: the rows in view and `overscan` rows beyond each edge, so that a short
 * scroll finds its next rows built. A list that moved further in its last scroll step than those
 * rows reach (`outrun`, a sweep) would pass them before they are ever shown: it draws the rows in
 * view only. With `atLeast`, as many rows as that are drawn where the list has them (further rows
 * after the view, or before it at the list's end).
 */
export function rowsToDraw(range: Range, outrun: boolean, atLeast = 0): number[] {
  const beyond = outrun ? 0 : range.overscan;
  let start = Math.max(range.startIndex - beyond, 0);
  let end = Math.min(range.endIndex + beyond, range.count - 1);
  const wanted = Math.min(atLeast, range.count);
  if (end - start + 1 < wanted) end = Math.min(start + wanted - 1, range.count - 1);
  if (end - start + 1 < wanted) start = Math.max(end - wanted + 1, 0);
  const out: number[] = [];
  for (let i = start; i <= end; i++) out.push(i);
  return out;
}

/** A frame at 60 Hz (ms): a list sweeps when it would pass its rows beyond the view within one. */
const SWEEP_FRAME_MS = 1000 / 60;

/**
 * The rows in view. It owns the virtualizer, so that a scroll frame redraws only this part and
 * not the pull-to-refresh frame, the footer or the owner around it.
 *
 * With a `seekPlaceholder`, a list that sweeps (moves further in one scroll step than its rows
 * beyond the view reach, and so fast that it would pass them within a frame at 60 Hz: each frame
 * shows rows that the next one has already passed) draws the placeholder in each row's place
 * instead of building rows nobody can read; the rows are built once it moves slower or stops.
 */
function VirtualRows({
  scrollElement,
  frame,
  rowCount,
  renderRow,
  rowKey,
  estimateSize,
  fixedSize = false,
  rowKind,
  recycle = false,
  overscan,
  seekPlaceholder,
  attachAfterFrame = false,
  listGeneration = 0,
  expectedHeight,
  onAtEnd,
}: {
  /**
   * The scroll area. Rows inside a refresh frame leave it out and find the frame's area from their
   * own element, which is in the page by the time their first layout effects run (a parent's ref
   * is not set yet then): the virtualizer starts from the area in the rows' first pass instead of
   * a second pass, with a layout forced again, once the parent has its element.
   */
  scrollElement?: HTMLDivElement | null;
  /** The refresh frame's scroll area, in the page once the frame has been drawn (see `initialRect`). */
  frame?: RefObject<HTMLDivElement | null>;
  rowCount: number;
  renderRow: (index: number) => ReactNode;
  rowKey?: (index: number) => string | number;
  estimateSize: number;
  fixedSize?: boolean;
  rowKind?: (index: number) => string;
  recycle?: boolean;
  overscan: number;
  seekPlaceholder?: ReactNode;
  /** A new value: the rows are a new list, whose first frame also draws the rows in view only. */
  listGeneration?: number;
  /** The scroll area is taken after the rows' first frame (see `attached`). */
  attachAfterFrame?: boolean;
  /** The scroll area's height before it is laid out, where known: else the viewport's (see `initialRect`). */
  expectedHeight?: number;
  onAtEnd: (atEnd: boolean) => void;
}) {
  // The rows' pictures wait while the list flings; the gate follows the scroll speed. It reads the
  // offset the virtualizer reads anyway, in the virtualizer's own scroll listener: a second listener
  // reading scrollTop after the rows were rebuilt would force a layout in every scroll event.
  const [gate] = useState(() => new RowPictureGate());
  const self = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  // The distance of the last scroll step, against what the rows beyond the view reach, and its speed.
  const step = useRef({ offset: 0, moved: 0, at: 0, pxPerMs: 0 });
  // Whether the range drawn now was taken while the list swept: outran its rows beyond the view at a
  // speed that would pass them within one frame at 60 Hz (a long step of a slow frame in a fling is
  // no sweep).
  const sweeping = useRef(false);
  // The number of rows drawn last.
  const drawn = useRef(0);
  // The first frame draws the rows in view only: the rows beyond its edges come once it has been
  // painted (or with the first scroll), so that the first rows are not held back by rows nobody sees yet.
  // So does the first frame of a new list drawn into the same rows (the answer to a new search).
  const viewOnly = useRef(true);
  const generationDrawn = useRef(listGeneration);
  if (generationDrawn.current !== listGeneration) {
    generationDrawn.current = listGeneration;
    viewOnly.current = true;
  }
  const [, setPainted] = useState(0);
  useEffect(
    () =>
      afterPaint(() => {
        viewOnly.current = false;
        setPainted((n) => n + 1);
      }),
    [listGeneration],
  );
  // Rows measured once: the first row of a kind gives the place of the rest, which a new key
  // function makes the virtualizer take (it places rows anew when its options change).
  const [sizes] = useState(() => new RowSizes());
  const [kindsKnown, setKindsKnown] = useState(0);
  const itemKey = useMemo(
    () => (rowKind ? (i: number) => (rowKey ? rowKey(i) : i) : rowKey),
    [rowKey, rowKind, kindsKnown],
  );
  const [intoDrawnFrame] = useState(() => frame?.current != null);
  // With `attachAfterFrame`, rows drawn with their scroll area are placed from the viewport and the
  // area's top, and the virtualizer takes the area (its size, offset and scroll events) in the task
  // after their first frame: where it takes it, it writes and reads the area's offset, which laid
  // out the area with all its new rows inside the task that drew them. After that frame the area
  // is laid out already. A scroll before then takes it at once.
  const [attached, setAttached] = useState(intoDrawnFrame || !attachAfterFrame);
  useEffect(() => {
    if (attached) return;
    const attach = () => setAttached(true);
    const area = scrollElement ?? rowsBox.current?.closest<HTMLDivElement>('.kv-refresh-scroll');
    area?.addEventListener('scroll', attach, { passive: true, once: true });
    let later: ReturnType<typeof setTimeout> | undefined;
    const frameId = requestAnimationFrame(() => {
      later = setTimeout(attach);
    });
    return () => {
      area?.removeEventListener('scroll', attach);
      cancelAnimationFrame(frameId);
      clearTimeout(later);
    };
  }, [attached, scrollElement]);
  // Rows that measure themselves (neither of a fixed size nor measured once): a row's new element
  // is placed at its estimate (or at its size known from before) and sized by the resize observer's
  // first report, which comes after the frame's layout. Read at once, in the rows' commit, each new
  // row forced the page's layout inside the task that drew the rows. The report's new places are
  // drawn before that frame is painted. An element drawn again (another row, a row at another
  // index) is read at once, as the observer reports only a change of its size.
  const [fresh] = useState(() => new WeakSet<Element>());
  const reported = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () =>
      attached ? (scrollElement ?? rowsBox.current?.closest<HTMLDivElement>('.kv-refresh-scroll') ?? null) : null,
    estimateSize: rowKind ? (i) => sizes.ofKind(rowKind(i)) ?? estimateSize : () => estimateSize,
    overscan,
    rangeExtractor: (range) => {
      if (viewOnly.current) return rowsToDraw(range, true);
      const reach = range.overscan * estimateSize;
      const outrun = (self.current?.isScrolling ?? false) && step.current.moved > reach;
      sweeping.current = outrun && step.current.pxPerMs * SWEEP_FRAME_MS > reach;
      // Recycled rows keep their number while the list scrolls: a view that takes one row fewer
      // at a step would drop a row's elements, and build them anew at the next step.
      const rows = rowsToDraw(range, outrun, recycle && !outrun ? drawn.current : 0);
      drawn.current = rows.length;
      return rows;
    },
    getItemKey: itemKey,
    // Rows that come into a frame already drawn (an answer after the loading state) start with none:
    // the area is measured in their layout pass (the page laid out without them, a cheap layout) and
    // exactly the rows it shows are drawn in a pass that follows at once, before the frame is
    // painted. The area as it was drawn before (or the viewport) is taller than the area under what
    // comes with the rows (a total band, a chart), and the rows drawn for it only to be dropped
    // again cost the first frame their build and their layout. Rows drawn with their frame start
    // from the viewport, in one pass, or from the area's height where the owner knows it: the
    // viewport, taller than the area under a screen's bars, drew a row below the screen's end.
    initialRect: intoDrawnFrame
      ? { width: viewportRect().width, height: 0 }
      : expectedHeight !== undefined && expectedHeight > 0
        ? { width: viewportRect().width, height: expectedHeight }
        : viewportRect(),
    observeElementRect: observeRectWithFallback,
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        if (isScrolling) viewOnly.current = false;
        gate.onScroll(offset);
        const at = performance.now();
        const moved = Math.abs(offset - step.current.offset);
        step.current = { offset, moved, at, pxPerMs: moved / Math.max(1, at - step.current.at) };
        cb(offset, isScrolling);
      }),
    // A row not laid out yet (or in a document without layout) counts at its estimate.
    measureElement: (el, entry, instance) => {
      if (entry) {
        if (!reported.current) {
          reported.current = true;
          queueMicrotask(() => {
            reported.current = false;
          });
        }
      } else if (!fresh.has(el) && typeof ResizeObserver === 'function') {
        fresh.add(el);
        const index = instance.indexFromElement(el);
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimateSize;
      }
      const size = measureElement(el, entry, instance);
      return size > 0 ? size : estimateSize;
    },
    onChange: () => {
      if (!reported.current) return;
      reported.current = false;
      flushSync(redraw);
    },
  });
  self.current = virtualizer;
  useEffect(() => () => gate.dispose(), [gate]);
  const latest = useRef({ itemKey, rowKind, estimateSize });
  latest.current = { itemKey, rowKind, estimateSize };
  // A row's one measuring, when its element is first drawn as that row (a recycled element too).
  // With `attachAfterFrame`, a new row's height is taken from its first resize report (after the
  // frame's layout, before its paint; the rows placed anew in that frame) instead of being read in
  // the commit that drew it, where the read laid the page out inside the task that drew the rows.
  // Rows drawn while the report is handled are read at once: the page is laid out then anyway.
  const [measureOnce] = useState(() => {
    const due = (el: Element): [number, Key, string] | null => {
      const { itemKey: keyOf, rowKind: kindOf } = latest.current;
      const list = self.current;
      if (!kindOf || !keyOf || !list) return null;
      const index = Number(el.getAttribute('data-index'));
      if (!Number.isInteger(index) || index < 0 || index >= list.options.count) return null;
      const key = keyOf(index);
      const kind = kindOf(index);
      return sizes.has(key, kind) ? null : [index, key, kind];
    };
    const note = (el: Element) => {
      const row = due(el);
      if (!row) return;
      const [index, key, kind] = row;
      const size = (el as HTMLElement).offsetHeight;
      // Not laid out (a document without layout): the row stays at its estimate.
      if (!(size > 0)) return;
      // The first row of a kind places the rest of it anew, unless they stand at its height already.
      if (sizes.note(key, kind, size) && size !== latest.current.estimateSize) setKindsKnown((n) => n + 1);
      self.current?.resizeItem(index, size);
    };
    let reporting = false;
    const reports =
      attachAfterFrame && typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            reporting = true;
            try {
              flushSync(() => {
                for (const e of entries) {
                  reports?.unobserve(e.target);
                  note(e.target);
                }
              });
            } finally {
              reporting = false;
            }
          })
        : null;
    return {
      measure: (el: Element | null) => {
        if (!el) return;
        if (reports && !reporting) {
          if (due(el)) reports.observe(el);
        } else note(el);
      },
      stop: () => reports?.disconnect(),
    };
  });
  useEffect(() => measureOnce.stop, [measureOnce]);
  const [slots] = useState(() => new RowSlots());
  const items = virtualizer.getVirtualItems();
  const seeking = seekPlaceholder !== undefined && sweeping.current;
  const keys = recycle ? slots.assign(items.map((item) => item.key)) : null;
  // The slots in the order their elements stand in the page (see `rowOrder`).
  const slotOrder = useRef<number[]>([]);
  const placed = keys ? rowOrder(keys, virtualizer.isScrolling, slotOrder.current) : items.map((_, i) => i);
  if (keys) slotOrder.current = placed.map((p) => keys[p]);
  const lastIndex = items.length > 0 ? items[items.length - 1].index : -1;
  const atEnd = rowCount > 0 && lastIndex >= rowCount - 1;
  useEffect(() => {
    onAtEnd(atEnd);
    return () => onAtEnd(false);
  }, [atEnd, onAtEnd]);
  return (
    <div ref={rowsBox} className="kv-virtual-rows" style={{ height: virtualizer.getTotalSize() }}>
      <DeferRowPictures.Provider value={gate}>
        {placed.map((i) => {
          const item = items[i];
          return (
            <VirtualRow
              key={keys ? keys[i] : item.key}
              index={item.index}
              itemKey={item.key}
              kind={rowKind?.(item.index)}
              start={item.start}
              measure={fixedSize ? undefined : rowKind ? measureOnce.measure : virtualizer.measureElement}
              renderRow={renderRow}
              placeholder={seeking ? seekPlaceholder : undefined}
              placeholderSize={seeking ? item.size : undefined}
            />
          );
        })}
      </DeferRowPictures.Provider>
    </div>
  );
}

const ignoreAtEnd = () => {};

export interface VirtualRowListProps {
  rowCount: number;
  /** Builds a row by index; keep it stable (useCallback), so that a scroll frame builds only the rows coming into view. */
  renderRow: (index: number) => ReactNode;
  rowKey?: (index: number) => string | number;
  /** Estimated row height in CSS pixels, for rows not yet measured. */
  estimateSize: number;
  /** Rows drawn beyond each edge of the view (default 4). */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scroll area of virtual rows without refresh or paging (a bill's lines): the same rows as the
 * refresh lists, so a scroll frame redraws only the rows and their pictures wait until they stay.
 */
export function VirtualRowList({
  rowCount,
  renderRow,
  rowKey,
  estimateSize,
  overscan = 4,
  className,
  style,
}: VirtualRowListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScrollElement}
      className={className}
      style={{ overflowY: 'auto', willChange: 'scroll-position', ...style }}
    >
      <VirtualRows
        scrollElement={scrollElement}
        rowCount={rowCount}
        renderRow={renderRow}
        rowKey={rowKey}
        estimateSize={estimateSize}
        overscan={overscan}
        onAtEnd={ignoreAtEnd}
      />
    </div>
  );
}

/** What the refresh frame draws inside its pull-down area, handed past `PullFrame` below. */
const FrameBodyContext = createContext<ReactNode>(null);

function FrameBody() {
  return useContext(FrameBodyContext);
}

/**
 * The pull-down area. It binds its drag gesture and springs on every render, so it renders only
 * on a pull: the rows, the footer and the placeholders under it reach it through a context,
 * and a new page of rows or a new load phase redraws them alone.
 *
 * Its gesture and springs are set up in an idle moment once the frame with its first rows has been
 * painted (and no pointer is down on the area): set up with the frame, they were the larger part of
 * the task that drew it. Until then the area is drawn as the pull-down component draws itself at
 * rest. The body is drawn once, into a box-less element of its own that stands in whichever of the
 * two is in the page, so that the rows are not built again when the gesture comes (nor laid out
 * without them: nothing reads the layout while the element moves, and a scrolled list keeps its
 * place).
 */
const PullFrame = memo(function PullFrame({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const headerTexts = esayRefresh_HeaderFooter.header;
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.style.display = 'contents';
    return el;
  });
  const [live, setLive] = useState(false);
  const resting = useRef<HTMLDivElement>(null);
  // Going live moves the body into the component's own elements, and an element taken out of the
  // page loses the pointer it holds: a row swiped or pressed as the list comes up would lose its
  // gesture halfway. A pointer put down on the area puts the set-up off until every pointer put
  // down there is lifted, and a frame and an idle moment have followed (the gesture has ended).
  useEffect(() => {
    if (live) return undefined;
    const area = resting.current;
    const held = new Set<number>();
    let cancel = afterPaint(() => setLive(true));
    const press = (e: PointerEvent) => {
      held.add(e.pointerId);
      cancel();
    };
    const lift = (e: PointerEvent) => {
      if (!held.delete(e.pointerId) || held.size > 0) return;
      cancel = afterPaint(() => setLive(true));
    };
    area?.addEventListener('pointerdown', press, true);
    document.addEventListener('pointerup', lift, true);
    document.addEventListener('pointercancel', lift, true);
    return () => {
      cancel();
      area?.removeEventListener('pointerdown', press, true);
      document.removeEventListener('pointerup', lift, true);
      document.removeEventListener('pointercancel', lift, true);
    };
  }, [live]);
  // The slot takes the body's element as soon as it is in the page: before the body's own layout
  // effects run (they come after this sibling's), which look for the scroll area around them.
  const slot = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && host.parentNode !== el) el.appendChild(host);
    },
    [host],
  );
  const inSlot = <div ref={slot} style={{ display: 'contents' }} />;
  return (
    <>
      {live ? (
        <PullToRefresh
          onRefresh={onRefresh}
          pullingText={headerTexts.dragText}
          canReleaseText={headerTexts.armedText}
          refreshingText={headerTexts.readyText}
          completeText={headerTexts.processedText}
          completeDelay={1000}
          headHeight={PULL_HEAD_HEIGHT}
          threshold={70}
        >
          {inSlot}
        </PullToRefresh>
      ) : (
        // The pull-down component's own elements at rest: its head closed over its "pull" text.
        <div ref={resting} className="adm-pull-to-refresh">
          <div style={{ height: 0 }} className="adm-pull-to-refresh-head">
            <div className="adm-pull-to-refresh-head-content" style={{ height: PULL_HEAD_HEIGHT }}>
              {headerTexts.dragText}
            </div>
          </div>
          <div className="adm-pull-to-refresh-content">{inSlot}</div>
        </div>
      )}
      {createPortal(<FrameBody />, host)}
    </>
  );
});

/** Height of the pull-down area's head while it refreshes (CSS px). */
const PULL_HEAD_HEIGHT = 60;

/** Height of the load-more footer under the rows (CSS px). */
export const REFRESH_FOOTER_HEIGHT = 60;

/** Pull-down refresh, virtual rows, load-more footer and placeholders; the shared core of the lists. */
function RefreshFrame({
  rowCount,
  renderRow,
  rowKey,
  estimateSize = 60,
  fixedSize,
  rowKind,
  recycle,
  overscan = 6,
  seekPlaceholder,
  attachAfterFrame,
  listGeneration,
  pending = false,
  expectedHeight,
  onRefresh,
  onLoad,
  hasMore,
  neverLoads = false,
  firstRefresh,
  finishOnComplete,
  controller,
  empty,
  emptyKind,
  emptyHint,
  emptyHeight,
  emptyAfter,
  onScrollOffset,
  after,
  bottomSpace,
  bounceBottom,
}: FrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const refreshing = useRef(false);
  const loading = useRef(false);
  const [phase, setPhase] = useState<LoadPhase>('idle');
  const [firstRunning, setFirstRunning] = useState(firstRefresh);
  const [, setTick] = useState(0);
  const latest = useRef({ onRefresh, onLoad, hasMore, finishOnComplete, neverLoads, rowCount });
  latest.current = { onRefresh, onLoad, hasMore, finishOnComplete, neverLoads, rowCount };
  // Row count when the last load started: reaching the end again without new rows waits for the user.
  const countAtLoad = useRef(-1);

  useEffect(() => controller.addListener(() => setTick((t) => t + 1)), [controller]);

  const refresh = async (): Promise<void> => {
    // A pull while a refresh or a load is running starts nothing.
    if (refreshing.current || loading.current) return;
    refreshing.current = true;
    try {
      await latest.current.onRefresh?.();
    } catch (err) {
      Log.e(err);
    } finally {
      refreshing.current = false;
      countAtLoad.current = -1;
      controller.noMore = false;
      setPhase('idle');
      setFirstRunning(false);
      controller.finishRefresh();
    }
  };

  const loadMore = async (): Promise<void> => {
    const { onLoad: load, hasMore: more, neverLoads: never } = latest.current;
    // No loader, no further page: the footer says "没有更多内容了" and nothing is asked.
    if (never || !load || !more || controller.noMore) return;
    if (loading.current || refreshing.current || controller.loadPending) return;
    loading.current = true;
    countAtLoad.current = latest.current.rowCount;
    setPhase('loading');
    let ok = false;
    try {
      ok = (await load()) !== false;
    } catch (err) {
      Log.e(err);
    } finally {
      loading.current = false;
    }
    if (!ok) {
      setPhase('failed');
      return;
    }
    if (latest.current.finishOnComplete) setPhase('idle');
    else controller.loadPending = true;
  };

  useEffect(() => controller.attach(refresh), [controller]);
  // One function for the pull-down area's whole life, so that the area does not render again.
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;
  const [onPull] = useState(() => () => latestRefresh.current());

  useEffect(() => {
    if (firstRefresh) void refresh();
  }, []);

  // Reaching the end asks for the next page; after a failure the footer asks the user to retry.
  // Whether the rows reach the end is no state of the frame: it draws nothing by it, and a list
  // whose first rows are all it has (they reach the end at once) would be drawn a second time,
  // inside the task that drew them.
  const atEnd = useRef(false);
  const endCheck = useRef(() => {});
  endCheck.current = () => {
    if (atEnd.current && phase === 'idle' && !firstRunning && rowCount !== countAtLoad.current) void loadMore();
  };
  useEffect(() => endCheck.current(), [rowCount, phase, firstRunning]);
  const [onAtEnd] = useState(() => (reached: boolean) => {
    if (atEnd.current === reached) return;
    atEnd.current = reached;
    if (reached) endCheck.current();
  });

  const footerText = (() => {
    if (phase === 'loading' || controller.loadPending) return esayRefresh_HeaderFooter.footer.processingText;
    if (phase === 'failed') return esayRefresh_HeaderFooter.footer.failedText;
    if (neverLoads || !onLoad || !hasMore || controller.noMore) return esayRefresh_HeaderFooter.footer.noMoreText;
    return esayRefresh_HeaderFooter.footer.dragText;
  })();

  // A frame built while its owner waited (`pending`, hidden) has not been drawn: its first rows are
  // drawn as rows drawn with their frame (see `attached` in `VirtualRows`).
  const shownBefore = useRef(!pending);
  useEffect(() => {
    shownBefore.current = !pending;
  });
  // Rows that the first refresh brings are drawn as soon as they are in, in the same frame as the
  // rest of the answer, not after the refresh has wound up (a list that had rows at the start shows
  // the placeholder until it has).
  const startedEmpty = useRef(rowCount === 0);
  const body =
    firstRunning && !(startedEmpty.current && rowCount > 0) ? (
      placeholder(StateType.loading)
    ) : empty ? (
      <>
        {emptyHeight === undefined ? (
          placeholder(emptyKind, emptyHint)
        ) : (
          <div style={{ height: h(emptyHeight), background: Palette.white, flexShrink: 0 }}>
            {placeholder(emptyKind, emptyHint)}
          </div>
        )}
        {emptyAfter}
      </>
    ) : (
      <>
        <VirtualRows
          frame={shownBefore.current ? frame : undefined}
          rowCount={rowCount}
          renderRow={renderRow}
          rowKey={rowKey}
          estimateSize={estimateSize}
          fixedSize={fixedSize}
          rowKind={rowKind}
          recycle={recycle}
          overscan={overscan}
          seekPlaceholder={seekPlaceholder}
          attachAfterFrame={attachAfterFrame}
          listGeneration={listGeneration}
          expectedHeight={expectedHeight}
          onAtEnd={onAtEnd}
        />
        {after}
        <div
          className="kv-refresh-footer"
          role={phase === 'failed' ? 'button' : 'status'}
          onClick={() => {
            if (phase === 'failed') {
              setPhase('idle');
              void loadMore();
            }
          }}
          style={{
            height: REFRESH_FOOTER_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: esayRefresh_HeaderFooter.textColor,
            fontSize: 14,
          }}
        >
          {footerText}
        </div>
        {bottomSpace ? <div className="kv-refresh-bottom-space" style={{ height: bottomSpace }} /> : null}
      </>
    );

  return (
    <div
      ref={frame}
      className="kv-refresh-scroll"
      onScroll={(e) => {
        const el = e.currentTarget;
        onScrollOffset?.(el.scrollTop);
        // The user pulled up to the end: ask again even when no rows came with the last page.
        if (
          phase === 'idle' &&
          !firstRunning &&
          el.scrollHeight > 0 &&
          el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        ) {
          void loadMore();
        }
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: bounceBottom ? 'auto' : 'contain',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
        // The browser scrolls the rows on its compositor, also where it would not on its own (a
        // scroll area without a background on a screen of one pixel per point): a scroll frame
        // then moves what is painted instead of painting the whole view again.
        willChange: 'scroll-position',
      }}
    >
      <FrameBodyContext.Provider value={pending ? null : body}>
        <PullFrame onRefresh={onPull} />
      </FrameBodyContext.Provider>
    </div>
  );
}

function useOwnController(controller: EasyRefreshController | null | undefined): EasyRefreshController {
  const own = useMemo(() => new EasyRefreshController(), []);
  return controller ?? own;
}

function Column({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: 1, minHeight: 0, height: '100%' }}
    >
      {children}
    </div>
  );
}

export interface EasyRefreshListViewProps {
  itemCount: number;
  itemBuilder: (context: BuildContext, index: number) => ReactNode;
  /** Reloads the first page; the list waits for it. */
  onRefresh?: () => Promise<unknown> | unknown;
  /** Loads the next page; the list waits for it. Answering false (or failing) marks the load failed. */
  onLoad?: () => Promise<LoadOutcome> | LoadOutcome;
  hasMore: boolean;
  topContent?: ReactNode;
  firstRefresh?: boolean;
  controller?: EasyRefreshController | null;
  /** End the refresh or load indicator when the callback has completed (every owner wants this). */
  finishOnComplete?: boolean;
  /** Estimated row height in CSS pixels, for the virtual list before rows are measured. */
  estimatedItemHeight?: number;
  /**
   * Height of every row in CSS pixels, where rows are all alike (one line of fixed-size texts): the
   * list then places rows without measuring or observing any, which a scroll frame saves.
   */
  fixedItemHeight?: number;
  /**
   * Rows measured once: a row is measured when first drawn and never again while its `rowKey` and
   * its kind stay, and a row not drawn yet is placed at the height measured for its kind. For rows
   * whose height changes only with their kind (a row that unfolds is a kind of its own); it saves a
   * scroll frame every layout read and move of rows that measured rows cost.
   */
  rowKind?: (index: number) => string;
  /** The key of a row (default: its index); a row measured once is measured again under a new key. */
  rowKey?: (index: number) => string | number;
  /**
   * A row leaving the view hands its elements to the row coming in, which then changes only its
   * texts: for rows of one build whose state, if any, is keyed by their record (a row's own state
   * would otherwise pass to the next record shown in its place).
   */
  recycleRows?: boolean;
  /** Rows drawn beyond each edge of the view (default 6); heavy rows want fewer. */
  overscan?: number;
  /**
   * Drawn in place of each row while the list sweeps (moves further in a step than its rows beyond
   * the view reach, and fast enough to pass them within a frame at 60 Hz): for heavy rows, which
   * are then built once the list slows or stops.
   * Keep it one element (a constant), so that a sweep frame builds nothing.
   */
  seekPlaceholder?: ReactNode;
  /**
   * The virtualizer takes the scroll area after the rows' first frame, not in the task that draws
   * them (where it lays the area out at once): for a list whose first rows are a screen's wait.
   */
  attachAfterFrame?: boolean;
  /**
   * Changes whenever the rows become a new list (the first page under new conditions): the first
   * frame of a new list then draws, as the list's very first one does, the rows in view only, and
   * the rows beyond its edges once it has been painted. For a list whose new rows are a wait.
   */
  listGeneration?: number;
  /**
   * The owner is waiting for its first page and shows its own loading view meanwhile, the list
   * hidden: the list builds its frame (scroll area, pull-down area) with nothing inside, so that the
   * answer's task builds only the rows, the footer or the placeholder. Left false from the first
   * page on.
   */
  pending?: boolean;
  /**
   * The list's height (CSS px) as the owner knows it before the list is laid out (the place of its
   * loading view): its first rows drawn with their scroll area (`attachAfterFrame`) are those that
   * fill it, not the viewport. Without `topContent`.
   */
  expectedHeight?: number;
  /** Room under the footer (CSS px), so that the last rows scroll clear of a floating button. */
  bottomSpace?: number;
  /** The "查无数据" placeholder in a white area this high (design units); absent: as the placeholder lays out. */
  emptyHeight?: number;
  /** Drawn under the "查无数据" placeholder, scrolling with it (what stands after the last row otherwise). */
  emptyAfter?: ReactNode;
  /** What the list shows while it has no rows (default: no records). */
  emptyType?: StateType;
  /** The words under that placeholder in place of its own: why a load that failed brought no rows. */
  emptyHint?: string;
}

/** The gap above the plain list's scroll area (design units). */
const LIST_TOP_GAP = 10;

/**
 * The plain refresh list: rows built by index, virtualised (only the rows in view are in the
 * page), pull-down refresh, load-more at the end and the "查无数据" placeholder for no rows.
 */
export function EasyRefreshListView({
  itemCount,
  itemBuilder,
  onRefresh,
  onLoad,
  hasMore,
  topContent,
  firstRefresh = false,
  controller,
  finishOnComplete = true,
  estimatedItemHeight,
  fixedItemHeight,
  rowKind,
  rowKey,
  recycleRows,
  overscan,
  seekPlaceholder,
  attachAfterFrame,
  listGeneration,
  pending,
  expectedHeight,
  bottomSpace,
  emptyHeight,
  emptyAfter,
  emptyType = StateType.record,
  emptyHint,
}: EasyRefreshListViewProps) {
  const context = useBuildContext();
  const ctrl = useOwnController(controller);
  return (
    <Column>
      {topContent ?? null}
      <div style={{ height: h(LIST_TOP_GAP), flexShrink: 0 }} />
      <RefreshFrame
        rowCount={itemCount}
        renderRow={(i) => itemBuilder(context, i)}
        estimateSize={fixedItemHeight ?? estimatedItemHeight}
        fixedSize={fixedItemHeight !== undefined}
        rowKind={fixedItemHeight === undefined ? rowKind : undefined}
        rowKey={rowKey}
        recycle={recycleRows}
        overscan={overscan}
        seekPlaceholder={seekPlaceholder}
        attachAfterFrame={attachAfterFrame}
        listGeneration={listGeneration}
        pending={pending}
        expectedHeight={
          expectedHeight === undefined || topContent != null ? undefined : expectedHeight - LIST_TOP_GAP * scaleHeight()
        }
        onRefresh={onRefresh}
        onLoad={onLoad}
        hasMore={hasMore}
        firstRefresh={firstRefresh}
        finishOnComplete={finishOnComplete}
        controller={ctrl}
        empty={itemCount === 0}
        emptyKind={emptyType}
        emptyHint={emptyHint}
        emptyHeight={emptyHeight}
        emptyAfter={emptyAfter}
        bottomSpace={bottomSpace}
        bounceBottom
      />
    </Column>
  );
}

/** The given name of the plain list (JSX needs the capitalised one). */
export const easyRefreshListView = EasyRefreshListView;

type GroupRow<E> = { kind: 'header'; title: string } | { kind: 'item'; element: E; index: number };

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const sa = a === null || a === undefined ? '' : String(a);
  const sb = b === null || b === undefined ? '' : String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

const groupOf = (e: Record<string, unknown>, key: string) => {
  const v = e[key];
  return v === null || v === undefined ? '' : String(v);
};

/**
 * Groups records under a header per `groupKey` value. With `sort`, groups follow the descending
 * order of their title (the newest date first) and records the ascending order of `itemSortKey`.
 */
export function groupRows<E extends Record<string, unknown>>(
  elements: E[],
  groupKey: string,
  itemSortKey: string,
  sort: boolean,
): GroupRow<E>[] {
  const ordered = sort
    ? [...elements].sort((a, b) => {
        const g = compareValues(groupOf(b, groupKey), groupOf(a, groupKey));
        return g !== 0 ? g : compareValues(a[itemSortKey], b[itemSortKey]);
      })
    : elements;
  const rows: GroupRow<E>[] = [];
  let current: string | null = null;
  ordered.forEach((element, index) => {
    const title = groupOf(element, groupKey);
    if (title !== current) {
      rows.push({ kind: 'header', title });
      current = title;
    }
    rows.push({ kind: 'item', element, index });
  });
  return rows;
}

/** Header and the first content drop out once the list is scrolled more than 100 pixels down. */
const HIDE_TOP_AFTER = 100;

export interface EasyRefreshGroupListViewProps<E extends Record<string, unknown>> {
  itemCount: number;
  itemBuilder: (context: BuildContext, element: E, index: number) => ReactNode;
  onRefresh?: () => Promise<unknown> | unknown;
  onLoad?: () => Promise<LoadOutcome> | LoadOutcome;
  hasMore: boolean;
  /** Placeholder kind when `itemCount` is 0 (a `StateType`). */
  emptyType: StateType;
  topContent?: ReactNode;
  elements: E[];
  groupKey: string;
  itemSortKey: string;
  groupPadding?: CSSProperties['padding'];
  sort: boolean;
  estimatedItemHeight?: number;
}

/** A refresh list of records grouped under section headers. */
export function EasyRefreshGroupListView<E extends Record<string, unknown>>({
  itemCount,
  itemBuilder,
  onRefresh,
  onLoad,
  hasMore,
  emptyType,
  topContent,
  elements,
  groupKey,
  itemSortKey,
  groupPadding,
  sort,
  estimatedItemHeight,
}: EasyRefreshGroupListViewProps<E>) {
  const context = useBuildContext();
  const ctrl = useOwnController(null);
  // Kept as the flag the list draws by, so a scroll frame that does not cross the mark redraws nothing.
  const [topHidden, setTopHidden] = useState(false);
  const rows = useMemo(() => groupRows(elements, groupKey, itemSortKey, sort), [elements, groupKey, itemSortKey, sort]);
  return (
    <Column>
      {topHidden ? null : (topContent ?? null)}
      <div style={{ height: h(15), flexShrink: 0 }} />
      <RefreshFrame
        rowCount={rows.length}
        rowKey={(i) => {
          const row = rows[i];
          return row.kind === 'header' ? `g:${row.title}:${i}` : `i:${row.index}`;
        }}
        renderRow={(i) => {
          const row = rows[i];
          if (row.kind === 'header') {
            return (
              <div
                role="heading"
                aria-level={3}
                style={{
                  padding: groupPadding ?? `0 ${w(28)}`,
                  fontSize: sp(14),
                  color: Palette.text_gray,
                  background: 'transparent',
                }}
              >
                {row.title}
              </div>
            );
          }
          return itemBuilder(context, row.element, row.index);
        }}
        estimateSize={estimatedItemHeight}
        onRefresh={onRefresh}
        onLoad={onLoad}
        hasMore={hasMore}
        firstRefresh
        finishOnComplete
        controller={ctrl}
        empty={itemCount === 0}
        emptyKind={emptyType}
        onScrollOffset={(offset) => setTopHidden(offset > HIDE_TOP_AFTER)}
        bounceBottom={false}
      />
    </Column>
  );
}

export interface EasyRefreshNcindexListProps {
  itemCount: number;
  onRefresh?: () => Promise<unknown> | unknown;
  emptyType: StateType;
  topContent: ReactNode;
  /** Height of the blank content area (CSS pixels). */
  contentHeight: number;
}

/** A refresh frame around a blank area of fixed height whose content the caller draws elsewhere. */
export function EasyRefreshNcindexList({
  itemCount,
  onRefresh,
  emptyType,
  topContent,
  contentHeight,
}: EasyRefreshNcindexListProps) {
  const ctrl = useOwnController(null);
  // Kept as the flag the list draws by, so a scroll frame that does not cross the mark redraws nothing.
  const [topHidden, setTopHidden] = useState(false);
  return (
    <Column>
      {topHidden ? null : topContent}
      <div style={{ height: h(15), flexShrink: 0 }} />
      <RefreshFrame
        rowCount={0}
        renderRow={() => null}
        onRefresh={onRefresh}
        hasMore={false}
        neverLoads
        firstRefresh
        finishOnComplete
        controller={ctrl}
        empty={itemCount === 0}
        emptyKind={emptyType}
        onScrollOffset={(offset) => setTopHidden(offset > HIDE_TOP_AFTER)}
        after={<div style={{ height: contentHeight }} />}
        bounceBottom={false}
      />
    </Column>
  );
}
