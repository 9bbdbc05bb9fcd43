import { SpKeys } from '../../../common/sp_keys';
import { textForm } from '../../../common/toast_fun';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import {
  type DetailLevel,
  initialAllSelect,
  mergeFunction,
  OPERATION,
  operationControl,
  type PermissionNode,
  selectAllChildren,
} from '../role_create/model/role_tree';
import type { RoleModuleDetailBloc } from './role_module_detail_bloc';
import {
  AllSelectRoleModuleDetailState,
  BackPageRoleModuleDetailState,
  CancelAllSelectState,
  DetailNodeState,
  ErrorRoleModuleDetailState,
  InRoleModuleDetailState,
  type RoleModuleDetailState,
  UnRoleModuleDetailState,
} from './role_module_detail_state';

export interface RoleModuleDetailEvent extends BlocEvent<RoleModuleDetailState, RoleModuleDetailBloc> {}

export const levelOf = (pageType: string): DetailLevel => (pageType === 'third' ? 'third' : 'second');

/** The entry the level reads and writes: the module at the second level, the function at the third. */
export const entryOf = (level: DetailLevel) => (level === 'third' ? SpKeys.roleGnDetail : SpKeys.roleMkDetail);

/** The form: "allSelect" and one switch per operation child (named by its code without points). */
export function buildDetailForm(node: PermissionNode, level: DetailLevel): FormGroup {
  const controls: Record<string, FormControl> = {
    allSelect: new FormControl<boolean>(initialAllSelect(node, level)),
  };
  for (const c of node.children) {
    if (c.ItemType === OPERATION) controls[operationControl(c)] = new FormControl<boolean>(c.Granted === '1');
  }
  return new FormGroup(controls);
}

export class LoadRoleModuleDetailEvent implements RoleModuleDetailEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<RoleModuleDetailState> {
    yield new UnRoleModuleDetailState();
    try {
      const level = levelOf(this.pageType);
      const node = entryOf(level).get() as PermissionNode | null;
      if (!node) throw new Error('没有要打开的权限');
      yield new InRoleModuleDetailState(node, buildDetailForm(node, level));
    } catch (err) {
      Log.e(`LoadRoleModuleDetailEvent ${textForm(err)}`);
      yield new ErrorRoleModuleDetailState(textForm(err));
    }
  }
}

/** "全选" switched by the user: every child granted or cleared (the third level moves the switches too). */
export class AllSelectRoleModuleDetailEvent implements RoleModuleDetailEvent {
  constructor(
    readonly pageType: string,
    readonly on: boolean,
  ) {}

  async *applyAsync(state: RoleModuleDetailState): AsyncGenerator<RoleModuleDetailState> {
    if (!(state instanceof DetailNodeState)) return;
    const level = levelOf(this.pageType);
    const node = selectAllChildren(state.node, this.on, level);
    if (level === 'third') {
      for (const c of node.children) {
        if (c.ItemType === OPERATION) state.form.control(operationControl(c)).setValue(this.on);
      }
    }
    yield new AllSelectRoleModuleDetailState(state.form, node);
  }
}

/**
 * An operation switched by the user at the third level: every operation of that switch takes its
 * value, and "全选" shows whether all are now on.
 */
export class CancelAllSelectEvent implements RoleModuleDetailEvent {
  constructor(
    readonly control: string,
    readonly on: boolean,
  ) {}

  async *applyAsync(state: RoleModuleDetailState): AsyncGenerator<RoleModuleDetailState> {
    if (!(state instanceof DetailNodeState)) return;
    const children = state.node.children.map((c) =>
      c.ItemType === OPERATION && operationControl(c) === this.control ? { ...c, Granted: this.on ? '1' : '0' } : c,
    );
    const node = { ...state.node, children };
    const all = this.on && !children.some((c) => c.Granted === '0');
    state.form.control('allSelect').setValue(all);
    yield new CancelAllSelectState(node, state.form, all);
  }
}

/** Back from the third level with "确定": the stored function merged into this module. */
export class BackPageRoleModuleDetailEvent implements RoleModuleDetailEvent {
  async *applyAsync(state: RoleModuleDetailState): AsyncGenerator<RoleModuleDetailState> {
    if (!(state instanceof DetailNodeState)) return;
    const fn = SpKeys.roleGnDetail.get() as PermissionNode | null;
    Log.e('====================');
    Log.e(`roleMkDetail ${JSON.stringify(state.node)} roleGnDetail ${JSON.stringify(fn)}`);
    if (!fn) return;
    const { module, allSelect } = mergeFunction(state.node, fn);
    state.form.control('allSelect').setValue(allSelect);
    yield new BackPageRoleModuleDetailState(module, state.form, allSelect);
  }
}
