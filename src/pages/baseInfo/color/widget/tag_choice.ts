import { asText } from '../../../../data/protocol/json_read';

/** An item of a group: a colour or size record, or the add tile (id "-1"). Other keys travel along. */
export interface TagItem {
  id: string;
  name: string;
  [key: string]: unknown;
}

/** A colour or size group with its items, as the colour and size screens build it. */
export interface TagGroup {
  id: string;
  groupName: string;
  children: TagItem[];
}

export const ADD_TILE_ID = '-1';
export const CROSS_GROUP = '不能跨组选择';
export const ONLY_ONE = '只能选择一项';

/** What a tap did: the refusal to show, and whether the owner is told about the chosen ids. */
export interface TapOutcome {
  toast: string | null;
  notify: boolean;
}

/**
 * The choosing rules of the group tag list, apart from its drawing. `selectedIds` is the owner's
 * list, changed in place. Mode "2" chooses several (sizes from one group only), any other
 * choosing mode one tag; mode "1" chooses nothing.
 */
export class TagChoice {
  /** Groups chosen as a whole by a tap on their name. */
  chosenGroupIds: string[] = [];
  /** For sizes: the group the chosen sizes come from ("" when none). */
  currentGroupId = '';

  constructor(
    readonly tagType: 'color' | 'size' | string,
    readonly listMode: string,
  ) {}

  /**
   * Sizes already chosen (a preselection) fix the group the next ones must come from, so a
   * second group cannot be mixed in.
   */
  private settleGroup(groups: readonly TagGroup[], selectedIds: string[]): void {
    if (this.tagType !== 'size' || this.currentGroupId !== '' || selectedIds.length === 0) return;
    const holder = groups.find((g) => g.children.some((c) => selectedIds.includes(asText(c.id))));
    if (holder) this.currentGroupId = holder.id;
  }

  tapTag(groups: readonly TagGroup[], group: TagGroup, item: TagItem, selectedIds: string[]): TapOutcome {
    const id = asText(item.id);
    this.settleGroup(groups, selectedIds);
    if (this.listMode === '2') {
      let toast: string | null = null;
      if (this.tagType === 'size' && this.currentGroupId !== '' && this.currentGroupId !== group.id) {
        toast = CROSS_GROUP;
        remove(selectedIds, id);
      } else {
        if (this.tagType === 'size') this.currentGroupId = group.id;
        toggle(selectedIds, id);
        if (this.tagType === 'size' && selectedIds.length === 0) this.currentGroupId = '';
      }
      return { toast, notify: true };
    }
    if (selectedIds.length === 0) {
      selectedIds.push(id);
      return { toast: null, notify: false };
    }
    remove(selectedIds, id);
    return { toast: ONLY_ONE, notify: false };
  }

  tapGroup(groups: readonly TagGroup[], group: TagGroup, selectedIds: string[]): TapOutcome {
    this.settleGroup(groups, selectedIds);
    const kids = group.children.map((c) => asText(c.id)).filter((id) => id !== ADD_TILE_ID);
    if (this.chosenGroupIds.includes(group.id)) {
      remove(this.chosenGroupIds, group.id);
      for (const id of kids) remove(selectedIds, id);
      this.currentGroupId = '';
      return { toast: null, notify: true };
    }
    if (
      this.tagType === 'size' &&
      (this.chosenGroupIds.length > 0 || (this.currentGroupId !== '' && this.currentGroupId !== group.id))
    ) {
      return { toast: CROSS_GROUP, notify: true };
    }
    this.chosenGroupIds.push(group.id);
    this.currentGroupId = group.id;
    for (const id of kids) if (!selectedIds.includes(id)) selectedIds.push(id);
    return { toast: null, notify: true };
  }
}

function remove(list: string[], id: string): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
}

function toggle(list: string[], id: string): void {
  if (list.includes(id)) remove(list, id);
  else list.push(id);
}
