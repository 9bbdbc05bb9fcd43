/*
 * Draws the list of kept tasks and turns taps into bloc events. The groups come from the last
 * loaded state, so they stay visible while a reload or a page-wide action is running. Two nested
 * progress overlays are driven by the current state: the outer one covers the whole page during
 * continue, delete and clear, the inner one only the list while it loads. Delete and clear ask for
 * confirmation first, whereas refresh and continue are sent directly.
 */
import { useState } from 'react';
import { SlidableController } from '../../../components/list_page_view';
import { ProgressDialog } from '../../../components/progress_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { Palette } from '../../../res/colors';
import { sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { CountListNotices, DayGroupList, TaskItemWidget, waitingOf } from '../inventory_page/inventory_page_screen';
import type { TaskModel } from '../rfidInventory/model/task_model';
import { LoadingGif, useCountListBusy } from '../widget/count_list_busy';
import { MoreButton, MoreMenu } from '../widget/more_menu';
import type { InventoryTempBloc } from './inventory_temp_bloc';
import {
  ClearInventoryTempEvent,
  DeleteInventoryTempEvent,
  InventoryTempContinueEvent,
  QueryTasksEvent,
} from './inventory_temp_event';
import {
  ERRLoadTaskState,
  ERRPageLoaddingInventoryTempState,
  InventoryTempContinueState,
  LoaddingInventoryTempState,
  PageLoaddingInventoryTempState,
  QueryTasksState,
} from './inventory_temp_state';

/**
 * Tells the busy hook which states switch the two overlays on and off. The checks use instanceof,
 * so the classes must come from this folder's state module; the classes of the same name used by
 * the inventory page would not match.
 */
const BUSY_KINDS = {
  listOn: (s: unknown) => s instanceof LoaddingInventoryTempState,
  // Gives the message to show while the page is busy, or null when the state is of another kind.
  pageOn: (s: unknown) => (s instanceof PageLoaddingInventoryTempState ? s.message : null),
  // A finished query must end the page overlay too, because a successful delete or clear yields no
  // closing state of its own and relies on the query that follows.
  bothOff: (s: unknown) => s instanceof QueryTasksState || s instanceof ERRLoadTaskState,
  // The list overlay is not touched here, since these states end a page-wide action and say
  // nothing about loading.
  pageOff: (s: unknown) => s instanceof InventoryTempContinueState || s instanceof ERRPageLoaddingInventoryTempState,
};

/** The unsubmitted list: the tasks kept on the device by day. */
export function InventoryTempScreen({ bloc }: { bloc: InventoryTempBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const [menu, setMenu] = useState(false);
  // One card's actions open at a time; here a scroll closes them.
  const [slidable] = useState(() => new SlidableController());
  // Missing until the first successful load, hence the empty fallbacks for groups and waiting
  // below.
  const last = useLastState(state, QueryTasksState);
  // Set only when the store could not be opened. A failed query has an empty message, so it leaves
  // this null.
  const storeDown = state instanceof ERRLoadTaskState && state.storeMessage !== '' ? state : null;
  // With the store down, earlier groups are hidden and the notice takes their place; after a
  // failed query the last loaded groups remain.
  const groups = storeDown ? [] : (last?.groups ?? []);
  // A list that could not be loaded (no network, no local store) still shows what waits to go.
  const waiting = (state instanceof ERRLoadTaskState ? state.waiting : last?.waiting) ?? [];
  // Derives the page overlay, its message and the list overlay from the state by means of the
  // table above.
  const busy = useCountListBusy(state, BUSY_KINDS);
  // The event is sent only from the right-hand button of the dialog, so dismissing it changes
  // nothing.
  const remove = (task: TaskModel) => {
    void showTipsDialog(context, '确认删除提示', '此操作会删除该单据所有盘点记录，请谨慎操作，确认删除吗？', {
      onRightClick: () => bloc.add(new DeleteInventoryTempEvent(task)),
    });
  };
  // Clearing covers every kept task, not one card, and is sent only after the same kind of
  // confirmation.
  const clear = () => {
    void showTipsDialog(context, '清空提示', '当前操作不可逆，确认清空所有数据吗', {
      onRightClick: () => bloc.add(new ClearInventoryTempEvent()),
    });
  };
  const icon = { color: Palette.white, background: 'none', border: 'none', fontSize: sp(14) };
  return (
    <ProgressDialog
      loading={busy.page}
      message={busy.message}
      progressIndicator={<LoadingGif />}
      child={
        <div className="kv-col" style={{ height: '100%', background: Palette.grey_ef, position: 'relative' }}>
          <PubAppBar
            title="未提交盘点列表"
            actions={[
              <button
                key="refresh"
                type="button"
                aria-label="刷新"
                onClick={() => bloc.add(new QueryTasksEvent())}
                style={icon}
              >
                刷新
              </button>,
              <span key="gap" style={{ width: w(8) }} />,
              <MoreButton key="more" onTap={() => setMenu(!menu)} />,
            ]}
          />
          <MoreMenu open={menu} onClose={() => setMenu(false)} items={[{ label: '清空所有数据', onTap: clear }]} />
          <ProgressDialog
            loading={busy.list}
            message="正在加载数据,请稍候..."
            progressIndicator={<LoadingGif />}
            child={
              <div className="kv-fill" role="list" style={{ overflowY: 'auto' }} onScroll={() => slidable.close()}>
                <CountListNotices storeMessage={storeDown?.storeMessage ?? ''} waiting={waiting} />
                <DayGroupList
                  groups={groups}
                  card={(t) => (
                    <TaskItemWidget
                      task={t}
                      waiting={waitingOf(waiting, t)}
                      onTap={() => bloc.add(new InventoryTempContinueEvent(t))}
                      onDelete={() => remove(t)}
                      slidableController={slidable}
                    />
                  )}
                />
              </div>
            }
          />
        </div>
      }
    />
  );
}
