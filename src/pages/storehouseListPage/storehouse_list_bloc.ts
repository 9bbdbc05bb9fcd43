import { Bloc } from '../../utils/bloc';
import type { LoginCK } from '../login/model/login_model';
import type { StorehouseListEvent } from './storehouse_list_event';
import { StorehouseListInitial, type StorehouseListState } from './storehouse_list_state';

/** The warehouse picker's controller: events one at a time; a failed event re-emits the current state. */
export class StorehouseListBloc extends Bloc<StorehouseListEvent, StorehouseListState> {
  constructor(initialState: StorehouseListState = new StorehouseListInitial()) {
    super('StorehouseListBloc', initialState);
  }

  /** The warehouses of the current source, in source order (this opening of the page only). */
  storehouses: LoginCK[] = [];
  /** The group entries: the three fixed ones, then one per group name. */
  storehouseGroups: LoginCK[] = [];
}
