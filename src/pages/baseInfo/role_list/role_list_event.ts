import { textForm } from '../../../common/toast_fun';
import { roleListApi } from '../../../data/api/roleApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { contentList } from '../../../utils/net/base_entity';
import type { RoleListBloc } from './role_list_bloc';
import {
  ErrorRoleListState,
  InRoleListState,
  type RoleListState,
  type RoleRow,
  UnRoleListState,
} from './role_list_state';

export interface RoleListEvent extends BlocEvent<RoleListState, RoleListBloc> {}

/**
 * Loads the roles; every mark starts cleared. A refused list shows no rows. Every back end is
 * asked the same: an LS or ERP server answers with the rows as its "ResultData" text.
 */
export class LoadRoleListEvent implements RoleListEvent {
  async *applyAsync(): AsyncGenerator<RoleListState> {
    yield new UnRoleListState();
    try {
      const answer = await roleListApi();
      const rows = answer.type === 'ok' ? contentList(answer.content ?? []) : [];
      yield new InRoleListState(rows.map((r): RoleRow => ({ ...r, isSelect: false })));
    } catch (err) {
      Log.e(`LoadRoleListEvent ${textForm(err)}`);
      yield new ErrorRoleListState(textForm(err));
    }
  }
}

/** Marks or unmarks one row of the picker (a changed copy of the list). */
export class ToggleRoleEvent implements RoleListEvent {
  constructor(readonly index: number) {}

  async *applyAsync(state: RoleListState): AsyncGenerator<RoleListState> {
    if (!(state instanceof InRoleListState)) return;
    yield new InRoleListState(state.list.map((r, i) => (i === this.index ? { ...r, isSelect: !r.isSelect } : r)));
  }
}

/** The marked rows, in list order, as the picker returns them. */
export function chosenRoles(list: readonly RoleRow[]): RoleRow[] {
  return list.filter((r) => r.isSelect === true);
}
