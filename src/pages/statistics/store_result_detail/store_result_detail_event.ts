import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { StoreResultDetailBloc } from './store_result_detail_bloc';
import { ErrorStoreResultDetailState, InStoreResultDetailState, type StoreResultDetailState, UnStoreResultDetailState } from './store_result_detail_state';

/** The events of the StoreResultDetail screen: one interface, classes that implement it. */
export interface StoreResultDetailEvent extends BlocEvent<StoreResultDetailState, StoreResultDetailBloc> {}

/** The first load (the page's start event). */
export class LoadStoreResultDetailEvent implements StoreResultDetailEvent {
  async *applyAsync(): AsyncGenerator<StoreResultDetailState, void> {
    yield new UnStoreResultDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InStoreResultDetailState(rows);
    } catch (err) {
      Log.e(`LoadStoreResultDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorStoreResultDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
