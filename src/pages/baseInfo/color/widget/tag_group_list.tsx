/*
 * Shows groups of colour or size tags and turns taps, long presses and dialog answers into changes
 * of the chosen ids or into actions for the owner. A press on a tag starts a timer; if it runs
 * out, the edit form opens, otherwise the click that follows chooses the tag. Choosing goes
 * through one rules object that works on the owner's id array, after which the list redraws
 * itself. The forms and the group actions receive their record through key-value entries, which
 * are written before the form or dialog is opened.
 */
import { useMemo, useReducer, useRef } from 'react';
import { SpKeys } from '../../../../common/sp_keys';
import { showMsgCenter } from '../../../../common/toast_fun';
import { LoadAssetImage } from '../../../../components/asset_image';
import { asText } from '../../../../data/protocol/json_read';
import { colourVar, Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { BI } from '../../../../utils/bi';
import { Log } from '../../../../utils/log';
import type { JsonObject } from '../../../../utils/sp_util';
import { ADD_TILE_ID, TagChoice, type TagGroup, type TagItem } from './tag_choice';
import { showTagGroupDialog } from './tag_group_dialog';

/** The actions the owner is told of: the chosen ids, or a group to add, rename or delete. */
export type TagAction = 'selectTags' | 'addGroup' | 'editGroup' | 'deleteGroup';

export interface TagGroupListProps {
  /** "1" manage, "2" choose several, anything else choose one. */
  listMode: string;
  /**
   * Selects the choosing rules, the entry that receives the group id and the form route that is
   * opened.
   */
  tagType: 'color' | 'size';
  groupList: readonly TagGroup[];
  /** The owner's chosen ids; this component changes the list in place. */
  selectedIds: string[];
  /**
   * For "selectTags" the value is '' and the list is the owner's own array; for the group actions
   * the value is the name from the dialog and the list is a new empty array.
   */
  onAction: (action: TagAction, value: string, list: string[]) => void;
  /** The groups are a search result: no add-group row, and an item "-1" is a plain tag. */
  isSearch: boolean;
}

/**
 * How long a pointer must stay down on a tag before it counts as a long press, in milliseconds.
 */
const LONG_PRESS_MS = 500;

/** A group dialog's own result is only logged: the callback has acted already. */
const logDialogResult = (result: unknown) => Log.d(`TagGroupDialog ${String(result)}`);

/**
 * The colours or sizes in their groups, as tags. It enforces the choosing rules and owns the
 * group dialogs; headers, dialogs and the add and edit screens exist on the cloud only.
 */
export function TagGroupList({ listMode, tagType, groupList, selectedIds, onAction, isSearch }: TagGroupListProps) {
  const context = useBuildContext();
  // The chosen ids change inside the same array, which React cannot notice, so a counter is raised
  // to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One rules object serves all taps until the tag type or the mode changes.
  const choice = useMemo(() => new TagChoice(tagType, listMode), [tagType, listMode]);
  // Kept in a ref because the timer and the click handler must see the current value at once, and
  // neither field affects what is drawn.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  const cloud = BI._cv === -1;
  const choosing = listMode !== '1';

  // Leaves the data in the entries the form reads when it loads, so the puts must come before the
  // navigation. Adding a colour in group "7" stores "7" in colorFZID, and the new form starts with
  // that group. For an add the tagItem entry is not touched.
  const openForm = (group: TagGroup, item: TagItem, isAdd: '1' | '0') => {
    if (isAdd === '0') SpKeys.tagItem.put(item as JsonObject);
    SpKeys.tagID.put(asText(item.id));
    (tagType === 'color' ? SpKeys.colorFZID : SpKeys.sizeFZID).put(group.id);
    void Routes.navigateTo(context, tagType === 'color' ? Routes.pageColorAdd : Routes.pageSizeAdd, {
      params: { isAdd },
    });
  };

  const tapTag = (group: TagGroup, item: TagItem) => {
    // The browser still sends a click when a long press is released. It is swallowed once here, or
    // the tag would also be chosen or dropped after its form was opened.
    if (press.current.long) {
      press.current.long = false;
      return;
    }
    const isAddTile = asText(item.id) === ADD_TILE_ID;
    if (!isAddTile && choosing) {
      // The rules change selectedIds in place and report back whether to show a message and
      // whether to tell the owner. The redraw happens in either case.
      const out = choice.tapTag(groupList, group, item, selectedIds);
      if (out.toast) showMsgCenter(out.toast);
      redraw();
      if (out.notify) onAction('selectTags', '', selectedIds);
      return;
    }
    // Reached by the add tile in any mode and by ordinary tags in manage mode. Off the cloud such
    // a tap does nothing.
    if (cloud) openForm(group, item, isAddTile ? '1' : '0');
  };

  const pressStart = (group: TagGroup, item: TagItem) => {
    // Clears a flag left behind when the click after an earlier long press never arrived;
    // otherwise this press would lose its tap.
    press.current.long = false;
    // Long press matters just while choosing, where a plain tap is already taken; in manage mode
    // the tap itself opens the form.
    if (!cloud || !choosing || asText(item.id) === ADD_TILE_ID) return;
    press.current.timer = setTimeout(() => {
      // Set before the form opens, so that the click on release finds it. Released after 300 ms,
      // the timer is cancelled and the click chooses; released after 700 ms, the form has been
      // open since 500 ms and the click is ignored.
      press.current.long = true;
      openForm(group, item, '0');
    }, LONG_PRESS_MS);
  };
  // Runs on release and when the pointer leaves the tag. It leaves the long flag alone, because
  // the click comes after the release and tapTag still has to read it.
  const pressEnd = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };

  // Applies the group rule to the chosen ids. Unlike a tap on a single tag, the owner is told each
  // time, even when the rule answered with a message.
  const tapGroupName = (group: TagGroup) => {
    if (!choosing) return;
    const out = choice.tapGroup(groupList, group, selectedIds);
    if (out.toast) showMsgCenter(out.toast);
    redraw();
    onAction('selectTags', '', selectedIds);
  };

  const groupDialog = (group: TagGroup, kind: 'edit' | 'delete') => {
    // onAction carries a name but no group, so the record is stored first for whoever handles the
    // action. It is stored when the dialog opens, so a cancel leaves it in place.
    SpKeys.groupItem.put(group as unknown as JsonObject);
    void showTagGroupDialog(context, kind, group, (name) =>
      onAction(kind === 'edit' ? 'editGroup' : 'deleteGroup', name, []),
    ).then(logDialogResult);
  };

  const tag = (group: TagGroup, item: TagItem) => {
    const id = asText(item.id);
    // In a search result the special id gets no add-tile look, so such an item is drawn as an
    // ordinary tag.
    const addTile = id === ADD_TILE_ID && !isSearch;
    // Manage mode marks nothing as chosen, even if selectedIds holds ids.
    const chosen = !addTile && choosing && selectedIds.includes(id);
    return (
      <button
        key={id}
        type="button"
        className="tag-chip"
        data-id={id}
        aria-pressed={chosen}
        onClick={() => tapTag(group, item)}
        onPointerDown={() => pressStart(group, item)}
        onPointerUp={pressEnd}
        onPointerLeave={pressEnd}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          padding: `${h(5)} ${w(12)}`,
          borderRadius: w(10),
          border: `1px solid ${addTile ? colourVar('app_main') : colourVar('text_gray')}`,
          color: addTile ? colourVar('app_main') : chosen ? colourVar('white') : colourVar('text_normal'),
          background: chosen ? colourVar('app_main') : colourVar('white'),
          fontSize: sp(14),
          userSelect: 'none',
        }}
      >
        {asText(item.name)}
      </button>
    );
  };

  // Shared by the group name and its two icons; the name button overrides the padding with 0.
  const iconButton = { border: 'none', background: 'none', padding: w(4), display: 'flex' } as const;
  // An empty list shows the no-data text, but the add-group row below stays, so a first group can
  // be created. On the cloud each group gets a header, and the group with the default name has no
  // delete or rename button. Off the cloud just the tags are drawn.
  return (
    <div className="kv-col" style={{ flex: 1, minHeight: 0 }}>
      {groupList.length === 0 ? (
        <div className="kv-centred" style={{ flex: 1, color: colourVar('text_gray'), fontSize: sp(14) }}>
          查无数据
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colourVar('white') }}>
          {groupList.map((g) => (
            <section key={g.id} className="tag-group" data-group={g.id} aria-label={g.groupName}>
              {cloud ? (
                <>
                  <div className="kv-row kv-items-centre" style={{ padding: `${h(10)} ${w(12)} ${h(6)}` }}>
                    <button
                      type="button"
                      className="tag-group-name"
                      onClick={() => tapGroupName(g)}
                      style={{ ...iconButton, flex: 1, fontSize: sp(15), color: colourVar('text_dark'), padding: 0 }}
                    >
                      {g.groupName}
                    </button>
                    {g.groupName !== '默认分组' ? (
                      <>
                        <button
                          type="button"
                          aria-label={`删除分组${g.groupName}`}
                          onClick={() => groupDialog(g, 'delete')}
                          style={iconButton}
                        >
                          <LoadAssetImage
                            name="stockControl/my_delete"
                            width={w(18)}
                            height={w(18)}
                            color={Palette.red_delete}
                          />
                        </button>
                        <button
                          type="button"
                          aria-label={`修改分组${g.groupName}`}
                          onClick={() => groupDialog(g, 'edit')}
                          style={iconButton}
                        >
                          <LoadAssetImage name="edit" width={w(18)} height={w(18)} color={Palette.app_main} />
                        </button>
                      </>
                    ) : null}
                  </div>
                  <div style={{ height: 1, background: colourVar('grey_ee'), margin: `0 ${w(12)}` }} />
                </>
              ) : null}
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `${h(10)} ${w(12)}` }}>
                {g.children.map((c) => tag(g, c))}
              </div>
            </section>
          ))}
        </div>
      )}
      {cloud && !isSearch ? (
        <div
          className="kv-row kv-items-centre"
          style={{ justifyContent: 'center', padding: h(12), fontSize: sp(14), color: colourVar('text_gray') }}
        >
          如果需要增加分组,请点击
          <button
            type="button"
            onClick={() =>
              void showTagGroupDialog(context, 'add', undefined, (name) => onAction('addGroup', name, [])).then(
                logDialogResult,
              )
            }
            style={{ border: 'none', background: 'none', color: colourVar('app_main'), fontSize: sp(14) }}
          >
            添加分组
          </button>
        </div>
      ) : null}
    </div>
  );
}
