/*
 * Fills the list for either tab from the local store. Both events yield the loading state before
 * they wait for the store, then one result state with the rows. The load event also leaves the
 * store's handler in the bloc for later queries.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryListBloc } from './inventory_list_bloc';
import { type InventoryListState, LoaddingInventoryListState, QueryInventotyListState } from './inventory_list_state';

export interface InventoryListEvent extends BlocEvent<InventoryListState, InventoryListBloc> {}

export class LoadInventotyListEvent implements InventoryListEvent {
  async *applyAsync(_s: InventoryListState, bloc: InventoryListBloc): AsyncGenerator<InventoryListState, void> {
    yield new LoaddingInventoryListState();
    bloc.handler = InventoryDataHandler.getInstance();
    // Without a search text, this is the counted list, which matches the tab the screen opens on.
    yield new QueryInventotyListState(await bloc.handler.queryInventoryStatisticsResultNew());
  }
}

/** Kind 1: the counted SKUs; any other: the book-stock SKUs not counted. */
export class QueryInventotyListEvent implements InventoryListEvent {
  constructor(
    readonly kind: number,
    readonly searchStr: string,
  ) {}

  async *applyAsync(_s: InventoryListState, bloc: InventoryListBloc): AsyncGenerator<InventoryListState, void> {
    yield new LoaddingInventoryListState();
    // A query that runs before the load event has set the handler fetches it itself.
    const h = bloc.handler ?? InventoryDataHandler.getInstance();
    const rows =
      this.kind === 1
        ? await h.queryInventoryStatisticsResultNew({ searchStr: this.searchStr })
        : await h.queryNoInventoryStatisticsResultNew({ searchStr: this.searchStr });
    yield new QueryInventotyListState(rows);
  }
}
