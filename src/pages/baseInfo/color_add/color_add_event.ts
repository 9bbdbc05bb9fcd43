import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ColorAddBloc } from './color_add_bloc';
import { ErrorColorAddState, InColorAddState, type ColorAddState, UnColorAddState } from './color_add_state';

/** The events of the ColorAdd screen: one interface, classes that implement it. */
export interface ColorAddEvent extends BlocEvent<ColorAddState, ColorAddBloc> {}

/** The first load (the page's start event). */
export class LoadColorAddEvent implements ColorAddEvent {
  async *applyAsync(): AsyncGenerator<ColorAddState, void> {
    yield new UnColorAddState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InColorAddState(rows);
    } catch (err) {
      Log.e(`LoadColorAddEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorColorAddState(err instanceof Error ? err.message : String(err));
    }
  }
}
