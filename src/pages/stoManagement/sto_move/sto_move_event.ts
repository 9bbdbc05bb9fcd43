import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { StoMoveBloc } from './sto_move_bloc';
import { ErrorStoMoveState, InStoMoveState, type StoMoveState, UnStoMoveState } from './sto_move_state';

/** The events of the StoMove screen: one interface, classes that implement it. */
export interface StoMoveEvent extends BlocEvent<StoMoveState, StoMoveBloc> {}

/** The first load (the page's start event). */
export class LoadStoMoveEvent implements StoMoveEvent {
  async *applyAsync(): AsyncGenerator<StoMoveState, void> {
    yield new UnStoMoveState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InStoMoveState(rows);
    } catch (err) {
      Log.e(`LoadStoMoveEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorStoMoveState(err instanceof Error ? err.message : String(err));
    }
  }
}
