import type { JsonMap } from '../../../common/constant';
import { Bloc } from '../../../utils/bloc';
import type { PurOrderListEvent } from './pur_order_list_event';
import { type PurOrderListState, UnPurOrderListState } from './pur_order_list_state';

/** The purchase list's controller; one per opening of the page. */
export class PurOrderListBloc extends Bloc<PurOrderListEvent, PurOrderListState> {
  /** The rows shown so far: bills, or day groups {"date", "items"}; extended page by page. */
  readonly purOrderList: JsonMap[] = [];
  /** The days that already have a group in the rows. */
  readonly dateList: string[] = [];

  constructor(initialState: PurOrderListState = new UnPurOrderListState()) {
    super('PurOrderListBloc', initialState);
  }
}
