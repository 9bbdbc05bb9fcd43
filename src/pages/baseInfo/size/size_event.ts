/*
 * Loads, filters and edits the size groups through events that yield states for the screen. A load
 * fills the bloc's groups, sizes and shown list; the search reads these without changing them, so
 * it needs an earlier load to find anything. Saving a group changes no list here: it yields a
 * refresh state, and the new groups arrive with the next load. Exceptions in these events are
 * logged and become ErrorSizeState.
 */
import { ApiCommonFun } from '../../../common/api_common_fun';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import {
  sizeGroupAddApi,
  sizeGroupApi,
  sizeGroupDeleteApi,
  sizeGroupModifApi,
  sizeListApi,
} from '../../../data/api/sizeApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { DEFAULT_GROUP_ROW, defaultGroupItems, groupsWithChildren, searchGroups } from '../color/widget/tag_groups';
import type { SizeBloc } from './size_bloc';
import {
  ErrorSizeState,
  InHandSizeState,
  InSizeState,
  RefreshSizePageState,
  type SizeState,
  UnSizeState,
} from './size_state';

export interface SizeEvent extends BlocEvent<SizeState, SizeBloc> {}

/**
 * Throwing sends a malformed answer to the event's catch, where an empty list would look like an
 * answer without entries. The elements themselves are not checked.
 */
const listOf = (v: unknown): JsonMap[] => {
  if (!Array.isArray(v)) throw new TypeError('the answer is no list');
  return v as JsonMap[];
};

/**
 * The sizes in their groups: the cloud's groups with an add tile each; on LS and ERP the login's
 * master-data sizes in one read-only default group.
 */
export class LoadSizeEvent implements SizeEvent {
  async *applyAsync(_s: SizeState, bloc: SizeBloc): AsyncGenerator<SizeState> {
    yield new UnSizeState();
    try {
      // Cleared before the requests, so a load that fails leaves no shown groups from an earlier
      // one.
      bloc.cmList = [];
      if (BI._cv === -1) {
        // The size list is asked for whatever the group list answers: both are sent together.
        const [groups, sizes] = await Promise.all([sizeGroupApi(), sizeListApi()]);
        // Both answers are needed, as the sizes are placed into the groups. If one is not ok, the
        // state below goes out with the empty cmList set above.
        if (groups.type === 'ok' && sizes.type === 'ok') {
          bloc.cmGroupList = listOf(groups.content);
          SpKeys.cmGroupList.put(JSON.stringify(bloc.cmGroupList));
          bloc.cmAllList = listOf(sizes.content);
          SpKeys.cmAllList.put(JSON.stringify(bloc.cmAllList));
          bloc.cmList = groupsWithChildren(bloc.cmGroupList, bloc.cmAllList, '新增尺码');
        }
      } else {
        // An empty master-data cache is filled from the tenant server first.
        if (Constant.erpSizeList.length === 0) {
          // Awaited because erpSizeList is read just below, after the fill.
          if (BI._cv === 0) await ApiCommonFun.getLSBasisDate2();
          else await ApiCommonFun.getERPBasisDate();
        }
        bloc.cmGroupList = [DEFAULT_GROUP_ROW];
        // The two names tell which fields of the cached rows hold a size's id and its label; the
        // null in the next call stands where the cloud branch passes the add tile's text.
        bloc.cmAllList = defaultGroupItems(Constant.erpSizeList, 'sizeID', 'sizeName');
        bloc.cmList = groupsWithChildren(bloc.cmGroupList, bloc.cmAllList, null);
      }
      yield new InSizeState(bloc.cmList, false, bloc.cmGroupList);
    } catch (err) {
      Log.e(`LoadSizeEvent ${String(err)}`);
      yield new ErrorSizeState(describeError(err));
    }
  }
}

/** Filters the last answers by name; nothing is requested. */
export class SearchSizeListEvent implements SizeEvent {
  constructor(readonly searchText: string) {}

  async *applyAsync(_s: SizeState, bloc: SizeBloc): AsyncGenerator<SizeState> {
    yield new InHandSizeState();
    try {
      // The search starts from the full answers and not from the shown list, so going from 'XL'
      // back to 'X' can find the wider set again. An empty text brings back cmList as loaded.
      if (this.searchText === '') yield new InSizeState(bloc.cmList, false, bloc.cmGroupList);
      else
        yield new InSizeState(searchGroups(bloc.cmGroupList, bloc.cmAllList, this.searchText), true, bloc.cmGroupList);
    } catch (err) {
      Log.e(`SearchSizeListEvent ${String(err)}`);
      yield new ErrorSizeState(describeError(err));
    }
  }
}

/** A size group added, renamed or deleted; on "ok" the screen loads again. */
export class SaveSizeGroupEvent implements SizeEvent {
  constructor(
    readonly action: string,
    readonly actionValue: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SizeState> {
    yield new InHandSizeState();
    try {
      // An unknown action throws before a request is sent and ends in ErrorSizeState.
      let answer: { type: string };
      if (this.action === 'addGroup') answer = await sizeGroupAddApi(this.actionValue);
      else if (this.action === 'editGroup') answer = await sizeGroupModifApi(this.actionValue);
      else if (this.action === 'deleteGroup') answer = await sizeGroupDeleteApi();
      else throw new Error(`unknown group action ${this.action}`);
      // Another answer type yields no further state, so no reload follows.
      if (answer.type === 'ok') yield new RefreshSizePageState();
    } catch (err) {
      Log.e(`SaveSizeGroupEvent ${String(err)}`);
      yield new ErrorSizeState(describeError(err));
    }
  }
}
