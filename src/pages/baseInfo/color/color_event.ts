import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ColorBloc } from './color_bloc';
import { ErrorColorState, InColorState, type ColorState, UnColorState } from './color_state';

/** The events of the Color screen: one interface, classes that implement it. */
export interface ColorEvent extends BlocEvent<ColorState, ColorBloc> {}

/** The first load (the page's start event). */
export class LoadColorEvent implements ColorEvent {
  async *applyAsync(): AsyncGenerator<ColorState, void> {
    yield new UnColorState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InColorState(rows);
    } catch (err) {
      Log.e(`LoadColorEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorColorState(err instanceof Error ? err.message : String(err));
    }
  }
}
