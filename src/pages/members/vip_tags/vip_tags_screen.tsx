/*
 * Lets the user choose one tag per group and edit the groups themselves, then pops the route with
 * the chosen tags. List updates from the bloc are applied once each to a mutable view kept in a
 * ref, and the cards read from and write to the group objects in that view. Since such writes
 * don't make React render, local changes call redraw, while server changes go out as events
 * carrying the view's groups, restore copy and paging. The next InUpdateListState then brings the
 * result back into the view.
 */
import { useRef, useState } from 'react';
import { get16RandomStr } from '../../../common/crypto_fun';
import { confirmDialog } from '../../../common/shared_fun';
import { LoadAssetImage } from '../../../components/asset_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { showInputDialog } from '../../../components/show_input_dialog';
import { SpinLoading } from '../../../components/spin_loading';
import { type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import type { VipTagsBloc } from './vip_tags_bloc';
import {
  ADD_TAG,
  AddVipTagEvent,
  AddVipTagGroupEvent,
  CancelEditEvent,
  chosenTags,
  DelVipTagsEvent,
  DelVipTagsGrroupEvent,
  preselect,
  SaveEditTagsEvent,
  UpdateListInfoEvent,
} from './vip_tags_event';
import { InUpdateListState, UnVipTagsState } from './vip_tags_state';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Text that isn't valid JSON counts as no earlier choice, so the screen still opens.
 */
function selectListOf(json: string): JsonMap[] {
  try {
    return rowsOf(JSON.parse(json) as unknown);
  } catch {
    return [];
  }
}

/**
 * Lives in a ref and is changed in place, so writing to it doesn't trigger a render by itself.
 */
interface TagsView {
  groups: JsonMap[];
  restore: JsonMap[];
  curPage: number;
  pageTotal: number;
}

/** Applies a list update to the screen's groups, then marks the caller's tags again. */
export function applyUpdate(view: TagsView, s: InUpdateListState, selectList: JsonMap[]): void {
  // Only type 2 appends: 10 groups held and 10 received make 20. Types 1 and 3 replace the list,
  // type 1 through a new array and type 3 with the state's own.
  if (s.updateType === 2) view.groups = [...view.groups, ...s.rows];
  else view.groups = s.updateType === 1 ? [...s.rows] : s.rows;
  view.curPage = s.curPage;
  view.pageTotal = s.pageTotal;
  view.restore = s.restore;
  // Has to run after the groups are set, because freshly fetched rows arrive with no choice
  // marked.
  preselect(view.groups, selectList);
}

function Chip({
  label,
  chosen,
  onTap,
  onDelete,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  /**
   * Present only while the group is being edited; without it the chip has no delete button.
   */
  onDelete?: () => void;
}) {
  return (
    <span
      role="checkbox"
      aria-checked={chosen}
      tabIndex={0}
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{
        border: `1px solid ${Palette.grey_dd}`,
        borderRadius: 4,
        padding: `${h(3)} ${w(10)}`,
        gap: w(4),
        background: chosen ? Palette.app_main : Palette.white,
        color: chosen ? Palette.white : Palette.text_gray,
        fontSize: sp(13),
      }}
    >
      {label}
      {onDelete ? (
        <button
          type="button"
          aria-label={`删除${label}`}
          onClick={(e) => {
            // The button sits inside the clickable chip, so without this a delete would also
            // toggle the tag through onTap.
            e.stopPropagation();
            onDelete();
          }}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
        >
          <LoadAssetImage name="vipInfo/deleteTag" width={w(12)} height={w(12)} />
        </button>
      ) : null}
    </span>
  );
}

export function VipTagsScreen({ bloc, selectList }: { bloc: VipTagsBloc; selectList: string }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // The initialiser runs once per mount, so re-rendering keeps the same value for the add events.
  const [transID] = useState(() => get16RandomStr());
  // Parsed once at mount; a later change of the selectList prop has no effect.
  const [chosenBefore] = useState(() => selectListOf(selectList));
  const view = useRef<TagsView>({ groups: [], restore: [], curPage: 0, pageTotal: 1 });
  const applied = useRef<InUpdateListState | null>(null);
  // Renders also happen without a new state, after a tap or while typing. Comparing by identity
  // applies each update once; otherwise a redraw after loading more would append the same page
  // again, turning 20 groups into 30.
  if (state instanceof InUpdateListState && applied.current !== state) {
    applied.current = state;
    applyUpdate(view.current, state, chosenBefore);
  }
  const [, redraw] = useState(0);
  // Holds names being typed, by group ID, so a group's own name stays untouched until the edit is
  // finished.
  const [names, setNames] = useState<Record<string, string>>({});
  const v = view.current;
  // Each edit starts from the group's name as it stands.
  const dropTyped = (id: string) =>
    setNames((n) => {
      // Builds a copy without this ID, leaving names typed in other groups alone.
      const { [id]: _gone, ...rest } = n;
      return rest;
    });
  const ask = (title: string, hintStr: string) =>
    showInputDialog(context, title, null, { hintStr, confirmFirst: true });

  const card = (g: JsonMap) => {
    const id = text(g.ID);
    const editing = g.isEdit === true;
    const tags = rowsOf(g.tags);
    // A group holds one choice at most: tapping another tag replaces it, and tapping the chosen
    // tag again clears it.
    const toggle = (t: JsonMap) => {
      g.selectedName = g.selectedName === t.name ? '' : text(t.name);
      redraw((n) => n + 1);
    };
    return (
      <div
        key={id}
        style={{ background: Palette.white, margin: `0 ${w(10)} ${h(10)}`, padding: w(12), borderRadius: 6 }}
      >
        <div className="kv-row kv-items-centre" style={{ gap: w(8), marginBottom: h(8) }}>
          <span style={{ color: Palette.text_gray }}>标签类型：</span>
          {editing ? (
            <>
              <input
                aria-label="标签组名称"
                value={names[id] ?? text(g.name)}
                onChange={(e) => setNames((n) => ({ ...n, [id]: e.target.value }))}
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: sp(17),
                  border: 0,
                  borderBottom: `1px solid ${Palette.grey_dd}`,
                }}
              />
              <button
                type="button"
                style={{ border: 0, background: 'transparent', color: Palette.red }}
                onClick={() =>
                  void confirmDialog(context, () =>
                    bloc.add(new DelVipTagsGrroupEvent(id, v.groups, v.curPage, v.pageTotal)),
                  )
                }
              >
                删除
              </button>
              <button
                type="button"
                style={{ border: 0, background: 'transparent' }}
                onClick={() => {
                  // g is the very object held in v.groups, so the new name and the closed edit
                  // mode are already in the list that SaveEditTagsEvent receives and emits again
                  // on success. The tags passed along still end with the chip, which the event
                  // strips.
                  g.name = names[id] ?? text(g.name);
                  g.isEdit = false;
                  dropTyped(id);
                  redraw((n) => n + 1);
                  bloc.add(new SaveEditTagsEvent(id, text(g.name), tags, v.groups, v.curPage, v.pageTotal));
                }}
              >
                完成
              </button>
              <button
                type="button"
                style={{ border: 0, background: 'transparent' }}
                onClick={() => {
                  // The input prefers names[id] to the group's name, so text left here would
                  // reappear at the next edit.
                  dropTyped(id);
                  bloc.add(new CancelEditEvent(v.restore, id, v.curPage, v.pageTotal));
                }}
              >
                取消
              </button>
            </>
          ) : (
            <>
              <span style={{ flex: 1 }}>{text(g.name)}</span>
              <button
                type="button"
                aria-label={`编辑${text(g.name)}`}
                onClick={() => {
                  g.isEdit = true;
                  // isEdit was set on the object directly, so React needs this to switch the card
                  // to its input and buttons.
                  redraw((n) => n + 1);
                }}
                style={{ border: 0, background: 'transparent', display: 'flex' }}
              >
                <LoadAssetImage name="edit" width={w(18)} height={w(18)} color={Palette.app_main} />
              </button>
            </>
          )}
        </div>
        <div className="kv-row" style={{ flexWrap: 'wrap', gap: w(8) }}>
          {tags.map((t, i) =>
            t.name === ADD_TAG.name ? (
              editing ? null : (
                <button
                  key="add"
                  type="button"
                  aria-label="添加标签"
                  onClick={async () => {
                    // The dialog is awaited first, and an undefined result sends nothing.
                    const name = await ask('添加标签', '请输入标签名称');
                    if (name !== undefined)
                      bloc.add(new AddVipTagEvent(name, id, v.groups, v.curPage, v.pageTotal, transID));
                  }}
                  style={{
                    border: 0,
                    background: Palette.blue_pale,
                    color: Palette.white,
                    borderRadius: 4,
                    padding: `0 ${w(10)}`,
                  }}
                >
                  +
                </button>
              )
            ) : (
              <Chip
                key={`${i}-${text(t.name)}`}
                label={text(t.name)}
                chosen={!editing && g.selectedName === t.name}
                onTap={() => toggle(t)}
                onDelete={
                  editing
                    ? () => bloc.add(new DelVipTagsEvent(id, text(t.name), v.groups, v.curPage, v.pageTotal, v.restore))
                    : undefined
                }
              />
            ),
          )}
        </div>
      </div>
    );
  };

  // Waiting for bloc.idle() keeps the list's refresh pending while the bloc works. Pages count
  // from 0, so at curPage 0 of 2 the test 1 < 2 allows page 1, and at curPage 1 loading ends.
  const load = async (page: number, type: number) => {
    bloc.add(new UpdateListInfoEvent(page, 10, type, v.groups));
    await bloc.idle();
  };
  // The button shows for up to four groups, so it can create a fifth and then disappears.
  const actions =
    v.groups.length <= 4
      ? [
          <button
            key="add"
            type="button"
            aria-label="添加标签组"
            onClick={async () => {
              const name = await ask('添加标签组', '请输入标签组名称');
              if (name !== undefined)
                bloc.add(new AddVipTagGroupEvent(name, v.groups, v.curPage, v.pageTotal, transID));
            }}
            style={{ border: 0, background: 'transparent', color: Palette.white, fontSize: 30, padding: `0 ${w(10)}` }}
          >
            +
          </button>,
        ]
      : [];
  // Only UnVipTagsState hides the list. During InLoadListState or after an error the view's groups
  // stay on screen, and so does the confirm button.
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title="会员标签" actions={actions} />
      {state instanceof UnVipTagsState ? (
        <div className="kv-centred" style={{ flex: 1 }} role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <>
          <div className="kv-col" style={{ flex: 1, minHeight: 0 }}>
            <EasyRefreshListView
              itemCount={v.groups.length}
              itemBuilder={(_c, i) => card(v.groups[i])}
              firstRefresh
              hasMore={v.curPage + 1 < v.pageTotal}
              onRefresh={() => load(0, 1)}
              onLoad={() => load(v.curPage + 1, 2)}
            />
          </div>
          <button
            type="button"
            onClick={() => context.navigator.pop(chosenTags(v.groups))}
            style={{ border: 0, background: Palette.app_main, color: Palette.white, height: h(48), fontSize: sp(16) }}
          >
            选好了
          </button>
        </>
      )}
    </div>
  );
}
