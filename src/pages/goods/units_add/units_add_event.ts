import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { UnitsAddBloc } from './units_add_bloc';
import { ErrorUnitsAddState, InUnitsAddState, type UnitsAddState, UnUnitsAddState } from './units_add_state';

/** The events of the UnitsAdd screen: one interface, classes that implement it. */
export interface UnitsAddEvent extends BlocEvent<UnitsAddState, UnitsAddBloc> {}

/** The first load (the page's start event). */
export class LoadUnitsAddEvent implements UnitsAddEvent {
  async *applyAsync(): AsyncGenerator<UnitsAddState, void> {
    yield new UnUnitsAddState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InUnitsAddState(rows);
    } catch (err) {
      Log.e(`LoadUnitsAddEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorUnitsAddState(err instanceof Error ? err.message : String(err));
    }
  }
}
