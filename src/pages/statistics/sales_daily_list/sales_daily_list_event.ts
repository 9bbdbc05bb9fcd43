/*
 * Two events drive the daily report list, each an async generator whose yielded states are the
 * bloc's next states. One fetches the store choices, the other hands out fixed sample rows, and
 * they do not depend on each other. Both turn a thrown error into a log line and an error state,
 * so a failure ends as something the bloc can show.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { SAMPLE_STORE_NAMES, sampleStoreChoices } from '../sample_store_choices';
import type { SalesDailyListBloc } from './sales_daily_list_bloc';
import {
  ErrorSalesDailyListState,
  GetSalesDailyListState,
  InSalesDailyListState,
  type SalesDailyListState,
  type SalesDailyRow,
  UnSalesDailyListState,
  WaitSalesDailyListState,
} from './sales_daily_list_state';

export interface SalesDailyListEvent extends BlocEvent<SalesDailyListState, SalesDailyListBloc> {}

/** The store choices: "全部门店" first and selected, then every store. */
export class LoadSalesDailyListEvent implements SalesDailyListEvent {
  async *applyAsync(): AsyncGenerator<SalesDailyListState, void> {
    yield new UnSalesDailyListState();
    try {
      // The await sits inside the try, so a list that fails to arrive or has a bad entry reaches
      // the catch below.
      yield new InSalesDailyListState(await sampleStoreChoices({ id: '-1', name: '全部门店' }));
    } catch (err) {
      Log.e(`LoadSalesDailyListEvent ${errText(err)}, ${err instanceof Error ? err.stack : ''}`);
      yield new ErrorSalesDailyListState(errText(err));
    }
  }
}

/**
 * An id without a seeded name gives an empty store name, never undefined.
 */
const row = (date: string, storeID: string, status: string, salesMoney: string, note: string): SalesDailyRow => ({
  date,
  storeID,
  storeName: SAMPLE_STORE_NAMES[storeID] ?? '',
  status,
  salesMoney,
  note,
});

/** The daily reports shown: fixed example rows (no server request for them exists). */
export function sampleDailyRows(): SalesDailyRow[] {
  // The array and its rows are built anew on each call, newest day first; the screen turns sorting
  // off, so this order counts.
  return [
    row('2021-10-21', '336', '1', '', ''),
    row('2021-10-21', '332', '2', '1421.00', '客流平稳，新品试穿较多'),
    row('2021-10-20', '289', '2', '2000.00', ''),
    row('2021-10-20', '334', '2', '2000.00', ''),
    row('2021-10-20', '335', '2', '2000.00', ''),
  ];
}

export class GetSalesDailyListEvent implements SalesDailyListEvent {
  constructor(readonly loadType: string) {}

  async *applyAsync(): AsyncGenerator<SalesDailyListState, void> {
    try {
      // The screen shows its list as loading while this is the current state, so it must come
      // before the rows.
      yield new WaitSalesDailyListState();
      yield new GetSalesDailyListState(this.loadType, sampleDailyRows(), false);
    } catch (err) {
      Log.e(`GetSalesDailyListEvent ${errText(err)}`);
      yield new ErrorSalesDailyListState(errText(err));
    }
  }
}
