/*
 * Splits the brand page's work into two events, one for opening it and one for fetching its list.
 * Opening only moves from the waiting state to the ready one, which lets the screen mount its list
 * area. Fetching marks the list as loading, calls brandListApi and ends in a list state whether
 * the call succeeds, is refused or throws.
 */
import { showLoadFailure } from '../../../common/toast_fun';
import { brandListApi } from '../../../data/api/brandApi';
import { rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { SelectSortBrandBloc } from './select_sort_brand_bloc';
import {
  ErrorSelectSortBrandState,
  InLoadingListState,
  InSelectSortBrandState,
  InUpadateSortBrandListState,
  type SelectSortBrandState,
  UnSelectSortBrandState,
} from './select_sort_brand_state';

export interface SelectSortBrandEvent extends BlocEvent<SelectSortBrandState, SelectSortBrandBloc> {}

/** Opens the page; the brands come with the list area's first refresh. */
export class LoadSelectSortBrandEvent implements SelectSortBrandEvent {
  async *applyAsync(): AsyncGenerator<SelectSortBrandState, void> {
    try {
      yield new UnSelectSortBrandState();
      yield new InSelectSortBrandState();
    } catch (err) {
      Log.e(`LoadSelectSortBrandEvent ${String(err)}`);
      yield new ErrorSelectSortBrandState(describeError(err));
    }
  }
}

/** Fetches the cloud brand list; a failed one (the client has said why) leaves an empty list, never the loading layout. */
export class UpdateSortBrandListEvent implements SelectSortBrandEvent {
  async *applyAsync(): AsyncGenerator<SelectSortBrandState, void> {
    try {
      yield new InLoadingListState();
      const answer = await brandListApi();
      // A refusal comes back as an answer with another type and is not thrown, so the catch below
      // would not see it.
      if (answer.type !== 'ok') {
        yield new InUpadateSortBrandListState([]);
        return;
      }
      // The cast asserts the shape without checking it. A null content passes undefined on to
      // rowsOf, where reading result directly would throw.
      const content = answer.content as { result?: unknown } | null;
      yield new InUpadateSortBrandListState(rowsOf(content?.result));
    } catch (err) {
      showLoadFailure('UpdateSortBrandListEvent', err);
      yield new InUpadateSortBrandListState([]);
    }
  }
}
