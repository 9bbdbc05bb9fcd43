import { Bloc } from '../../../utils/bloc';
import type { OtherStockOutInDetailEvent } from './other_stock_outIn_detail_event';
import { type OtherStockOutInDetailState, UnOtherStockOutInDetailState } from './other_stock_outIn_detail_state';

/** The controller of one bill's detail (other stock in/out, stock change or requisition). */
export class OtherStockOutInDetailBloc extends Bloc<OtherStockOutInDetailEvent, OtherStockOutInDetailState> {
  constructor(initialState: OtherStockOutInDetailState = new UnOtherStockOutInDetailState()) {
    super('OtherStockOutInDetailBloc', initialState);
  }
}
