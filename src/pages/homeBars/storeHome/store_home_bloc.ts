import { Bloc } from '../../../utils/bloc';
import type { StoreHomeEvent } from './store_home_event';
import { InStoreHomeState, type StoreHomeState } from './store_home_state';

/** The business menu tab's controller; one per opening of the tab. */
export class StoreHomeBloc extends Bloc<StoreHomeEvent, StoreHomeState> {
  constructor(initialState: StoreHomeState = new InStoreHomeState()) {
    super('StoreHomeBloc', initialState);
  }
}
