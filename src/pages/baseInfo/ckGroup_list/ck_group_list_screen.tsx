/*
 * Shows the store groups as rows to pick from, create, rename or delete. The bloc's states drive
 * it: the initial state gives a spinner, and the latest list state gives the rows. Create and
 * rename share one dialog, which hands the name and a done callback to an event; a delete goes
 * through a confirmation and the bloc's busy mark. A tap on a row closes the page with the group's
 * id and name as its result, while a swipe reveals the row's edit and delete actions.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { confirmDialog } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { CupertinoAlert } from '../../../components/dialog_utils';
import { ExplainOperate } from '../../../components/explain_operate';
import { SlidableController } from '../../../components/list_page_view';
import { LoadAssetImage } from '../../../components/load_image';
import { NoneListData } from '../../../components/none_list_data';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SwipeActionIcon } from '../../../components/swipe_action_icon';
import type { CkGroup } from '../../../data/api/ckList';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { sp, w } from '../../../res/screen_util';
import { type BuildContext, closeIfOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { CkGroupListBloc } from './ck_group_list_bloc';
import { CreateCkGroupItemEvent, DeleteCkGroupItemEvent, type Done, EditCkGroupItemEvent } from './ck_group_list_event';
import { InUpdateCkGroupListState, UnCkGroupListState } from './ck_group_list_state';

/** The create or rename dialog: a blank name is refused here; the buttons are off while the request runs. */
function GroupDialog({
  title,
  initial,
  onConfirm,
  close,
}: {
  title: string;
  initial: string;
  /**
   * Must lead to a call of done: the dialog's buttons stay off until then. True closes the dialog,
   * false leaves it open with the typed name for another try.
   */
  onConfirm: (name: string, done: Done) => void;
  close: () => void;
}) {
  const [name, setName] = useState(initial);
  const [busy, setBusy] = useState(false);
  return (
    <CupertinoAlert
      title={title}
      content={
        <input
          aria-label="仓库组名称"
          autoFocus
          value={name}
          placeholder="请输入仓库组名称"
          onChange={(e) => setName(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', padding: 6, marginTop: 8, fontSize: sp(14) }}
        />
      }
      actions={[
        {
          text: '确认',
          style: busy ? { opacity: 0.5, pointerEvents: 'none' } : undefined,
          onPress: () => {
            // The style on the button blocks the pointer only, so a press that arrives another way
            // is stopped here; otherwise one name could be sent twice.
            if (busy) return;
            if (name.trim() === '') {
              showMsgCenter('请输入仓库组名称');
              return;
            }
            setBusy(true);
            // The name goes out trimmed: " A " is sent as "A". The buttons come back on before the
            // result is looked at, so a refusal leaves a usable dialog.
            onConfirm(name.trim(), (ok) => {
              setBusy(false);
              if (ok) close();
            });
          },
        },
        {
          text: '取消',
          style: busy ? { opacity: 0.5, pointerEvents: 'none', color: colourVar('red') } : { color: colourVar('red') },
          onPress: () => {
            if (!busy) close();
          },
        },
      ]}
    />
  );
}

function openGroupDialog(
  context: BuildContext,
  title: string,
  initial: string,
  onConfirm: (name: string, done: Done) => void,
) {
  // The dialog closes by removing its own route instead of popping the top one, so a late answer
  // does not take away some other route that has come to lie above it.
  return context.navigator.showDialog<void>((ctx) => (
    <GroupDialog
      title={title}
      initial={initial}
      onConfirm={onConfirm}
      close={() => ctx.navigator.removeRoute(ctx.route)}
    />
  ));
}

export function CkGroupListScreen({ bloc }: { bloc: CkGroupListBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Reads the last list state instead of the current one, so the rows stay on screen while a
  // request runs or after an error. Before the first list arrives it is empty.
  const list: readonly CkGroup[] = useLastState(state, InUpdateCkGroupListState)?.list ?? [];
  const [chosen, setChosen] = useState<string | null>(null);
  // One controller for all rows: opening one row's actions closes another's.
  const [slidable] = useState(() => new SlidableController());
  // The swipe handle of each mounted row by group id, from which the controller gets the row that
  // has just been opened.
  const swipes = useRef(new Map<string, SwipeActionRef>());

  // Stands below the hooks, because React needs the same hooks in each render.
  if (state instanceof UnCkGroupListState) {
    return <CentredLoading />;
  }

  // The event carries the list of the render in which the dialog was opened, along with the new
  // name.
  const create = () =>
    void openGroupDialog(context, '新增仓库组', '', (name, done) =>
      bloc.add(new CreateCkGroupItemEvent(list, name, done)),
    );
  const edit = (g: CkGroup) =>
    void openGroupDialog(context, '编辑仓库组', g.name, (name, done) => {
      // A group without a name has nothing to rename from: the dialog just closes.
      if (g.name === '') done(true);
      else bloc.add(new EditCkGroupItemEvent(list, g.id, name, done));
    });
  const remove = (g: CkGroup) => {
    // A delete that is already running keeps a second confirmation from opening at all.
    if (bloc.busy.isHeld) return;
    void confirmDialog(
      context,
      () => {
        // The mark is taken at the confirmation, not when the dialog opens, so a cancelled dialog
        // leaves nothing held. If it has been taken in the meantime, no event is added. The
        // callback given to the event releases it again.
        if (bloc.busy.take()) bloc.add(new DeleteCkGroupItemEvent(list, g.id, () => bloc.busy.release()));
      },
      { hintText: '确认删除' },
    );
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar
        title="仓库组"
        actions={[
          <button
            key="create"
            type="button"
            aria-label="新增仓库组"
            onClick={create}
            style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
          >
            <LoadAssetImage name="goodsList/create" width={w(20)} height={w(20)} color={colourVar('white')} />
          </button>,
        ]}
      />
      <ExplainOperate explain="【向左滑动】选项可进行编辑或者删除" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.length === 0 ? (
          <NoneListData />
        ) : (
          list.map((g, i) => (
            <SwipeAction
              key={g.id}
              ref={(r) => {
                // React calls this with null when the row goes away, and also before each new
                // call, since the function is new in every render. Dropping the entry on null
                // keeps the handles of deleted groups out of the map.
                if (r) swipes.current.set(g.id, r);
                else swipes.current.delete(g.id);
              }}
              onActionsReveal={() => slidable.opened(swipes.current.get(g.id) ?? null)}
              // The actions stay open when one is tapped and when the list scrolls.
              closeOnAction={false}
              closeOnTouchOutside={false}
              rightActions={[
                {
                  key: 'edit',
                  color: colourVar('blue'),
                  text: <SwipeActionIcon label="编辑" picture="edit" share={15} color={colourVar('white')} />,
                  onClick: () => edit(g),
                },
                {
                  key: 'delete',
                  color: colourVar('red'),
                  text: <SwipeActionIcon label="删除" picture="stockControl/my_delete" share={15} />,
                  onClick: () => remove(g),
                },
              ]}
            >
              <div
                role="button"
                tabIndex={0}
                className="ck-group-row"
                onClick={() => {
                  // The row takes its chosen colours first; the closing waits for a later task, so
                  // that render is done before the page goes.
                  setChosen(g.id);
                  // A second tap before the first closed the list must not close the page under it.
                  setTimeout(() => closeIfOnTop(context, [g.id, g.name]), 0);
                }}
                style={{
                  padding: `${w(14)} ${w(16)}`,
                  fontSize: sp(15),
                  background: colourVar(chosen === g.id ? 'app_main' : 'white'),
                  color: colourVar(chosen === g.id ? 'white' : 'text_normal'),
                  borderBottom: i < list.length - 1 ? `0.5px solid ${colourVar('line')}` : 'none',
                }}
              >
                {g.name}
              </div>
            </SwipeAction>
          ))
        )}
      </div>
    </div>
  );
}
