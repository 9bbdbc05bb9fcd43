/*
 * Holds the two steps that feed the daily report page, each written as a generator whose yielded
 * states the bloc passes on. Loading comes first and ends with the store choices; the report query
 * follows for a given store. In both, an exception is logged and turned into an error state.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { sampleStoreChoices } from '../sample_store_choices';
import type { SalesDailyDetailBloc } from './sales_daily_detail_bloc';
import {
  ErrorSalesDailyDetailState,
  GetSalesDailyDetailState,
  InSalesDailyDetailState,
  type SalesDailyDetailState,
  UnSalesDailyDetailState,
  UpdateSalesDailyDetailState,
} from './sales_daily_detail_state';

export interface SalesDailyDetailEvent extends BlocEvent<SalesDailyDetailState, SalesDailyDetailBloc> {}

/** The store choices of add mode (the passed store selected); none in view mode. */
export class LoadSalesDailyDetailEvent implements SalesDailyDetailEvent {
  constructor(
    readonly isAdd: string,
    readonly storeID: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SalesDailyDetailState, void> {
    // Yielded before the request so that the page shows its spinner while the stores are fetched.
    yield new UnSalesDailyDetailState();
    try {
      // View mode skips the request and yields an empty list, yet still reaches the loaded state,
      // which the screen state waits for before it asks for the report.
      const choices = this.isAdd === '1' ? await sampleStoreChoices(null, this.storeID) : [];
      yield new InSalesDailyDetailState(choices);
    } catch (err) {
      Log.e(`LoadSalesDailyDetailEvent ${errText(err)}, ${err instanceof Error ? err.stack : ''}`);
      yield new ErrorSalesDailyDetailState(errText(err));
    }
  }
}

/** The report of a store: a fixed example in which store "336" has submitted. */
export class GetSalesDailyDetailEvent implements SalesDailyDetailEvent {
  constructor(readonly storeID: string) {}

  async *applyAsync(): AsyncGenerator<SalesDailyDetailState, void> {
    try {
      yield new UpdateSalesDailyDetailState();
      // Store "336" gives "1"; "332" or an empty id gives "0".
      yield new GetSalesDailyDetailState({ isEnd: this.storeID === '336' ? '1' : '0' });
    } catch (err) {
      Log.e(`GetSalesDailyDetailEvent ${errText(err)}`);
      yield new ErrorSalesDailyDetailState(errText(err));
    }
  }
}
