import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { RoleModuleDetailBloc } from './role_module_detail_bloc';
import { ErrorRoleModuleDetailState, InRoleModuleDetailState, type RoleModuleDetailState, UnRoleModuleDetailState } from './role_module_detail_state';

/** The events of the RoleModuleDetail screen: one interface, classes that implement it. */
export interface RoleModuleDetailEvent extends BlocEvent<RoleModuleDetailState, RoleModuleDetailBloc> {}

/** The first load (the page's start event). */
export class LoadRoleModuleDetailEvent implements RoleModuleDetailEvent {
  async *applyAsync(): AsyncGenerator<RoleModuleDetailState, void> {
    yield new UnRoleModuleDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InRoleModuleDetailState(rows);
    } catch (err) {
      Log.e(`LoadRoleModuleDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorRoleModuleDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
