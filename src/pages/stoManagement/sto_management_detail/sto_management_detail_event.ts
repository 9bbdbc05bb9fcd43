import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { StoManagementDetailBloc } from './sto_management_detail_bloc';
import { ErrorStoManagementDetailState, InStoManagementDetailState, type StoManagementDetailState, UnStoManagementDetailState } from './sto_management_detail_state';

/** The events of the StoManagementDetail screen: one interface, classes that implement it. */
export interface StoManagementDetailEvent extends BlocEvent<StoManagementDetailState, StoManagementDetailBloc> {}

/** The first load (the page's start event). */
export class LoadStoManagementDetailEvent implements StoManagementDetailEvent {
  async *applyAsync(): AsyncGenerator<StoManagementDetailState, void> {
    yield new UnStoManagementDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InStoManagementDetailState(rows);
    } catch (err) {
      Log.e(`LoadStoManagementDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorStoManagementDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
