import type { JsonMap } from '../../../common/constant';
import { Bloc } from '../../../utils/bloc';
import type { PurReturnListEvent } from './pur_return_list_event';
import { type PurReturnListState, UnPurReturnListState } from './pur_return_list_state';

/** The purchase return list's controller; one per opening of the page. */
export class PurReturnListBloc extends Bloc<PurReturnListEvent, PurReturnListState> {
  /** The rows shown so far: bills, or day groups {"date", "items"}; extended page by page. */
  readonly purReturnOrderList: JsonMap[] = [];
  /** The days that already have a group in the rows. */
  readonly dateList: string[] = [];

  constructor(initialState: PurReturnListState = new UnPurReturnListState()) {
    super('PurReturnListBloc', initialState);
  }
}
