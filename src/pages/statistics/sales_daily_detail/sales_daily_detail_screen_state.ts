/*
 * Keeps what the daily report page shows and turns the user's choices into bloc events. Starting
 * sends the load event; in view mode its answer triggers the report query, while in add mode the
 * query waits until a store or day is chosen. States coming back from the bloc are copied into the
 * fields here, and a redraw follows.
 */
import type { SortCondition } from '../../../components/sort_condition';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { SalesDailyDetailBloc } from './sales_daily_detail_bloc';
import { GetSalesDailyDetailEvent, LoadSalesDailyDetailEvent } from './sales_daily_detail_event';
import {
  GetSalesDailyDetailState,
  InSalesDailyDetailState,
  type SalesDailyDetailState,
  type SalesDailyReport,
} from './sales_daily_detail_state';

/** Today as "yyyy-MM-dd" (local). */
export function todayText(): string {
  const d = new Date();
  // Months count from 0, hence the + 1, and both parts are padded: 5 March 2021 gives
  // "2021-03-05". The fixed form matters because submitAsks compares dates as plain text.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export const SUBMIT_HINT = '当前日结时间为今天，日结后今天将不能销售，是否继续操作？';

/** The daily report's store and day, its store choices and the report data. */
export class SalesDailyDetailScreenState extends ScreenState<SalesDailyDetailBloc> {
  readonly isAddMode: boolean;
  curStoreID: string;
  storeTitle: string;
  reportDate: string;
  storeConditions: SortCondition[] = [];
  /**
   * Empty until the first report arrives, which reads as not submitted.
   */
  reportData: SalesDailyReport = {};

  constructor(
    bloc: SalesDailyDetailBloc,
    redraw: () => void,
    readonly params: { isAdd: string; storeID: string; storeName: string; date: string },
  ) {
    super(bloc, redraw);
    this.isAddMode = params.isAdd === '1';
    this.curStoreID = params.storeID;
    // In add mode this is a prompt, replaced by the store's name in chooseStore.
    this.storeTitle = this.isAddMode ? '选择门店' : params.storeName;
    this.reportDate = this.isAddMode ? todayText() : params.date;
  }

  protected override onStart(): void {
    Log.e(`isAdd===${this.params.isAdd},storeID===${this.params.storeID},date===${this.params.date}`);
    this.bloc.add(new LoadSalesDailyDetailEvent(this.params.isAdd, this.params.storeID));
  }

  protected override onState(state: SalesDailyDetailState): void {
    if (state instanceof InSalesDailyDetailState) {
      this.storeConditions = [...state.storeConditions];
      // Cannot loop: the report query yields no loaded state, so this branch isn't entered again
      // by its own event.
      if (!this.isAddMode) this.bloc.add(new GetSalesDailyDetailEvent(this.curStoreID));
    }
    if (state instanceof GetSalesDailyDetailState) this.reportData = state.reportData;
    this.redraw();
  }

  chooseStore(c: SortCondition): void {
    // Set before the event is built, because the event takes the id at construction.
    this.curStoreID = c.id;
    this.storeTitle = c.name;
    this.redraw();
    this.bloc.add(new GetSalesDailyDetailEvent(this.curStoreID));
  }

  chooseDay(day: string): void {
    this.reportDate = day;
    this.redraw();
    this.bloc.add(new GetSalesDailyDetailEvent(this.curStoreID));
  }

  /** Submitting is offered for today only; it asks first and sends nothing (no such request exists). */
  get submitAsks(): boolean {
    // Works out today anew at each call.
    return this.reportDate === todayText();
  }

  get isEnd(): boolean {
    return this.reportData.isEnd === '1';
  }
}
