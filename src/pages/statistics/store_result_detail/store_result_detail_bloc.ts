import { Bloc } from '../../../utils/bloc';
import type { StoreResultDetailEvent } from './store_result_detail_event';
import { type StoreResultDetailState, UnStoreResultDetailState } from './store_result_detail_state';

/** The StoreResultDetail screen's controller; one per opening of the page (usePage). */
export class StoreResultDetailBloc extends Bloc<StoreResultDetailEvent, StoreResultDetailState> {
  constructor(initialState: StoreResultDetailState = new UnStoreResultDetailState()) {
    super('StoreResultDetailBloc', initialState);
  }
}
