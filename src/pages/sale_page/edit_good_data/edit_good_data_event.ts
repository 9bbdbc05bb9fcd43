import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { EditGoodDataBloc } from './edit_good_data_bloc';
import {
  ErrorEditGoodDataState,
  InEditGoodDataState,
  type EditGoodDataState,
  UnEditGoodDataState,
} from './edit_good_data_state';

/** The events of the EditGoodData screen: one interface, classes that implement it. */
export interface EditGoodDataEvent extends BlocEvent<EditGoodDataState, EditGoodDataBloc> {}

/** The first load (the page's start event). */
export class LoadEditGoodDataEvent implements EditGoodDataEvent {
  async *applyAsync(): AsyncGenerator<EditGoodDataState, void> {
    yield new UnEditGoodDataState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InEditGoodDataState(rows);
    } catch (err) {
      Log.e(`LoadEditGoodDataEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorEditGoodDataState(err instanceof Error ? err.message : String(err));
    }
  }
}
