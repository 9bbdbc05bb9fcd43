import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SizeAddBloc } from './size_add_bloc';
import { ErrorSizeAddState, InSizeAddState, type SizeAddState, UnSizeAddState } from './size_add_state';

/** The events of the SizeAdd screen: one interface, classes that implement it. */
export interface SizeAddEvent extends BlocEvent<SizeAddState, SizeAddBloc> {}

/** The first load (the page's start event). */
export class LoadSizeAddEvent implements SizeAddEvent {
  async *applyAsync(): AsyncGenerator<SizeAddState, void> {
    yield new UnSizeAddState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InSizeAddState(rows);
    } catch (err) {
      Log.e(`LoadSizeAddEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSizeAddState(err instanceof Error ? err.message : String(err));
    }
  }
}
