import { ApiCommonFun } from '../../common/api_common_fun';
import { Constant, type JsonMap } from '../../common/constant';
import type { BlocEvent } from '../../utils/bloc';
import { LoginCK, LoginModel } from '../login/model/login_model';
import type { StorehouseListBloc } from './storehouse_list_bloc';
import { LoaddingStorehouseState, RefreshStorehouseListState, type StorehouseListState } from './storehouse_list_state';

export interface StorehouseListEvent extends BlocEvent<StorehouseListState, StorehouseListBloc> {
  applyAsync(
    currentState: StorehouseListState,
    bloc: StorehouseListBloc,
  ): AsyncGenerator<StorehouseListState, void, unknown>;
}

export const ALL_GROUP_ID = -3;
export const FRANCHISE_GROUP_ID = -2;
export const DIRECT_GROUP_ID = -1;
export const DEFAULT_GROUP_NAME = '默认分组';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A whole decimal number, or the load fails. */
function intOf(v: unknown, what: string): number {
  const t = text(v);
  if (!/^\s*[+-]?\d+\s*$/.test(t)) throw new TypeError(`FormatException: ${what} "${t}" is not an integer`);
  return Number.parseInt(t, 10);
}

function kindOfRow(v: unknown): number {
  const t = text(v);
  return t === '直营' ? -1 : t === '加盟' ? -2 : -3;
}

/** A store row of the LS tenant ("ckType", "groupID", "groupName", "ckID", "ckName"). */
export function lsStoreRecord(row: JsonMap): LoginCK {
  return new LoginCK(
    kindOfRow(row.ckType),
    intOf(row.groupID, 'groupID'),
    text(row.groupName),
    text(row.ckID),
    -1,
    '',
    text(row.ckName),
  );
}

/** An ERP transfer-warehouse row ("GroupName", "GroupID", "ID", "name"). */
export function erpTransferRecord(row: JsonMap): LoginCK {
  return new LoginCK(
    kindOfRow(row.GroupName),
    intOf(row.GroupID, 'GroupID'),
    text(row.GroupName),
    text(row.ID),
    -1,
    '',
    text(row.name),
  );
}

/**
 * Direct-run (-1) or franchise (-2); -3 for neither. Records built from store rows say it in
 * `ckType`; a login's own stores carry the server's kind there and say it in `khName`, the
 * customer that runs the store ("直营" or empty: run by the tenant itself).
 */
export function operationOf(ck: LoginCK): -1 | -2 | -3 {
  if (ck.ckType === -1 || ck.ckType === -2 || ck.ckType === -3) return ck.ckType;
  const runner = ck.khName ?? '';
  return runner !== '' && runner !== '直营' ? -2 : -1;
}

/** A copy of a record with its selection mark set. */
function withSelect(ck: LoginCK, isSelect: boolean): LoginCK {
  return Object.assign(new LoginCK(), ck, { isSelect });
}

function fixedGroups(): LoginCK[] {
  return [
    new LoginCK(-1, ALL_GROUP_ID, '所有仓库', '-3', -1, '所有仓库', '所有仓库', { isSelect: true }),
    new LoginCK(-1, FRANCHISE_GROUP_ID, '所有加盟仓库', '-2', -1, '所有仓库', '所有加盟仓库'),
    new LoginCK(-1, DIRECT_GROUP_ID, '所有直营仓库', '-1', -1, '所有仓库', '所有直营仓库'),
  ];
}

/** Loads the warehouses of the source `type` ("1" all LS stores, "2" ERP transfer warehouses, else the login's). */
export class LoadStorehouseListEvent implements StorehouseListEvent {
  constructor(readonly type: string = '0') {}

  async *applyAsync(_s: StorehouseListState, bloc: StorehouseListBloc): AsyncGenerator<StorehouseListState> {
    yield new LoaddingStorehouseState('正在初始化数据...');
    // A copy of the session's login: the picker marks its records without touching the session's.
    const login = LoginModel.fromJson(LoginModel.oLM().toJson());
    if (!login.result) throw new TypeError('the stored login has no result');
    const groups: LoginCK[] = [];
    let storehouses: LoginCK[];
    if (this.type === '1') {
      if (Constant.lsSuperCKList.length === 0) await ApiCommonFun.getLSAllStore();
      storehouses = Constant.lsSuperCKList.map(lsStoreRecord);
    } else if (this.type === '2') {
      storehouses = Constant.erpDBCKList.map(erpTransferRecord);
    } else {
      storehouses = login.result.LoginCK ?? [];
    }
    groups.push(...fixedGroups());
    for (const ck of storehouses) {
      if (!ck.groupName) ck.groupName = DEFAULT_GROUP_NAME;
      if (!groups.some((g) => g.groupName === ck.groupName)) groups.push(ck);
    }
    bloc.storehouses = storehouses;
    bloc.storehouseGroups = groups;
    bloc.add(new RefreshStorehouseListEvent(groups[0].groupID ?? ALL_GROUP_ID, ''));
  }
}

/** Shows the warehouses of a group, or those whose name or id contains the search text. */
export class RefreshStorehouseListEvent implements StorehouseListEvent {
  constructor(
    readonly groupID: number,
    readonly searchText: string,
  ) {}

  async *applyAsync(_s: StorehouseListState, bloc: StorehouseListBloc): AsyncGenerator<StorehouseListState> {
    yield new LoaddingStorehouseState('正在处理数据...');
    const g = this.groupID;
    const storehouses = bloc.storehouses;
    // New group entries marked for this choice: the loaded records are never changed in place.
    const groups = bloc.storehouseGroups.map((group) => withSelect(group, group.groupID === g));
    let selected: LoginCK | null = null;
    for (const group of groups) if (group.isSelect) selected = group;
    let list: LoginCK[];
    if (g === ALL_GROUP_ID) {
      const t = this.searchText;
      list = t === '' ? storehouses : storehouses.filter((c) => (c.name ?? '').includes(t) || (c.id ?? '').includes(t));
    } else if (g === DIRECT_GROUP_ID) {
      list = storehouses.filter((c) => operationOf(c) === -1);
    } else if (g === FRANCHISE_GROUP_ID) {
      list = storehouses.filter((c) => operationOf(c) === -2);
    } else {
      list = storehouses.filter((c) => c.groupID === g);
    }
    yield new RefreshStorehouseListState(groups, list, selected);
  }
}
