import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SizeBloc } from './size_bloc';
import { ErrorSizeState, InSizeState, type SizeState, UnSizeState } from './size_state';

/** The events of the Size screen: one interface, classes that implement it. */
export interface SizeEvent extends BlocEvent<SizeState, SizeBloc> {}

/** The first load (the page's start event). */
export class LoadSizeEvent implements SizeEvent {
  async *applyAsync(): AsyncGenerator<SizeState, void> {
    yield new UnSizeState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InSizeState(rows);
    } catch (err) {
      Log.e(`LoadSizeEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSizeState(err instanceof Error ? err.message : String(err));
    }
  }
}
