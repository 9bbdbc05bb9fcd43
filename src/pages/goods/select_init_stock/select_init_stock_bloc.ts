import { Bloc } from '../../../utils/bloc';
import type { SelectInitStockEvent } from './select_init_stock_event';
import { type SelectInitStockState, UnSelectInitStockState } from './select_init_stock_state';

/** The SelectInitStock screen's controller; one per opening of the page (usePage). */
export class SelectInitStockBloc extends Bloc<SelectInitStockEvent, SelectInitStockState> {
  constructor(initialState: SelectInitStockState = new UnSelectInitStockState()) {
    super('SelectInitStockBloc', initialState);
  }
}
