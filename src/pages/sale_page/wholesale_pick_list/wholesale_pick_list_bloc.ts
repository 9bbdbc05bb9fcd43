import type { JsonMap } from '../../../common/constant';
import { Bloc } from '../../../utils/bloc';
import type { WholesalePickListEvent } from './wholesale_pick_list_event';
import { UnWholesalePickListState, type WholesalePickListState } from './wholesale_pick_list_state';

/** The pick bill list's controller; one per opening of the page. */
export class WholesalePickListBloc extends Bloc<WholesalePickListEvent, WholesalePickListState> {
  /**
   * The rows shown; a first-page query empties it. Queries run one after another, so a newer
   * query's rows never mix with an older one's.
   */
  readonly orderList: JsonMap[] = [];

  constructor(initialState: WholesalePickListState = new UnWholesalePickListState()) {
    super('WholesalePickListBloc', initialState);
  }
}
