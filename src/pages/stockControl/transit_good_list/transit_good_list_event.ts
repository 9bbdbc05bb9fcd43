/*
 * Turns the two requests of the transit list into streams of states. The load event only announces
 * that the screen may start; the get event fetches the rows of one store and ends in either an
 * answer or an error state.
 */
import type { JsonMap } from '../../../common/constant';
import { errorText } from '../../../common/format_goods_fun_read';
import { lsOnWayAPI } from '../../../data/api/goodsDetailApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { TransitGoodListBloc } from './transit_good_list_bloc';
import {
  ErrorTransitGoodListState,
  GetTransitGoodListState,
  InTransitGoodListState,
  LoadingTransitGoodListState,
  type TransitGoodListState,
  UnTransitGoodListState,
} from './transit_good_list_state';

export interface TransitGoodListEvent extends BlocEvent<TransitGoodListState, TransitGoodListBloc> {}

export class LoadTransitGoodListEvent implements TransitGoodListEvent {
  async *applyAsync(): AsyncGenerator<TransitGoodListState, void> {
    yield new UnTransitGoodListState();
    // The screen state answers this one with its first fetch, so it has to follow the blank state.
    yield new InTransitGoodListState();
  }
}

/** The goods on their way into one store ("-1" every store), in one answer. */
export class GetTransitGoodListEvent implements TransitGoodListEvent {
  constructor(readonly storeID: string) {}

  async *applyAsync(): AsyncGenerator<TransitGoodListState, void> {
    // The report is a tenant procedure; the cloud service has none, so a cloud login shows no rows.
    if (BI._cv === -1) {
      yield new GetTransitGoodListState([]);
      return;
    }
    yield new LoadingTransitGoodListState();
    try {
      const answer = await lsOnWayAPI(this.storeID, '', '', '', '', '', { isShowErr: false });
      let rows: JsonMap[] = [];
      // Any other code keeps rows empty and ends as a normal answer with no goods.
      if (answer.code === 1) {
        const data0 = (answer.data as JsonMap | null)?.Data0;
        // The casts check nothing at run time. A successful answer without a Data0 array goes to
        // the catch below and becomes an error state, instead of reaching the list as a non-array.
        if (!Array.isArray(data0)) throw new Error('在途库存无法读取');
        rows = data0 as JsonMap[];
      }
      yield new GetTransitGoodListState(rows);
    } catch (err) {
      Log.e(`LoadTransitGoodListEvent ${errorText(err)}`);
      yield new ErrorTransitGoodListState(errorText(err));
    }
  }
}
