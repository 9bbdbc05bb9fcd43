import { Bloc } from '../../../utils/bloc';
import type { InventoryPageEvent } from './inventory_page_event';
import { type InventoryPageState, UnInventoryPageState } from './inventory_page_state';

/** The InventoryPage screen's controller; one per opening of the page (usePage). */
export class InventoryPageBloc extends Bloc<InventoryPageEvent, InventoryPageState> {
  constructor(initialState: InventoryPageState = new UnInventoryPageState()) {
    super('InventoryPageBloc', initialState);
  }
}
