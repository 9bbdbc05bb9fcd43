import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showLoadFailure } from '../../../common/toast_fun';
import { SortCondition } from '../../../components/sort_condition';
import { getCkGroupList, getCkList } from '../../../data/api/ckList';
import { geterpBasicInforApi } from '../../../data/api/goodsListAPI';
import { rowsOf } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { JsonObject } from '../../../utils/sp_util';
import type { CkListBloc } from './ck_list_bloc';
import {
  ChangeListViewState,
  type CkListState,
  ErrorCkListState,
  GetListDataState,
  InCkListState,
  InGetDropDownInfoState,
  InLoadingListState,
  InselectedState,
  UnCkListState,
} from './ck_list_state';

export interface CkListEvent extends BlocEvent<CkListState, CkListBloc> {
  applyAsync(currentState: CkListState, bloc: CkListBloc): AsyncGenerator<CkListState, void, unknown>;
}

export const ALL_GROUPS = '0';
export const ALL_STATUS = '2';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An LS/ERP store row ("Report2021_BaseInfos", typeid "0") as the cloud store list gives it. */
export function storeListMapOf(row: JsonMap): JsonMap {
  return {
    id: text(row.ckID),
    name: row.ckName,
    groupId: text(row.groupID),
    groupName: row.groupName,
    cktype: row.cktype,
    status: row.IsStar,
    img: '',
    isDefault: row.ISMainCK,
    time: '',
    address: row.addr,
    tel: row.Tel,
    province: row.province,
    city: row.city,
    area: row.area,
    longitude: '',
    latitude: '',
  };
}

/** Whether a stored LS/ERP row passes the group, status and search filters. */
export function keepsRow(row: JsonMap, groupId: string, status: string, search: string): boolean {
  const group = groupId === ALL_GROUPS || text(row.groupID) === groupId;
  const state =
    status === ALL_STATUS || (status === '1' && row.IsStar === true) || (status === '0' && row.IsStar === false);
  const named = search === '' || text(row.ckName).includes(search) || text(row.ckID).includes(search);
  return group && state && named;
}

/** Start of the screen: the cached LS/ERP rows turn stale, the group choices load. */
export class LoadCkListEvent implements CkListEvent {
  async *applyAsync(_s: CkListState, bloc: CkListBloc): AsyncGenerator<CkListState> {
    yield new UnCkListState();
    try {
      bloc.needRefresh = true;
      const groups = [new SortCondition({ id: ALL_GROUPS, name: '全部分组', isSelected: true })];
      if (BI._cv === -1) {
        for (const g of (await getCkGroupList()) ?? []) groups.push(new SortCondition({ id: g.id, name: g.name }));
      } else {
        const answer = await geterpBasicInforApi('0');
        if (answer.code === 1) {
          const seen = new Set<string>();
          for (const row of rowsOf(answer.data.Data0)) {
            const id = text(row.groupID);
            if (seen.has(id)) continue;
            seen.add(id);
            groups.push(new SortCondition({ id, name: text(row.groupName) }));
          }
        }
      }
      yield new InGetDropDownInfoState(groups);
    } catch (err) {
      Log.e(`LoadCkListEvent ${String(err)}`);
      yield new ErrorCkListState(describeError(err));
    }
  }
}

/** Loads the stores of a group and status whose name (or id) holds the search text. */
export class GetListDataEvent implements CkListEvent {
  constructor(
    readonly search: string,
    readonly groupId: string,
    readonly status: string,
  ) {}

  async *applyAsync(_s: CkListState, bloc: CkListBloc): AsyncGenerator<CkListState> {
    yield new InLoadingListState();
    try {
      let list: JsonMap[] = [];
      if (BI._cv === -1) {
        list = (await getCkList(this.search, this.groupId, this.status)) ?? [];
      } else {
        let rows: JsonMap[] = SpKeys.erpStoreList.get();
        if (bloc.needRefresh) {
          const answer = await geterpBasicInforApi('0', { whereTJ: '0', name: '' });
          if (answer.code === 1) {
            rows = rowsOf(answer.data.Data0);
            SpKeys.erpStoreList.put(rows as JsonObject[]);
            bloc.needRefresh = false;
          }
        }
        list = rows.filter((r) => keepsRow(r, this.groupId, this.status, this.search)).map(storeListMapOf);
      }
      yield new GetListDataState(list);
    } catch (err) {
      showLoadFailure('GetListDataEvent', err);
      yield new GetListDataState([]);
    }
  }
}

export class ChangeViewTypeEvent implements CkListEvent {
  constructor(readonly viewType: 'list' | 'card') {}

  async *applyAsync(): AsyncGenerator<CkListState> {
    yield new InCkListState();
    yield new ChangeListViewState(this.viewType);
  }
}

/** A tick or untick of a multiple choice: the chosen entries and their ids, as new lists. */
export class SelectItemEvent implements CkListEvent {
  constructor(
    readonly chosen: JsonMap[],
    readonly chosenIds: string[],
  ) {}

  async *applyAsync(): AsyncGenerator<CkListState> {
    yield new InCkListState();
    yield new InselectedState([...this.chosen], [...this.chosenIds]);
  }
}

/**
 * The chosen list after a tap on a store in a multiple choice: an unticked store leaves with every
 * entry of its id, a ticked one is appended as {"id", "name"}. Ids compare as texts.
 */
export function toggleStore(chosen: JsonMap[], ids: string[], store: { id: string; name: unknown }) {
  const at = ids.indexOf(store.id);
  if (at >= 0) {
    return {
      chosen: chosen.filter((e) => !(typeof e.id === 'string' && e.id === store.id)),
      ids: ids.filter((_, i) => i !== at),
    };
  }
  return { chosen: [...chosen, { id: store.id, name: store.name }], ids: [...ids, store.id] };
}
