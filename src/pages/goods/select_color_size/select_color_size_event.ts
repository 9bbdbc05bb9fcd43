import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SelectColorSizeBloc } from './select_color_size_bloc';
import { ErrorSelectColorSizeState, InSelectColorSizeState, type SelectColorSizeState, UnSelectColorSizeState } from './select_color_size_state';

/** The events of the SelectColorSize screen: one interface, classes that implement it. */
export interface SelectColorSizeEvent extends BlocEvent<SelectColorSizeState, SelectColorSizeBloc> {}

/** The first load (the page's start event). */
export class LoadSelectColorSizeEvent implements SelectColorSizeEvent {
  async *applyAsync(): AsyncGenerator<SelectColorSizeState, void> {
    yield new UnSelectColorSizeState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InSelectColorSizeState(rows);
    } catch (err) {
      Log.e(`LoadSelectColorSizeEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSelectColorSizeState(err instanceof Error ? err.message : String(err));
    }
  }
}
