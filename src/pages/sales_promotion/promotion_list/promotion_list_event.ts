/*
 * Feeds the promotion list one page at a time. The page event yields a loading state, then the
 * rows of one status with a flag for further pages, or an error state if something throws. The
 * kind is passed through unchanged, so whoever receives the state can tell a refresh from loading
 * more.
 */
import type { JsonMap } from '../../../common/constant';
import { getPromotionListAPI } from '../../../data/api/sales_promotion_api';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { PromotionListBloc } from './promotion_list_bloc';
import {
  ErrorPromotionListState,
  GetPromotionListState,
  InLoadingListState,
  InPromotionListState,
  type PromotionListState,
  UnPromotionListState,
} from './promotion_list_state';

export interface PromotionListEvent extends BlocEvent<PromotionListState, PromotionListBloc> {}

export class LoadPromotionListEvent implements PromotionListEvent {
  applyAsync(): AsyncGenerator<PromotionListState, void> {
    // Only constant states are supplied here; the rows come from GetPromotionListEvent.
    return fixedLoad(
      'LoadPromotionListEvent',
      () => new UnPromotionListState(),
      () => new InPromotionListState('Hello world'),
      (m) => new ErrorPromotionListState(m),
    );
  }
}

/** One page of a status; kind 1 refreshes, 2 loads more. */
export class GetPromotionListEvent implements PromotionListEvent {
  constructor(
    readonly page: number,
    readonly status: number,
    readonly kind: number,
  ) {}

  async *applyAsync(): AsyncGenerator<PromotionListState, void> {
    try {
      yield new InLoadingListState();
      if (BI._cv !== -1) {
        // Promotions live on the cloud service only: other sessions have none to list.
        yield new GetPromotionListState(this.kind, [], false);
        return;
      }
      const res = await getPromotionListAPI(this.status, this.page);
      // These defaults stand when the answer is not ok: the result is an empty page with nothing
      // more to load, not an error state.
      let rows: JsonMap[] = [];
      let more = false;
      if (res.type === 'ok') {
        const content = (res.content ?? {}) as JsonMap;
        rows = Array.isArray(content.PromotionList) ? (content.PromotionList as JsonMap[]) : [];
        const total = String(content.totalPages ?? '');
        // parseInt alone would read "3abc" as 3. A missing count becomes '' and throws here as
        // well, ending in the error state.
        if (!/^\d+$/.test(total.trim())) throw new TypeError(`totalPages "${total}" is not a whole number`);
        // Pages count from 0. With a total of 3, page 1 gives 3 > 2 and more follows; page 2 gives
        // 3 > 3, so it is the last.
        more = Number.parseInt(total, 10) > this.page + 1;
      }
      yield new GetPromotionListState(this.kind, rows, more);
    } catch (err) {
      Log.e(`GetPromotionListEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorPromotionListState(describeError(err));
    }
  }
}
