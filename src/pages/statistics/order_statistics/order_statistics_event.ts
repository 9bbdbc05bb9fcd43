/*
 * Turns the two requests of the order statistics screen into sequences of states. Loading the
 * choices yields the starting state and then the choices; loading the rows yields a loading state
 * and then the rows. Both generators catch what is thrown and end with the state built by fail, so
 * an error reaches the screen as a state.
 */
import { SortCondition } from '../../../components/sort_condition';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { SAMPLE_STORE_NAMES, sampleStoreChoices } from '../sample_store_choices';
import type { OrderStatisticsBloc } from './order_statistics_bloc';
import {
  ErrorOrderStatisticsState,
  InLoadingListState,
  InOrderStatisticsState,
  type OrderStatisticsRow,
  type OrderStatisticsState,
  UnOrderStatisticsState,
  UpLoadListState,
} from './order_statistics_state';

export interface OrderStatisticsEvent extends BlocEvent<OrderStatisticsState, OrderStatisticsBloc> {}

/**
 * Only an Error has a stack; for any other thrown value that part of the log line stays empty.
 */
const fail = (err: unknown) => {
  const text = describeError(err);
  Log.e(`LoadOrderStatisticsEvent ${text}, ${err instanceof Error ? err.stack : ''}`);
  return new ErrorOrderStatisticsState(text);
};

const GROUPS = ['按仓库', '按月份', '按类别', '按季节', '按供应商', '按款号', '按铭牌价'];

export function groupConditions(): SortCondition[] {
  // The id is the position in GROUPS as text, so '按仓库' is "0" and '按铭牌价' is "6"; reordering the
  // names changes the ids.
  return GROUPS.map((name, i) => new SortCondition({ id: String(i), name, isSelected: i === 0 }));
}

/** The store choices ("所有门店" first and selected) and the seven groupings. */
export class LoadOrderStatisticsEvent implements OrderStatisticsEvent {
  async *applyAsync(): AsyncGenerator<OrderStatisticsState, void> {
    yield new UnOrderStatisticsState();
    try {
      const stores = await sampleStoreChoices({ id: '0', name: '所有门店' });
      yield new InOrderStatisticsState(stores, groupConditions());
    } catch (err) {
      yield fail(err);
    }
  }
}

/** The rows shown: four fixed examples (no server request for them exists). */
export function sampleOrderRows(): OrderStatisticsRow[] {
  return Array.from({ length: 4 }, () => ({ name: SAMPLE_STORE_NAMES['335'], qty: 9, orderPrice: 199, listPrice: 99 }));
}

export class UploadListEvent implements OrderStatisticsEvent {
  constructor(readonly loadType: string) {}

  async *applyAsync(): AsyncGenerator<OrderStatisticsState, void> {
    try {
      yield new InLoadingListState();
      // The load type goes back unchanged, and a page count of 1 tells the list that no second
      // page follows.
      yield new UpLoadListState(this.loadType, 1, sampleOrderRows());
    } catch (err) {
      yield fail(err);
    }
  }
}
