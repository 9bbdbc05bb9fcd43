import { Bloc } from '../../utils/bloc';
import type { StorehouseListEvent } from './storehouse_list_event';
import { StorehouseListInitial, type StorehouseListState } from './storehouse_list_state';

/** The warehouse picker's controller: events one at a time; a failed event re-emits the current state. */
export class StorehouseListBloc extends Bloc<StorehouseListEvent, StorehouseListState> {
  constructor(initialState: StorehouseListState = new StorehouseListInitial()) {
    super(initialState);
  }

  override get name(): string {
    return 'StorehouseListBloc';
  }
}
