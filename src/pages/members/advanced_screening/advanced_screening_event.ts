import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { AdvancedScreeningBloc } from './advanced_screening_bloc';
import {
  ErrorAdvancedScreeningState,
  InAdvancedScreeningState,
  type AdvancedScreeningState,
  UnAdvancedScreeningState,
} from './advanced_screening_state';

/** The events of the AdvancedScreening screen: one interface, classes that implement it. */
export interface AdvancedScreeningEvent extends BlocEvent<AdvancedScreeningState, AdvancedScreeningBloc> {}

/** The first load (the page's start event). */
export class LoadAdvancedScreeningEvent implements AdvancedScreeningEvent {
  async *applyAsync(): AsyncGenerator<AdvancedScreeningState, void> {
    yield new UnAdvancedScreeningState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InAdvancedScreeningState(rows);
    } catch (err) {
      Log.e(`LoadAdvancedScreeningEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorAdvancedScreeningState(err instanceof Error ? err.message : String(err));
    }
  }
}
