import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { showWarringToast } from '../../../components/cs_toast';
import { LoadAssetImage } from '../../../components/load_image';
import { ProgressDialog } from '../../../components/progress_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { showInputDialog } from '../../../components/show_input_dialog';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { h, hn, sp, w } from '../../../res/screen_util';
import { isOnTop } from '../../../router/navigator/navigator';
import { laterIfStillShown, useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLeavePrompt } from '../../../utils/screen_kit';
import { CameraScanConfig } from '../cameraScan/config/camera_scan_config';
import { ScanDetailPage } from '../inventory_detail/inventory_detail_page';
import { IC } from '../model/inventory_config';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../rfidInventory/model/task_model';
import { MoreButton, MoreMenu } from '../widget/more_menu';
import type { RFIDInventoryBloc } from './rfid_inventory_bloc';
import {
  DeleteScanItemEvent,
  InsertReadeScanStrEvent,
  RefreshScanResultEvent,
  RefreshTaskEvent,
  SubmitRFIDInventoryEvent,
} from './rfid_inventory_event';
import {
  ERRLoadingListState,
  ERRPageLoadingState,
  LoadingListState,
  LoadRFIDInventoryState,
  PageLoadingState,
  RefreshScanResultState,
  type RFIDInventoryState,
} from './rfid_inventory_state';

/** Starting and stopping the scan head for this screen. */
export interface ScannerControl {
  start(onRead: () => void): void;
  stop(): void;
}

/** Uncounted: book minus counted, or (for a negative book) book plus counted. */
export function uncountedOf(task: Pick<TaskModel, 'inventory_qty' | 'scan_qty'>): number {
  const book = task.inventory_qty ?? 0;
  const counted = task.scan_qty ?? 0;
  return book >= 0 ? book - counted : book + counted;
}

/**
 * The task's book and counted totals and "待保存" as the count stands now: the session's figures
 * (redrawn with every frame, apart from the list), or the last state's before they come.
 */
function useFigures(bloc: RFIDInventoryBloc, task: TaskModel | null, pending: number) {
  const live = useSyncExternalStore(bloc.onFigures, () => bloc.figures);
  return live
    ? { inventory_qty: live.totals.inventory_qty, scan_qty: live.totals.scan_qty, pending: live.pending }
    : { inventory_qty: task?.inventory_qty ?? 0, scan_qty: task?.scan_qty ?? 0, pending };
}

/** "商品：" with the book and uncounted figures (or, counting blind, the counted one). */
function TaskCounts({ bloc, task }: { bloc: RFIDInventoryBloc; task: TaskModel }) {
  const f = useFigures(bloc, task, 0);
  return (
    <>
      商品：
      {IC._isEnableBlindDisc
        ? `已盘商品（ ${f.scan_qty} ）`
        : `总数（ ${f.inventory_qty} ） 未盘（ ${uncountedOf(f)} ）`}
    </>
  );
}

/** "盘点总数：" and, while reads are not yet durable, "待保存：N". */
function CountTotal({ bloc, task, pending }: { bloc: RFIDInventoryBloc; task: TaskModel | null; pending: number }) {
  const f = useFigures(bloc, task, pending);
  return (
    <span className="kv-fill" style={shared().total}>
      盘点总数：<span aria-label="盘点总数">{task ? f.scan_qty : 0}</span>
      {f.pending > 0 ? <span style={shared().pending}>待保存：{f.pending}</span> : null}
    </span>
  );
}

interface Shown {
  task: TaskModel | null;
  results: readonly InventoryResultModel[];
  last: InventoryResultModel | null;
  pending: number;
  page: string | null;
  listBusy: boolean;
}

/** What the screen draws, from the states seen so far. */
function reduce(prev: Shown, s: RFIDInventoryState): Shown {
  if (s instanceof LoadRFIDInventoryState)
    return { ...prev, task: s.task, results: s.results, pending: s.pending, page: null, last: null };
  if (s instanceof RefreshScanResultState)
    return { ...prev, task: s.task, results: s.results, last: s.last, pending: s.pending, listBusy: false };
  if (s instanceof PageLoadingState) return { ...prev, page: s.message };
  if (s instanceof ERRPageLoadingState) return { ...prev, page: null };
  if (s instanceof LoadingListState) return { ...prev, listBusy: true };
  if (s instanceof ERRLoadingListState) return { ...prev, listBusy: false };
  return prev;
}

/** Design height of a result row. */
export const ROW_HEIGHT = 56;

/** The styles of a result row and of the total line, in design units of the current window. */
function makeStyles() {
  return {
    row: {
      background: Palette.white,
      height: h(ROW_HEIGHT),
      boxSizing: 'border-box',
      padding: `0 ${w(12)}`,
      borderBottom: `1px solid ${Palette.grey_ef}`,
      overflow: 'hidden',
    } as CSSProperties,
    name: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as CSSProperties,
    sku: { fontSize: sp(16), color: Palette.text_dark },
    goods: { fontSize: sp(13), color: Palette.text_gray, marginLeft: w(6) },
    specs: { fontSize: sp(12), color: Palette.text_gray, marginTop: h(3) },
    qty: { fontSize: sp(16), color: Palette.app_main },
    arrow: { display: 'flex', marginLeft: w(6) },
    total: { fontSize: sp(15) },
    pending: { marginLeft: w(10), fontSize: sp(12), color: Palette.orange },
    action: { color: Palette.white, fontSize: sp(15) },
  };
}
let styles: ReturnType<typeof makeStyles> | null = null;

/**
 * Worked out once per window size. Reading the window's size makes the browser lay the page
 * out first, and rows mounted and totals redrawn at a reader's pace would pay that every time.
 */
function shared(): ReturnType<typeof makeStyles> {
  if (!styles) {
    styles = makeStyles();
    if (typeof window !== 'undefined') window.addEventListener('resize', () => (styles = null), { once: true });
  }
  return styles;
}

function ResultItem({ row, onOpen }: { row: InventoryResultModel; onOpen: () => void }) {
  const s = shared();
  return (
    <div role="listitem" tabIndex={0} onClick={onOpen} className="kv-row kv-items-centre" style={s.row}>
      <div className="kv-fill" style={{ minWidth: 0 }}>
        <div style={s.name}>
          <span style={s.sku}>{row.sku}</span>
          <span style={s.goods}>{row.goods_name}</span>
        </div>
        <div style={s.specs}>{`${row.color ?? ''}  ${row.size_name ?? ''}  ${row.style ?? ''}`}</div>
      </div>
      <span style={s.qty}>x{row.all_scan_qty ?? row.scan_qty}</span>
      <span style={s.arrow}>{Images.arrowRightImage}</span>
    </div>
  );
}

/** The scrolling box of the counted rows, filling the room below the panel. */
const LIST_BOX: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };

/** Width of the "删除" action beside a row, in per cent of the row. */
const DELETE_ACTION_PCT = 15;
/** The row scrolls sideways only, snapping to shut (the row) or open (its action). */
const SWIPE_ROW: CSSProperties = {
  display: 'flex',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};
const SWIPE_MAIN: CSSProperties = { flex: '0 0 100%', scrollSnapAlign: 'start' };
const SWIPE_ACTION: CSSProperties = { flexShrink: 0, border: 'none', scrollSnapAlign: 'end' };

/**
 * A counted row with its "删除" swipe; redrawn only when its own figures change. The swipe is
 * the row's own horizontal scroll, snapping shut or open: mounting a row costs two plain boxes
 * and no gesture handlers, which matters when the newest reads bring new rows in with every
 * redraw. An open action stays open while the list scrolls.
 */
export const CountedRow = memo(function CountedRow({
  row,
  deletable,
  onOpen,
  onDelete,
}: {
  row: InventoryResultModel;
  deletable: boolean;
  onOpen: (row: InventoryResultModel) => void;
  onDelete: (row: InventoryResultModel) => void;
}) {
  if (!deletable) return <ResultItem row={row} onOpen={() => onOpen(row)} />;
  return (
    <div style={SWIPE_ROW}>
      <div style={SWIPE_MAIN}>
        <ResultItem row={row} onOpen={() => onOpen(row)} />
      </div>
      <button
        type="button"
        style={{ ...SWIPE_ACTION, ...shared().action, flexBasis: `${DELETE_ACTION_PCT}%`, background: Palette.red }}
        onClick={(e) => {
          // The action closes as it is taken.
          e.currentTarget.parentElement?.scrollTo({ left: 0 });
          onDelete(row);
        }}
      >
        删除
      </button>
    </div>
  );
});

/**
 * The virtual list of counted rows. A stable key function keeps the measured rows between redraws
 * (a new one would re-measure all); rows of one fixed height: nothing is measured while hundreds
 * of reads a second redraw the list.
 */
export function useCountedRows(results: readonly InventoryResultModel[], listRef: RefObject<HTMLDivElement | null>) {
  const rowsRef = useRef(results);
  rowsRef.current = results;
  const itemKey = useCallback((i: number) => String(rowsRef.current[i]?.sku ?? i), []);
  const rowHeight = Math.round(hn(ROW_HEIGHT));
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => rowHeight,
    // Few rows beyond the window: each new row mounts its swipe action, hundreds a second at full pace.
    overscan: 2,
    getItemKey: itemKey,
  });
  return { virtualizer, rowHeight };
}

/** The counting screen: task panel, newest read, counted rows (virtualised), totals and "保 存". */
export function RFIDInventoryScreen({ bloc, scanner }: { bloc: RFIDInventoryBloc; scanner: ScannerControl }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const shown = useRef<Shown>({ task: null, results: [], last: null, pending: 0, page: null, listBusy: false });
  const seen = useRef<RFIDInventoryState | null>(null);
  if (seen.current !== state) {
    seen.current = state;
    shown.current = reduce(shown.current, state);
  }
  const { task, results, last, pending, page, listBusy } = shown.current;
  const [note, setNote] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [menu, setMenu] = useState(false);
  const scrollToEnd = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  // The note typed here until the next refresh brings the stored one.
  const noteShown = note ?? task?.task_note ?? '';
  const lastRefresh = useRef<RFIDInventoryState | null>(null);
  if (state instanceof RefreshScanResultState && lastRefresh.current !== state) {
    lastRefresh.current = state;
    if (note !== null) setNote(null);
  }

  useEffect(() => {
    scanner.start(() => {
      scrollToEnd.current = true;
    });
    return () => scanner.stop();
  }, []);

  const { virtualizer, rowHeight } = useCountedRows(results, listRef);
  // The newest counted goods come last: the list follows them when reads add a row, and once
  // after the camera's reads were taken over (they may only have raised a row's count).
  const scrollNext = useRef(false);
  const shownLength = useRef(0);
  useEffect(() => {
    const grew = results.length !== shownLength.current;
    shownLength.current = results.length;
    if (results.length === 0 || !(scrollNext.current || (scrollToEnd.current && grew))) return;
    // The end of rows of one fixed height is known: one scroll, without the virtualizer reading
    // the list's layout back (it would, for each redraw at full pace).
    const t = setTimeout(() => {
      scrollNext.current = false;
      const el = listRef.current;
      if (el) el.scrollTop = virtualizer.getTotalSize();
    }, 50);
    return () => clearTimeout(t);
  }, [results]);

  const withNote = (t: TaskModel) => t.copyWith({ task_note: noteShown });

  const openDetail = async (row: InventoryResultModel) => {
    if (!task) return;
    // The records of the row as stored: what was counted is written first.
    await bloc.session?.flush();
    const full = (await InventoryDataHandler.getInstance().queryInventoryResultNew({ syscode: row.sku }))[0] ?? row;
    // Written and read first: the detail opens only from the count still on top.
    if (!isOnTop(context)) return;
    ScanDetailPage.inventoryResultModel = full;
    ScanDetailPage.taskModel = task;
    await Routes.navigateTo(context, '/scanDetailPage');
    bloc.add(new RefreshScanResultEvent(null));
  };

  const openLists = async () => {
    if (!task) return;
    await bloc.session?.flush();
    if (!isOnTop(context)) return;
    await Routes.navigateTo(context, '/inventoryListPage', {
      params: { TASK_MODEL: JSON.stringify(task.toJson()) },
    });
  };

  const openCamera = async () => {
    await bloc.session?.flush();
    if (!isOnTop(context)) return;
    // No source bill's goods: the camera counts into this task only.
    CameraScanConfig.goodsInfoModels = null;
    const r = await Routes.navigateTo(context, '/cameraScanPage', { params: { CHECK_TYPE_KEY: 'DB_CHECK_TYPE' } });
    if (r === 1) {
      scrollNext.current = true;
      bloc.add(new RefreshScanResultEvent(null));
    }
  };

  const typeCode = async () => {
    const text = await showInputDialog(context, '请输入条码', null, { hintStr: '请输入条码' });
    if (!text) return;
    scrollToEnd.current = true;
    bloc.add(new InsertReadeScanStrEvent(text));
  };

  const save = async () => {
    // What was counted, not what is drawn: the total shows a read at once, the list up to a
    // display interval later, and a tap in between must not find the count empty.
    const counted = bloc.session?.snapshot(false);
    if (!counted?.task || counted.results.length === 0) {
      showWarringToast('当前盘点表为空！');
      return;
    }
    const t = withNote(counted.task);
    bloc.add(new RefreshTaskEvent(t));
    await bloc.session?.flush();
    if (!isOnTop(context)) return;
    const r = await Routes.navigateTo(context, 'reviewInventoryDocumentsPage', {
      params: { TASK_MODEL: JSON.stringify(t.toJson()) },
    });
    if (r === 1) {
      bloc.ui.close();
      return;
    }
    bloc.add(new RefreshScanResultEvent(null));
    // The review listened to the head itself; take it back.
    laterIfStillShown(context, 600, () =>
      scanner.start(() => {
        scrollToEnd.current = true;
      }),
    );
  };

  const actions = useRef({ openDetail, remove: (_row: InventoryResultModel) => {} });
  actions.current.openDetail = openDetail;
  const openRow = useCallback((row: InventoryResultModel) => void actions.current.openDetail(row), []);
  const deleteRow = useCallback((row: InventoryResultModel) => actions.current.remove(row), []);

  const requestPop = () => {
    void showTipsDialog(context, '单据未保存', '当前单据未保存，是否保存?', {
      isDisplayMiddle: true,
      rightStr: '保存',
      onMiddleClick: () => bloc.ui.close(),
      onRightClick: () => {
        if (task) bloc.add(new SubmitRFIDInventoryEvent(withNote(task)));
      },
    });
    return false;
  };
  useBackGuard(requestPop);
  // Reads already in the local database survive a reload; those still waiting for their batch do not.
  useLeavePrompt(() => (bloc.session?.pending ?? 0) > 0);

  actions.current.remove = (row: InventoryResultModel) => {
    void showTipsDialog(context, '确认删除提示', '此操作会删除当前盘点记录，请谨慎操作，确认删除吗？', {
      onRightClick: () => bloc.add(new DeleteScanItemEvent(row)),
    });
  };

  const line = { fontSize: sp(13), color: Palette.text_normal, marginTop: h(4) };
  const bar = (
    <PubAppBar
      title="商品盘点"
      onPressed={requestPop}
      actions={[
        <button
          key="camera"
          type="button"
          aria-label="相机扫码"
          onClick={() => void openCamera()}
          style={{ background: 'none', border: 'none', display: 'flex' }}
        >
          <LoadAssetImage name="scan_gray_icon" width={w(22)} height={w(22)} color={Palette.white} />
        </button>,
        <MoreButton key="more" onTap={() => setMenu(!menu)} />,
      ]}
    />
  );

  return (
    <ProgressDialog
      loading={page !== null}
      message={page ?? ''}
      child={
        <div className="kv-col" style={{ height: '100%', background: Palette.grey_ef, position: 'relative' }}>
          {bar}
          <MoreMenu
            open={menu}
            onClose={() => setMenu(false)}
            items={[{ label: '输入条码', onTap: () => void typeCode() }]}
          />
          {task ? (
            <div style={{ background: Palette.white, padding: `${h(8)} ${w(12)}` }}>
              <div style={{ fontSize: sp(14) }}>单号：{task.oTN}</div>
              <div
                role="button"
                tabIndex={0}
                aria-label="盘点详情"
                className="kv-row"
                onClick={() => void openLists()}
                style={line}
              >
                <span className="kv-fill">
                  <TaskCounts bloc={bloc} task={task} />
                </span>
                <span style={shared().arrow}>{Images.arrowRightImage}</span>
              </div>
              {expanded ? (
                <>
                  <div style={line}>仓库:{task.storehouse_name}</div>
                  <div style={line}>操作人：{task.creater_name}</div>
                  <div style={line}>时间：{task.create_time}</div>
                  <div
                    role="button"
                    tabIndex={0}
                    style={line}
                    onClick={async () => {
                      const text = await showInputDialog(context, '请输入备注', null, { hintStr: '请输入备注' });
                      if (text !== undefined) setNote(text);
                    }}
                  >
                    备注：{noteShown === '' ? '请输入备注' : noteShown}
                  </div>
                </>
              ) : null}
              <button
                type="button"
                aria-label={expanded ? '收起' : '展开'}
                onClick={() => setExpanded(!expanded)}
                style={{
                  width: '100%',
                  background: 'none',
                  border: 'none',
                  display: 'flex',
                  justifyContent: 'center',
                  padding: `${h(6)} 0 0`,
                }}
              >
                <LoadAssetImage
                  name="arrowIcon/unfurl"
                  width={w(12)}
                  height={w(8)}
                  style={expanded ? { transform: 'rotate(180deg)' } : undefined}
                />
              </button>
            </div>
          ) : null}
          {last && task?.isEditMode ? (
            <section aria-label="当前盘点商品" style={{ marginTop: h(6) }}>
              <div style={{ padding: `${h(4)} ${w(12)}`, fontSize: sp(13), color: Palette.text_gray }}>
                当前盘点商品
              </div>
              <ResultItem row={last} onOpen={() => void openDetail(last)} />
            </section>
          ) : null}
          <div style={{ padding: `${h(6)} ${w(12)}`, fontSize: sp(13), color: Palette.text_gray }}>已盘点商品</div>
          {/* The list must get the room left, not its content's height: a list as tall as its
              rows would show (and lay out) every row, not the window's worth. */}
          <div className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
            <ProgressDialog
              loading={listBusy}
              message="正在加载数据,请稍候..."
              child={
                <div ref={listRef} role="list" aria-label="已盘点商品" style={LIST_BOX}>
                  <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                    {virtualizer.getVirtualItems().map((v) => {
                      const row = results[v.index];
                      return (
                        <div
                          key={v.key}
                          data-index={v.index}
                          style={{
                            position: 'absolute',
                            top: 0,
                            left: 0,
                            right: 0,
                            height: rowHeight,
                            transform: `translateY(${v.start}px)`,
                          }}
                        >
                          <CountedRow row={row} deletable={task !== null} onOpen={openRow} onDelete={deleteRow} />
                        </div>
                      );
                    })}
                  </div>
                </div>
              }
            />
          </div>
          <div
            className="kv-row kv-items-centre"
            style={{
              background: Palette.white,
              padding: `${h(6)} ${w(12)}`,
              borderTop: `1px solid ${Palette.grey_ef}`,
            }}
          >
            <CountTotal bloc={bloc} task={task} pending={pending} />
            <button
              type="button"
              onClick={() => void save()}
              style={{
                background: Palette.app_main,
                color: Palette.white,
                border: 'none',
                padding: `${h(8)} ${w(22)}`,
                fontSize: sp(15),
              }}
            >
              保 存
            </button>
          </div>
        </div>
      }
    />
  );
}
