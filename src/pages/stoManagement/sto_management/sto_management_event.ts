import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { StoManagementBloc } from './sto_management_bloc';
import { ErrorStoManagementState, InStoManagementState, type StoManagementState, UnStoManagementState } from './sto_management_state';

/** The events of the StoManagement screen: one interface, classes that implement it. */
export interface StoManagementEvent extends BlocEvent<StoManagementState, StoManagementBloc> {}

/** The first load (the page's start event). */
export class LoadStoManagementEvent implements StoManagementEvent {
  async *applyAsync(): AsyncGenerator<StoManagementState, void> {
    yield new UnStoManagementState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InStoManagementState(rows);
    } catch (err) {
      Log.e(`LoadStoManagementEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorStoManagementState(err instanceof Error ? err.message : String(err));
    }
  }
}
