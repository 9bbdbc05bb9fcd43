import { Bloc } from '../../../utils/bloc';
import type { OtherStockOutInCreateEvent } from './other_stock_outIn_create_event';
import { type OtherStockOutInCreateState, UnOtherStockOutInCreateState } from './other_stock_outIn_create_state';

/** The controller of the other stock in/out, stock change and requisition editor. */
export class OtherStockOutInCreateBloc extends Bloc<OtherStockOutInCreateEvent, OtherStockOutInCreateState> {
  constructor(initialState: OtherStockOutInCreateState = new UnOtherStockOutInCreateState()) {
    super('OtherStockOutInCreateBloc', initialState);
  }
}
