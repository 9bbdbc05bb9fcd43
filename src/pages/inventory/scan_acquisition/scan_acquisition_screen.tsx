/*
 * Draws a partial count and turns scan-head reads, taps and swipes into events for the bloc. A
 * read goes to the session in memory; the totals follow the session's figures directly, while the
 * rows arrive later through refresh states folded into one ref. Before another page opens, the
 * session is flushed, because that page works on stored data and not on this memory. Coming back
 * with changes makes the bloc reload from the store. With a view-only bill the same list is shown
 * without head, camera, delete or next step.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { CSGDWidget } from '../../../components/cs_gd_widget';
import { LoadAssetImage } from '../../../components/load_image';
import { CSLD } from '../../../components/loading_hint_animation';
import { ProgressDialog } from '../../../components/progress_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLeavePrompt } from '../../../utils/screen_kit';
import { CameraScanConfig } from '../cameraScan/config/camera_scan_config';
import { ScanDetailPage } from '../inventory_detail/inventory_detail_page';
import type { BillInfo } from '../model/bill_info';
import { CountedRow, useCountedRows } from '../rfid_inventory/rfid_inventory_screen';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { ScanAcquisitionBloc } from './scan_acquisition_bloc';
import { DeleteScanItemEvent, InsertReadeScanStrEvent } from './scan_acquisition_event';
import {
  ListErrState,
  ListLoaddingState,
  LoadScanAcquisitionState,
  PageErrState,
  PageLoaddingState,
  RefreshScanResultState,
  type ScanAcquisitionState,
} from './scan_acquisition_state';

/** Starting and stopping the scan head for this screen. */
export interface ScanHead {
  /**
   * onRead gets the code of the read, unlike the RFID screen's control, whose callback carries
   * none.
   */
  start(onRead: (code: string) => void): void;
  stop(): void;
}

interface Shown {
  task: TaskModel | null;
  results: readonly InventoryResultModel[];
  /**
   * Covers the whole page during the first load, while listBusy covers the rows alone during a
   * reload.
   */
  page: boolean;
  listBusy: boolean;
}

/**
 * Each state brings only part of the picture, so the rest is kept from prev: ListLoaddingState
 * raises listBusy and leaves the old rows in place. The initial and the delete state match no case
 * and change nothing.
 */
function reduce(prev: Shown, s: ScanAcquisitionState): Shown {
  if (s instanceof LoadScanAcquisitionState) return { ...prev, task: s.task, results: s.results, page: false };
  if (s instanceof RefreshScanResultState) return { ...prev, task: s.task, results: s.results, listBusy: false };
  if (s instanceof PageLoaddingState) return { ...prev, page: true };
  if (s instanceof PageErrState) return { ...prev, page: false };
  if (s instanceof ListLoaddingState) return { ...prev, listBusy: true };
  // A failed read or delete ends here too, so an error cannot leave the list covered.
  if (s instanceof ListErrState) return { ...prev, listBusy: false };
  return prev;
}

/**
 * "种类" and "总量" as counted in memory, and "待保存" while reads are not yet written: redrawn
 * with every frame on their own, so a read reaches them without the list redrawing.
 */
function ScanTotals({ bloc, task }: { bloc: ScanAcquisitionBloc; task: TaskModel | null }) {
  // The snapshot must be the same object until setFigures replaces it; building a new one here
  // would make React redraw without end.
  const live = useSyncExternalStore(bloc.onFigures, () => bloc.figures);
  // Once figures exist they win even at 0; the task's stored totals serve only until then.
  const kinds = live ? live.totals.scan_type_qty : (task?.scan_type_qty ?? 0);
  const pieces = live ? live.totals.scan_qty : (task?.scan_qty ?? 0);
  const pending = live?.pending ?? 0;
  return (
    <>
      <div>
        种类：<span aria-label="种类">{kinds}</span>种
      </div>
      <div>
        总量：<span aria-label="总量">{pieces}</span>件
        {pending > 0 ? (
          <span style={{ marginLeft: w(8), color: Palette.text_gray, fontSize: sp(12) }}>待保存：{pending}</span>
        ) : null}
      </div>
    </>
  );
}

/** Scan collection of a partial count: every read adds a piece; the counted codes and the totals. */
export function ScanAcquisitionScreen({
  bloc,
  tittle,
  billInfo,
  scanHead,
}: {
  bloc: ScanAcquisitionBloc;
  tittle: string;
  billInfo: BillInfo;
  scanHead: ScanHead;
}) {
  const state = useBloc(bloc);
  // Reads already in the local database survive a reload; those still waiting for their batch do not.
  useLeavePrompt(() => (bloc.session?.pending ?? 0) > 0);
  // Folded during render into a ref, so a new state is drawn in the same pass without a second
  // render. The seen check keeps a redraw for another reason from folding the same state again.
  const shown = useRef<Shown>({ task: null, results: [], page: false, listBusy: false });
  const seen = useRef<ScanAcquisitionState | null>(null);
  if (seen.current !== state) {
    seen.current = state;
    shown.current = reduce(shown.current, state);
  }
  const { task, results, page, listBusy } = shown.current;

  const onlyCheck = billInfo.isOnlyCheck;
  const scrollToEnd = useRef(false);
  // True while this screen holds the head. Both the unmount cleanup and the draft check below
  // consult it, so the head is stopped once, whichever comes first.
  const headOn = useRef(false);

  // Viewing only counts nothing: no scan head then.
  useEffect(() => {
    if (onlyCheck) return;
    headOn.current = true;
    scanHead.start((code) => {
      // Stays set after the first read: a list opened on stored rows keeps its position until
      // something is scanned.
      scrollToEnd.current = true;
      bloc.add(new InsertReadeScanStrEvent(code));
    });
    return () => {
      if (headOn.current) scanHead.stop();
      headOn.current = false;
    };
  }, []);
  // A count that is no longer a draft takes no reads.
  if (state instanceof LoadScanAcquisitionState && state.task && !state.task.isEditMode && headOn.current) {
    // Cleared before stopping, so the cleanup on unmount skips its own stop.
    headOn.current = false;
    scanHead.stop();
  }

  const listRef = useRef<HTMLDivElement>(null);
  const { virtualizer, rowHeight } = useCountedRows(results, listRef);
  useEffect(() => {
    // Runs when the number of rows changes. A repeated read of a listed code raises that row's
    // count and leaves the list where it is.
    if (!scrollToEnd.current || results.length === 0) return;
    // Rows of one fixed height end where the virtualizer says: one jump, not a smooth scroll
    // restarted by every batch of reads (each frame of it lays the long list out again).
    const t = setTimeout(() => {
      const el = listRef.current;
      if (el) el.scrollTop = virtualizer.getTotalSize();
    }, 50);
    // A further change within 50 ms cancels the waiting jump: rows added at 0 and 30 ms give one
    // jump, at about 80 ms.
    return () => clearTimeout(t);
  }, [results.length]);

  const openDetail = useCallback(
    async (row: InventoryResultModel) => {
      // The list carries no scan records: the detail gets the code's row with them, as written.
      await bloc.session?.flush();
      // Without the flush above, the query would miss pieces still in memory. If the store has no
      // row for the code, the listed one is shown.
      const full = (await bloc.inventoryDataHandler.queryInventoryResultNew({ syscode: row.sku }))[0] ?? row;
      ScanDetailPage.inventoryResultModel = full;
      // The route gets no parameters; these static fields carry the data and must be set before
      // navigating. The task is read from the ref because this callback is kept across redraws and
      // would otherwise hold the task of an old render.
      ScanDetailPage.taskModel = shown.current.task;
      await bloc.ui.navigateTo('/scanDetailPage');
      // Reloads whatever the detail page returns, since records may have changed there.
      bloc.refresh();
    },
    [bloc],
  );
  const remove = useCallback(
    async (row: InventoryResultModel) => {
      const b = await bloc.ui.tips(
        '确认删除提示',
        '此操作会删除当前盘点记录，请谨慎操作，确认删除吗？',
        '取消',
        '确定',
      );
      // Any answer but 'right' leaves the count untouched.
      if (b === 'right') bloc.add(new DeleteScanItemEvent(row));
    },
    [bloc],
  );
  // These wrappers keep their identity while the bloc is the same. CountedRow is memoised, so a
  // new function per render would redraw every mounted row with each batch.
  const openRow = useCallback((row: InventoryResultModel) => void openDetail(row), [openDetail]);
  const deleteRow = useCallback((row: InventoryResultModel) => void remove(row), [remove]);

  const openCamera = async () => {
    // A static field outlives the page that set it, so it is cleared before each opening.
    CameraScanConfig.goodsInfoModels = null;
    // The camera writes into the same tables: what was counted here goes first.
    await bloc.session?.flush();
    const r = await bloc.ui.navigateTo('/cameraScanPage', { CHECK_TYPE_KEY: 'DB_CHECK_TYPE' });
    // Only a result of 1 triggers the reload; after any other the rows stay as drawn.
    if (r === 1) bloc.refresh();
  };
  const next = async () => {
    // The submit page is given the bill alone, so counts still in memory have to be in the store
    // before it opens.
    await bloc.session?.flush();
    const r = await bloc.ui.navigateTo('/submitInventoryByWeightPage', {
      BILL_INFO: JSON.stringify(billInfo.toJson()),
    });
    // A result of 1 closes this page as well; otherwise the user is back at the count and can go
    // on.
    if (r === 1) bloc.ui.close();
  };

  const line = { fontSize: sp(14), color: Palette.text_dark };
  return (
    <div className="kv-screen">
      <PubAppBar title={tittle} />
      <CSLD
        isLoading={page}
        text="正在加载数据，请稍候..."
        child={
          <div className="kv-col kv-fill" style={{ background: Palette.grey_ef, minHeight: 0 }}>
            <div style={{ background: Palette.white, padding: `${h(8)} ${w(12)}` }}>
              <div style={line}>单号：{task?.task_id ?? ''}</div>
              {!onlyCheck && (
                <div className="kv-row kv-items-centre" style={{ ...line, marginTop: h(8) }}>
                  <span className="kv-fill">手动录入</span>
                  <button
                    type="button"
                    aria-label="相机扫码"
                    onClick={() => void openCamera()}
                    style={{ background: 'none', border: 'none', display: 'flex' }}
                  >
                    <LoadAssetImage name="scan_blue_icon" width={w(22)} height={w(22)} />
                  </button>
                </div>
              )}
            </div>
            <div style={{ padding: `${h(6)} ${w(12)}`, fontSize: sp(13), color: Palette.text_gray }}>已盘点商品</div>
            <div className="kv-fill" style={{ position: 'relative', minHeight: 0 }}>
              <ProgressDialog
                loading={listBusy}
                message="正在加载数据,请稍候..."
                child={
                  <div ref={listRef} role="list" aria-label="已盘点商品" style={{ height: '100%', overflowY: 'auto' }}>
                    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                      {virtualizer.getVirtualItems().map((v) => (
                        <div
                          key={v.key}
                          style={{
                            position: 'absolute',
                            top: 0,
                            left: 0,
                            right: 0,
                            height: rowHeight,
                            transform: `translateY(${v.start}px)`,
                          }}
                        >
                          <CountedRow
                            row={results[v.index]}
                            deletable={!onlyCheck}
                            onOpen={openRow}
                            onDelete={deleteRow}
                          />
                        </div>
                      ))}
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
              <div className="kv-fill" style={{ fontSize: sp(14) }}>
                <ScanTotals bloc={bloc} task={task} />
              </div>
              {!onlyCheck && (
                <CSGDWidget
                  text="下一步"
                  onTap={() => void next()}
                  nc={Palette.app_main}
                  nts={{ fontSize: sp(15), color: Palette.white }}
                  padding={`${h(8)} ${w(22)}`}
                />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
