/*
 * Turns actions on member tag groups into runs of bloc states, calling the server where the action
 * needs it. UpdateListInfoEvent fetches a page and gives each group its isEdit flag, its
 * selectedName and a closing "+" chip. The change events run through change(), which emits
 * InLoadListState and then, on success, one InUpdateListState of type 3 with the full new list.
 * The events carry the groups, the restore copy and the paging they work from, so the caller must
 * pass its current ones.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  addVipTagApi,
  addVipTagsGroupApi,
  delVipTagsApi,
  getVipTagsApi,
  saveVipTagApi,
} from '../../../data/api/vipInfoApi';
import { isMap, type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { VipTagsBloc } from './vip_tags_bloc';
import {
  ErrorVipTagsState,
  InLoadListState,
  InUpdateListState,
  InVipTagsState,
  UnVipTagsState,
  type VipTagsState,
} from './vip_tags_state';

export interface VipTagsEvent extends BlocEvent<VipTagsState, VipTagsBloc> {}

/** The "+" chip at the end of every group's tags; never sent to the server. */
export const ADD_TAG = { name: '-1' } as const;
/**
 * Gives each group its own chip object, so groups never share one.
 */
const addChip = (): JsonMap => ({ ...ADD_TAG });
/**
 * Copies nested groups and tags too, so later in-place edits of one list don't show in the other.
 */
export const deepCopy = <T>(v: T): T => structuredClone(v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Read anew for each request rather than once when the module loads.
 */
const tenantID = () => SpKeys.tenantID.get();
/**
 * Accepts whole numbers only, as number or text: "12" gives 12, while "1.5" or null gives the
 * fallback.
 */
const intOf = (v: unknown, fallback: number) =>
  /^\s*-?\d+\s*$/.test(text(v)) ? Number.parseInt(text(v), 10) : fallback;

/**
 * Tags may come as JSON text or as a value already parsed. Malformed text throws, and the catch of
 * the running event deals with it.
 */
function tagsOf(v: unknown): JsonMap[] {
  return rowsOf(typeof v === 'string' ? (JSON.parse(v === '' ? '[]' : v) as unknown) : v);
}

/**
 * Makes no request. Leaving UnVipTagsState lets the screen mount its list, whose onRefresh then
 * adds the UpdateListInfoEvent.
 */
export class LoadVipTagsEvent implements VipTagsEvent {
  async *applyAsync(): AsyncGenerator<VipTagsState> {
    yield new UnVipTagsState();
    yield new InVipTagsState();
  }
}

export class UpdateListInfoEvent implements VipTagsEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly updateType: number,
    readonly groups: JsonMap[],
  ) {}

  async *applyAsync(): AsyncGenerator<VipTagsState> {
    yield new InLoadListState();
    try {
      // These values stand when the answer is not code 1 with a map: no rows, and page 0 of 1, for
      // which the screen's test 0 + 1 < 1 offers no further page.
      let rows: JsonMap[] = [];
      let restore: JsonMap[] = [];
      let curPage = 0;
      let pageTotal = 1;
      const answer = await getVipTagsApi({ tenantID: tenantID(), curPage: this.page, pageSize: 10 });
      if (answer.code === 1 && 'data' in answer && isMap(answer.data)) {
        rows = rowsOf(answer.data.result).map((g) => ({
          ...g,
          isEdit: false,
          selectedName: '',
          tags: [...tagsOf(g.tags), addChip()],
        }));
        curPage = intOf(answer.data.curPage, 0);
        pageTotal = intOf(answer.data.pageTotal, 1);
        restore = this.updateType === 1 ? [...rows] : this.groups;
      }
      yield new InUpdateListState(rows, restore, curPage, pageTotal, this.updateType);
    } catch (err) {
      Log.e(`UpdateListInfoEvent ${String(err)}`);
      yield new ErrorVipTagsState(describeError(err));
    }
  }
}

/** The common end of the change events: log the failure, emit nothing more. */
async function* change(name: string, work: () => AsyncGenerator<VipTagsState>): AsyncGenerator<VipTagsState> {
  yield new InLoadListState();
  try {
    // The body of work runs inside this try, so a rejected request ends the run after the loading
    // state instead of reaching the bloc.
    yield* work();
  } catch (err) {
    Log.e(`${name} ${String(err)} ${err instanceof Error ? err.stack : ''}`);
  }
}

export class AddVipTagGroupEvent implements VipTagsEvent {
  constructor(
    readonly name: string,
    readonly groups: JsonMap[],
    readonly curPage: number,
    readonly pageTotal: number,
    readonly transID: string,
  ) {}

  applyAsync(): AsyncGenerator<VipTagsState> {
    const e = this;
    return change('AddVipTagGroupEvent', async function* () {
      const before = deepCopy(e.groups);
      const answer = await addVipTagsGroupApi({ tenantID: tenantID(), name: e.name, transID: e.transID });
      if (answer.code !== 1 || !('data' in answer) || !isMap(answer.data)) return;
      // The local fields come after the spread so that they override anything of the same name in
      // the answer.
      const groups = [...deepCopy(e.groups), { ...answer.data, isEdit: false, selectedName: '', tags: [addChip()] }];
      showMsgCenter('新增成功');
      yield new InUpdateListState(groups, before, e.curPage, e.pageTotal, 3);
    });
  }
}

export class AddVipTagEvent implements VipTagsEvent {
  constructor(
    readonly name: string,
    readonly groupId: string,
    readonly groups: JsonMap[],
    readonly curPage: number,
    readonly pageTotal: number,
    readonly transID: string,
  ) {}

  applyAsync(): AsyncGenerator<VipTagsState> {
    const e = this;
    return change('AddVipTagEvent', async function* () {
      const answer = await addVipTagApi({ tenantID: tenantID(), ID: e.groupId, name: e.name, transID: e.transID });
      if (answer.code !== 1 || !('data' in answer)) return;
      // The answer's tags replace the group's whole list rather than being added to it, so the
      // chip has to be put back at the end.
      const tags = [...tagsOf(answer.data), addChip()];
      const groups = deepCopy(e.groups).map((g) => (text(g.ID) === e.groupId ? { ...g, tags: deepCopy(tags) } : g));
      showMsgCenter('新增成功');
      // The restore copy already includes the new tag, so a later cancel keeps it.
      yield new InUpdateListState(groups, deepCopy(groups), e.curPage, e.pageTotal, 3);
    });
  }
}

export class SaveEditTagsEvent implements VipTagsEvent {
  constructor(
    readonly groupId: string,
    readonly name: string,
    readonly tags: JsonMap[],
    readonly groups: JsonMap[],
    readonly curPage: number,
    readonly pageTotal: number,
  ) {}

  applyAsync(): AsyncGenerator<VipTagsState> {
    const e = this;
    return change('SaveEditTagsEvent', async function* () {
      const restore = deepCopy(e.groups);
      // The chip exists only on the screen and has to go before the list is sent.
      const list = deepCopy(e.tags).filter((t) => t.name !== ADD_TAG.name);
      const answer = await saveVipTagApi({ tenantID: tenantID(), ID: intOf(e.groupId, 0), name: e.name, list });
      if (answer.code !== 1) {
        yield new ErrorVipTagsState('修改失败');
        return;
      }
      showMsgCenter('修改成功');
      yield new InUpdateListState(e.groups, restore, e.curPage, e.pageTotal, 3);
    });
  }
}

/**
 * Removes the tag on the screen only, without a request; the server gets the shortened list when
 * SaveEditTagsEvent runs.
 */
export class DelVipTagsEvent implements VipTagsEvent {
  constructor(
    readonly groupId: string,
    readonly tagName: string,
    readonly groups: JsonMap[],
    readonly curPage: number,
    readonly pageTotal: number,
    readonly restore: JsonMap[],
  ) {}

  applyAsync(): AsyncGenerator<VipTagsState> {
    const e = this;
    return change('DelVipTagsEvent', async function* () {
      // Must come before the loop. After a refresh, restore holds the same group objects as
      // groups, and the loop changes them in place. Passing the older restore on also lets one
      // cancel undo several removals.
      const restore = deepCopy(e.restore);
      for (const g of e.groups) {
        if (text(g.ID) === e.groupId) g.tags = rowsOf(g.tags).filter((t) => t.name !== e.tagName);
      }
      yield new InUpdateListState(e.groups, restore, e.curPage, e.pageTotal, 3);
    });
  }
}

export class DelVipTagsGrroupEvent implements VipTagsEvent {
  constructor(
    readonly groupId: string,
    readonly groups: JsonMap[],
    readonly curPage: number,
    readonly pageTotal: number,
  ) {}

  applyAsync(): AsyncGenerator<VipTagsState> {
    const e = this;
    return change('DelVipTagsGrroupEvent', async function* () {
      // Taken before the request, so restore still contains the group that is filtered out below.
      const before = deepCopy(e.groups);
      const answer = await delVipTagsApi({ tenantID: tenantID(), ID: intOf(e.groupId, 0) });
      if (answer.code !== 1) return;
      showMsgCenter('删除成功');
      yield new InUpdateListState(
        deepCopy(e.groups).filter((g) => text(g.ID) !== e.groupId),
        before,
        e.curPage,
        e.pageTotal,
        3,
      );
    });
  }
}

export class CancelEditEvent implements VipTagsEvent {
  constructor(
    readonly restore: JsonMap[],
    readonly groupId: string,
    readonly curPage: number,
    readonly pageTotal: number,
  ) {}

  applyAsync(): AsyncGenerator<VipTagsState> {
    const e = this;
    return change('CancelEditEvent', async function* () {
      // The restored group may have been copied while in edit mode, so its flag is cleared here;
      // other groups keep theirs.
      const groups = deepCopy(e.restore).map((g) => (text(g.ID) === e.groupId ? { ...g, isEdit: false } : g));
      yield new InUpdateListState(groups, groups, e.curPage, e.pageTotal, 3);
    });
  }
}

/** The caller's chosen tags mark the groups holding them (the last one in a group's order wins). */
export function preselect(groups: JsonMap[], selectList: JsonMap[]): void {
  // Tags are walked in group order, so with A and B both chosen, a group listing A, B ends on B. A
  // group without a match keeps the selectedName it had.
  for (const g of groups) {
    for (const t of rowsOf(g.tags)) {
      for (const s of selectList) if (t.name === s.name) g.selectedName = t.name;
    }
  }
}

/** The chosen tag of every group, in list order. */
export function chosenTags(groups: JsonMap[]): JsonMap[] {
  // Matching is by name within each group, so the same name chosen in two groups is returned
  // twice.
  return groups.flatMap((g) => rowsOf(g.tags).filter((t) => t.name === g.selectedName && t.name !== ADD_TAG.name));
}
