/*
 * Draws the review from the bloc's states: counted rows with their count and difference, under a
 * bar with search and a filter menu, and above one button that submits or approves. No data is
 * changed here; presses become events for the bloc, whose refresh comes back as a
 * RefreshScanResultState with the task and rows to draw. The task's state decides what is offered:
 * a draft can be submitted, a submitted task approved, and both let a count be corrected.
 */
import { useRef, useState } from 'react';
import { ImageNetworkWidget } from '../../../components/image_network';
import { CSLD } from '../../../components/loading_hint_animation';
import { LoadAssetImage } from '../../../components/load_image';
import { showNumWidget } from '../../../components/num_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { showInputDialog } from '../../../components/show_input_dialog';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { addSave } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { typedCount } from '../inventory_detail/inventory_detail_event';
import { countedGoodsPicture } from '../model/goods_picture';
import { IC } from '../model/inventory_config';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { TASK_STATE_DRAFT, TASK_STATE_SUBMIT, type TaskModel } from '../rfidInventory/model/task_model';
import { MoreButton, MoreMenu } from '../widget/more_menu';
import type { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import {
  ChangeFilterEvent,
  ChangeScanQtyBySKUEvent,
  ReviewSubmitInventoryEvent,
  SubmitInventoryEvent,
} from './review_inventory_documents_event';
import { PageLoaddingReviewInventoryDocumentsState, RefreshScanResultState } from './review_inventory_documents_state';

/**
 * The position is the filter kind that ChangeFilterEvent carries, so the order must match the
 * bloc's qtyCalculatingSigns: 查询盘平 at 0 asks for the equal rows, 查询未盘 at 3 makes the refresh query
 * the rows not counted. Reordering the labels would run the wrong query.
 */
const FILTERS = ['查询盘平', '查询盘亏', '查询盘盈', '查询未盘'] as const;

/**
 * The count opens the number pad only while the task is a draft or submitted; in other states the
 * click handler is undefined. With IC._isEnableBlindDisc set, stock and difference are both left
 * out, since either one beside the count would give away the book quantity.
 */
function ReviewInventoryItemWidget({
  row,
  task,
  onCount,
}: {
  row: InventoryResultModel;
  task: TaskModel;
  onCount: () => void;
}) {
  // A row without a difference is taken as 0 and gets the 相符 chip; other figures are shown with
  // their sign, -2 in red and 3 in green.
  const d = row.diffrence_qty ?? 0;
  return (
    <div
      role="listitem"
      className="kv-row"
      style={{ background: Palette.white, padding: `${h(8)} ${w(12)}`, borderBottom: `1px solid ${Palette.grey_ef}` }}
    >
      <ImageNetworkWidget
        url={countedGoodsPicture(row.goods_id)}
        width={w(75)}
        height={w(75)}
        placeholder="goods_no_img"
      />
      <div className="kv-fill" style={{ marginLeft: w(10), minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(14) }}>
          {`${row.sku ?? ''} ${row.goods_name ?? ''}`}
        </div>
        <div style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(4) }}>
          {`${row.style ?? ''} ${row.color ?? ''}-${row.size_name ?? ''}`}
        </div>
        <div className="kv-row kv-items-centre" style={{ marginTop: h(6), fontSize: sp(13), gap: w(12) }}>
          {IC._isEnableBlindDisc ? null : <span>库存：{row.inventory_qty}</span>}
          <span
            role="button"
            tabIndex={0}
            aria-label={`盘点数量 ${row.sku}`}
            onClick={
              task.task_state === TASK_STATE_DRAFT || task.task_state === TASK_STATE_SUBMIT ? onCount : undefined
            }
          >
            盘点：{row.scan_qty}
          </span>
          {IC._isEnableBlindDisc ? null : d === 0 ? (
            <span
              style={{
                background: Palette.stock_chip_ok,
                color: Palette.white,
                borderRadius: r(5),
                padding: `0 ${w(4)}`,
              }}
            >
              相符
            </span>
          ) : (
            <span>
              差异：<span style={{ color: d < 0 ? Palette.red : Palette.green }}>{d}</span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** The review: every counted row against its book, filters, search, corrections, then submit or approve. */
export function ReviewInventoryDocumentsScreen({ bloc }: { bloc: ReviewInventoryDocumentsBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Loading and error states carry no task or rows, so the list is drawn from the last
  // RefreshScanResultState and not from the current state.
  const data = useLastState(state, RefreshScanResultState);
  const busy = useRef<string | null>(null);
  const seen = useRef(state);
  // Compared by identity, so the block runs once for each new state object. A PageLoadding state
  // supplies the overlay text and every other state clears it, so an ERRPageLoadding state takes
  // the overlay away after a failure. Writing the refs asks for no further render; the return
  // below reads them in this same pass.
  if (seen.current !== state) {
    seen.current = state;
    busy.current = state instanceof PageLoaddingReviewInventoryDocumentsState ? state.message : null;
  }
  // Opened by MoreButton alone, which is left out when IC._isEnableBlindDisc is set, so the filter
  // menu then stays closed.
  const [menu, setMenu] = useState(false);
  const task = data?.task ?? null;
  const search = async () => {
    const text = await showInputDialog(context, '请输入款号/条码/名称');
    // An emptied text does go out and replaces the earlier search, since ChangeFilterEvent skips
    // just null and undefined. No filter kind is passed, so the chosen one stays.
    if (text !== undefined) bloc.add(new ChangeFilterEvent(text));
  };
  const count = (row: InventoryResultModel) => {
    void showNumWidget(context, {
      clearOnFirstDigit: true,
      title: `请输入(${row.goods_name ?? ''})${row.color ?? ''}-${row.size_name ?? ''}的盘点数量`,
      initialValue: String(row.scan_qty),
      // The event stores typed minus shown as a further scan row, so it needs the figure this row
      // displayed: with 5 shown, typing 8 adds a row of 3 and typing 2 a row of -3. A text that
      // gives a fault instead of a number ends as a toast, with nothing stored.
      onConfirm: (text) => bloc.add(new ChangeScanQtyBySKUEvent(String(row.sku), typedCount(text), row.scan_qty)),
    });
  };
  const act = (t: TaskModel) => {
    // Read once, so the question asked and the event sent cannot disagree. Not a draft means
    // approval here, which holds because the button is drawn for draft and submitted tasks only.
    const draft = t.task_state === TASK_STATE_DRAFT;
    void showTipsDialog(context, '操作提示', draft ? '确认提交当前单据？' : '确认审核提交当前盘点差异', {
      onRightClick: () =>
        void addSave(context, bloc, draft ? new SubmitInventoryEvent(t) : new ReviewSubmitInventoryEvent(t)),
    });
  };
  const actionText =
    task?.task_state === TASK_STATE_DRAFT
      ? `确认提交，记录条数：${task.scan_type_qty}`
      : task?.task_state === TASK_STATE_SUBMIT
        ? `审核单据，记录条数：${task.scan_type_qty}`
        : null;
  const icon = { color: Palette.white, background: 'none', border: 'none', fontSize: sp(16) };
  // List and button both need a task, but an empty set of rows still leaves the button. React
  // needs the SKU keys to be unique within the list.
  return (
    <CSLD
      isLoading={busy.current !== null}
      text={busy.current ?? ''}
      child={
        <div className="kv-col" style={{ height: '100%', background: Palette.grey_ef, position: 'relative' }}>
          <PubAppBar
            title="盘点详情"
            actions={[
              <button key="search" type="button" aria-label="搜索" onClick={() => void search()} style={icon}>
                <LoadAssetImage name="search_icon" width={w(20)} height={w(20)} />
              </button>,
              ...(IC._isEnableBlindDisc ? [] : [<MoreButton key="more" onTap={() => setMenu(!menu)} />]),
            ]}
          />
          <MoreMenu
            open={menu}
            onClose={() => setMenu(false)}
            itemHeight={48}
            items={FILTERS.map((f, i) => ({ label: f, onTap: () => bloc.add(new ChangeFilterEvent('', i)) }))}
          />
          {task ? (
            <>
              <div role="list" className="kv-fill" style={{ overflowY: 'auto' }}>
                {(data?.rows ?? []).map((row) => (
                  <ReviewInventoryItemWidget key={String(row.sku)} row={row} task={task} onCount={() => count(row)} />
                ))}
              </div>
              {actionText ? (
                <button
                  type="button"
                  onClick={() => act(task)}
                  style={{
                    background: Palette.app_main,
                    color: Palette.white,
                    border: 'none',
                    height: h(48),
                    fontSize: sp(16),
                  }}
                >
                  {actionText}
                </button>
              ) : null}
            </>
          ) : null}
        </div>
      }
    />
  );
}
