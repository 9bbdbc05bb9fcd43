import type { JsonMap } from '../../../common/constant';
import { Bloc } from '../../../utils/bloc';
import type { OtherStockOutInListEvent } from './other_stock_outIn_list_event';
import { type OtherStockOutInListState, UnOtherStockOutInListState } from './other_stock_outIn_list_state';

/** The other stock in/out list's controller; it keeps the pages read so far. */
export class OtherStockOutInListBloc extends Bloc<OtherStockOutInListEvent, OtherStockOutInListState> {
  /** The rows of every page so far, or their day groups {"date", "items"}; emptied for page 0. */
  readonly _orderList: JsonMap[] = [];
  /** The days that already have a group. */
  readonly _dateList: string[] = [];

  constructor(initialState: OtherStockOutInListState = new UnOtherStockOutInListState()) {
    super('OtherStockOutInListBloc', initialState);
  }
}
