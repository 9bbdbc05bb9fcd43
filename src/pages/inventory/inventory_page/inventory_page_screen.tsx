/*
 * Draws the task list from the bloc's current state and turns taps, swipes and menu choices into
 * events for that bloc. Rows come from the last successful query, so they can stay on screen while
 * a reload runs or after one fails; a local store that cannot be opened empties them and puts a
 * message in their place. Waiting uploads are passed down beside the groups, because they appear
 * both in a section above the rows and as the tag of the matching card. The cards, the notices and
 * the grouped list work from their props alone, while the server card and the screen add the
 * events.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { showErrorToast } from '../../../components/cs_toast';
import { SlidableController } from '../../../components/list_page_view';
import { ProgressDialog } from '../../../components/progress_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { DateGroupTaskModel } from '../model/date_group_task_model';
import { IC } from '../model/inventory_config';
import { uploadStateText, type WaitingUpload } from '../rfidInventory/count_uploads';
import {
  TASK_STATE_DRAFT,
  TASK_STATE_REVIEWED,
  TASK_STATE_SUBMIT,
  type TaskModel,
} from '../rfidInventory/model/task_model';
import { LoadingGif, useCountListBusy } from '../widget/count_list_busy';
import { MoreButton, MoreMenu } from '../widget/more_menu';
import type { InventoryBloc } from './inventory_page_bloc';
import { CreateTaskEvent, DeleteInventoryEvent, InventoryContinueEvent, QueryTasksEvent } from './inventory_page_event';
import {
  ERRLoadTaskState,
  ERRPageLoaddingInventoryState,
  InventoryContinueState,
  LoaddingInventoryState,
  PageLoaddingInventoryState,
  QueryTasksState,
} from './inventory_page_state';

/**
 * Sorts the states between two overlays, the list's and the page's with its message.
 * QueryTasksState and ERRLoadTaskState end both, because a delete puts the page overlay on and
 * leaves it to the query that follows to take it off. A new state that starts or ends work needs a
 * place here, or the overlays will not react to it.
 */
const BUSY_KINDS = {
  listOn: (s: unknown) => s instanceof LoaddingInventoryState,
  pageOn: (s: unknown) => (s instanceof PageLoaddingInventoryState ? s.message : null),
  bothOff: (s: unknown) => s instanceof QueryTasksState || s instanceof ERRLoadTaskState,
  pageOff: (s: unknown) => s instanceof InventoryContinueState || s instanceof ERRPageLoaddingInventoryState,
};

/** The card's "删除": 15 % of the card's width with the button's padding. */
const DELETE_ACTION = { display: 'inline-block', width: 'calc(15vw - 24px)', textAlign: 'center' } as const;

/** The group heading: year-month-day without leading zeros. */
export function dayHeading(d: Date): string {
  // getMonth() counts from 0, so 5 March 2024 gives "2024-3-5".
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * One task's card; swiping it towards the start shows "删除" (15 % of the card). The list's one
 * controller closes the open card when another one opens; a scroll leaves it open.
 */
export function TaskItemWidget({
  task,
  onTap,
  onDelete,
  waiting,
  slidableController,
}: {
  task: TaskModel;
  onTap: () => void;
  onDelete: () => void;
  /** The task's upload that waits, if any: the tag says so. */
  waiting?: WaitingUpload;
  slidableController: SlidableController;
}) {
  // Handed to the shared controller when the action is revealed. Touches outside do not close the
  // card, so the controller needs this handle to close it when another one opens.
  const swipe = useRef<SwipeActionRef>(null);
  // A waiting upload wins over the task's own state: a reviewed task that has one is orange too,
  // and its tag reads "待提交" for the action 'submit' and "待审核" for any other, in place of the
  // server's state name.
  const orange = waiting !== undefined || task.task_state === TASK_STATE_DRAFT || task.task_state === TASK_STATE_SUBMIT;
  const line = { fontSize: sp(13), color: Palette.text_normal, marginTop: h(4) };
  return (
    <SwipeAction
      ref={swipe}
      closeOnTouchOutside={false}
      onActionsReveal={() => slidableController.opened(swipe.current)}
      rightActions={[
        { key: 'delete', text: <span style={DELETE_ACTION}>删除</span>, color: Palette.red, onClick: onDelete },
      ]}
    >
      <div
        role="listitem"
        tabIndex={0}
        onClick={onTap}
        style={{
          background: Palette.white,
          padding: `${h(10)} ${w(12)}`,
          borderBottom: `1px solid ${Palette.grey_ef}`,
        }}
      >
        <div className="kv-row kv-items-centre">
          <span className="kv-fill" style={{ fontSize: sp(15) }}>
            NO.{task.task_id}
          </span>
          <span
            style={{
              background: orange ? Palette.tag_orange_bg : Palette.tag_grey_bg,
              color: orange ? Palette.orange_light : Palette.text_gray,
              fontSize: sp(12),
              padding: `${h(2)} ${w(6)}`,
              borderRadius: w(3),
            }}
          >
            {waiting ? (waiting.action === 'submit' ? '待提交' : '待审核') : task.task_state_name}
          </span>
        </div>
        <div style={line}>仓库：{task.storehouse_name}</div>
        <div style={line}>操作人：{task.creater_name}</div>
        <div className="kv-row" style={line}>
          <span className="kv-fill">盘点总数：{task.scan_qty}</span>
          <span className="kv-fill">{IC._isEnableBlindDisc ? '' : `账面总数：${task.inventory_qty}`}</span>
        </div>
        <div style={line}>创建：{task.create_time}</div>
        {task.task_state === TASK_STATE_SUBMIT ? <div style={line}>完成：{task.complete_time}</div> : null}
      </div>
    </SwipeAction>
  );
}

/** The waiting upload of `task` among `waiting`. */
export function waitingOf(waiting: readonly WaitingUpload[], task: TaskModel): WaitingUpload | undefined {
  // The first match by === wins; without one the result is undefined, and the card's tag falls
  // back to the state name.
  return waiting.find((u) => u.task_id === task.task_id);
}

/**
 * What a list of counts shows above its rows: why the local store is closed to this tab (its rows
 * cannot be listed), and the counts of this device whose submit or approval waits.
 */
export function CountListNotices({
  storeMessage,
  waiting,
}: {
  storeMessage: string;
  waiting: readonly WaitingUpload[];
}) {
  const box = { background: Palette.white, padding: `${h(10)} ${w(12)}`, borderBottom: `1px solid ${Palette.grey_ef}` };
  const line = { fontSize: sp(13), color: Palette.text_normal, marginTop: h(4) };
  // The two parts are independent: an empty storeMessage drops the alert, an empty waiting list
  // drops the section with its heading, and with both empty nothing is drawn above the rows.
  return (
    <>
      {storeMessage ? (
        <div role="alert" style={{ ...box, color: Palette.red_error, fontSize: sp(14), lineHeight: 1.5 }}>
          {storeMessage}
        </div>
      ) : null}
      {waiting.length > 0 ? (
        <section aria-label="待提交的盘点单">
          <div
            role="heading"
            aria-level={2}
            style={{ padding: `${h(8)} ${w(12)}`, fontSize: sp(14), color: Palette.text_gray }}
          >
            待提交的盘点单
          </div>
          {waiting.map((u) => (
            <div key={u.task_id} style={box}>
              <div style={{ fontSize: sp(15) }}>NO.{u.task_id}</div>
              <div style={line}>操作人：{u.loginName}</div>
              <div style={{ ...line, color: Palette.orange_light }}>{uploadStateText(u)}</div>
            </div>
          ))}
        </section>
      ) : null}
    </>
  );
}

/** The day groups of tasks under their headings. */
export function DayGroupList({
  groups,
  card,
}: {
  groups: readonly DateGroupTaskModel[];
  /**
   * Supplied by the caller, so the grouping needs to know nothing of what a tap or a swipe does.
   */
  card: (task: TaskModel) => ReactNode;
}) {
  // Groups and tasks are drawn in the order given, without sorting. The index in a group's key
  // keeps two groups of the same date apart, while cards are keyed by task id alone, so an id has
  // to be unique within its group.
  return (
    <>
      {groups.map((g, i) => (
        <div key={`${i}-${g.date.getTime()}`}>
          <div
            role="heading"
            aria-level={2}
            style={{ padding: `${h(8)} ${w(12)}`, fontSize: sp(14), color: Palette.text_gray }}
          >
            {dayHeading(g.date)}
          </div>
          {g.tasks.map((t) => (
            <div key={`${t.task_id}`}>{card(t)}</div>
          ))}
        </div>
      ))}
    </>
  );
}

function ServerTaskCard({
  task,
  bloc,
  waiting,
  slidableController,
}: {
  task: TaskModel;
  bloc: InventoryBloc;
  waiting: readonly WaitingUpload[];
  slidableController: SlidableController;
}) {
  const context = useBuildContext();
  const remove = () => {
    // Submitted and reviewed bills are turned away before the dialog appears. The check uses the
    // state this card was drawn with, which is as old as the last successful query.
    if (task.task_state === TASK_STATE_SUBMIT || task.task_state === TASK_STATE_REVIEWED) {
      showErrorToast('已提交单据不能进行此操作！');
      return;
    }
    // The delete is added only from onRightClick, so closing the dialog any other way changes
    // nothing here. The event carries bloc.filter, and the reload after it therefore shows the
    // bloc's own range.
    void showTipsDialog(context, '确认删除提示', '此操作会删除该单据所有盘点记录，请谨慎操作，确认删除吗？', {
      onRightClick: () => bloc.add(new DeleteInventoryEvent(task, bloc.filter)),
    });
  };
  // A tap continues the task whatever its state, unlike the delete. The whole waiting list comes
  // in, and the card is given just its own upload.
  return (
    <TaskItemWidget
      task={task}
      onTap={() => bloc.add(new InventoryContinueEvent(task))}
      onDelete={remove}
      waiting={waitingOf(waiting, task)}
      slidableController={slidableController}
    />
  );
}

/** The stocktaking task list: today's bills of the store by day, create, continue, delete. */
export function InventoryScreen({ bloc }: { bloc: InventoryBloc }) {
  const state = useBloc(bloc);
  const [menu, setMenu] = useState(false);
  // Created in the state initialiser so that one controller lasts as long as the screen; a new one
  // on each render would lose track of the open card.
  const [slidable] = useState(() => new SlidableController());
  // Keeps the latest loaded list while loading and error states pass through. Before the first
  // query has succeeded there is none, hence the empty fallbacks below.
  const last = useLastState(state, QueryTasksState);
  // With storeMessage '' (the server query failed) this is null and the last groups stay; with a
  // text it holds the state, and the groups are emptied so that the alert stands in their place.
  const storeDown = state instanceof ERRLoadTaskState && state.storeMessage !== '' ? state : null;
  const groups: readonly DateGroupTaskModel[] = storeDown ? [] : (last?.groups ?? []);
  // A list that could not be loaded (no network, no local store) still shows what waits to go.
  const waiting = (state instanceof ERRLoadTaskState ? state.waiting : last?.waiting) ?? [];
  // busy.page and busy.list drive separate dialogs: the outer one wraps the whole page with its
  // app bar, the inner one just the scrolling list.
  const busy = useCountListBusy(state, BUSY_KINDS);
  // A manual reload goes back to the bloc's own filter, not to the one last queried.
  const refresh = () => bloc.add(new QueryTasksEvent(bloc.filter));
  return (
    <ProgressDialog
      loading={busy.page}
      message={busy.message}
      progressIndicator={<LoadingGif />}
      child={
        <div className="kv-col" style={{ height: '100%', background: Palette.grey_ef }}>
          <PubAppBar
            title="盘点列表"
            actions={[
              <button
                key="refresh"
                type="button"
                aria-label="刷新"
                onClick={refresh}
                style={{ color: Palette.white, background: 'none', border: 'none', fontSize: sp(14) }}
              >
                刷新
              </button>,
              <span key="gap" style={{ width: w(8) }} />,
              <MoreButton key="more" onTap={() => setMenu(!menu)} />,
            ]}
          />
          <MoreMenu
            open={menu}
            onClose={() => setMenu(false)}
            items={[
              { label: '新增盘点', onTap: () => bloc.add(new CreateTaskEvent()) },
              { label: '未提交的盘点单', onTap: () => void bloc.ui.navigate('/inventoryTempPage') },
            ]}
          />
          <ProgressDialog
            loading={busy.list}
            message="正在加载数据,请稍候..."
            progressIndicator={<LoadingGif />}
            child={
              <div className="kv-fill" role="list" style={{ overflowY: 'auto' }}>
                <CountListNotices storeMessage={storeDown?.storeMessage ?? ''} waiting={waiting} />
                <DayGroupList
                  groups={groups}
                  card={(t) => <ServerTaskCard task={t} bloc={bloc} waiting={waiting} slidableController={slidable} />}
                />
              </div>
            }
          />
        </div>
      }
    />
  );
}
