/*
 * Turns user actions on the sales report into async streams of states. Each event's generator
 * yields its states in order. The two list events announce loading first, build a request body,
 * await the API, map the raw answer into lists and totals, then yield the result or an error
 * state. Deleting goes through the same API object but picks its endpoint by a runtime flag. The
 * start, redraw and picture events yield states without any request. Events hold only their
 * readonly constructor arguments, so everything a run needs must be passed in when the event is
 * created.
 */
import { showLoadFailure, showMsgCenter } from '../../../common/toast_fun';
import { saleStatisticsApi } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { SaleStatisticsBloc } from './sale_statistics_bloc';
import {
  type CloudSaleFilter,
  cloudDeleteBody,
  cloudSaleListBody,
  lsDeleteBody,
  lsSaleListBody,
  mapCloudSaleAnswer,
  mapLsSaleAnswer,
} from './sale_statistics_definition';
import {
  DelSaleBillState,
  ErrorSaleStatisticsState,
  InInitInfoState,
  InLoadingListState,
  InSaleStatisticsState,
  InUpdateAllListState,
  type SaleStatisticsState,
  UnSaleStatisticsState,
  ViewImgState,
} from './sale_statistics_state';

export interface SaleStatisticsEvent extends BlocEvent<SaleStatisticsState, SaleStatisticsBloc> {}

/**
 * Builds the text for the log: the error as a string, then its stack. A thrown value that is not
 * an Error has no stack, so 'x' becomes "x, " with nothing after the comma.
 */
const failure = (err: unknown) => `${String(err)}, ${err instanceof Error ? (err.stack ?? '') : ''}`;

/** The screen's start: no request, the data comes with the list events. */
export class LoadSaleStatisticsEvent implements SaleStatisticsEvent {
  async *applyAsync(): AsyncGenerator<SaleStatisticsState, void> {
    try {
      // The screen shows its spinner for as long as this state is current, so the next yield is
      // what lets the report itself be drawn.
      yield new UnSaleStatisticsState();
      yield new InInitInfoState();
    } catch (err) {
      Log.e(`LoadSaleStatisticsEvent ${failure(err)}`);
      yield new ErrorSaleStatisticsState(describeError(err));
    }
  }
}

/** The cloud and ERP list query: all stores' summary, or one store's bills a page at a time. */
export class UpdateAllListEvent implements SaleStatisticsEvent {
  constructor(
    readonly searchMap: CloudSaleFilter,
    readonly currentPage: number,
    readonly refreshType: string,
    readonly outputType: number,
    readonly storeID?: number,
    readonly storeName?: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SaleStatisticsState, void> {
    // Yielded before the await, so the loading state, tagged with the refresh type, goes out
    // before the request starts.
    yield new InLoadingListState(this.refreshType);
    try {
      // One object feeds both the request body and the mapping of the answer, so page, output type
      // and store cannot differ between what was asked and how the reply is read.
      const q = {
        currentPage: this.currentPage,
        outputType: this.outputType,
        storeID: this.storeID,
        storeName: this.storeName,
      };
      const result = await saleStatisticsApi.getSaleStatisticsListApi(cloudSaleListBody(this.searchMap, q));
      const r = mapCloudSaleAnswer(result, q);
      yield new InUpdateAllListState(
        r.storeList,
        r.pieList,
        r.sumInfo,
        r.billList,
        this.storeID,
        this.storeName,
        this.refreshType,
      );
    } catch (err) {
      yield new ErrorSaleStatisticsState(showLoadFailure('UpdateListEvent', err));
    }
  }
}

/** The LS list query: one page of bills joined with their goods lines and payments. */
export class UpdateLsListEvent implements SaleStatisticsEvent {
  constructor(
    readonly searchMap: Readonly<Record<string, string>>,
    readonly currentPage: number,
    readonly refreshType: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SaleStatisticsState, void> {
    yield new InLoadingListState(this.refreshType);
    try {
      const result = await saleStatisticsApi.getLsStatisticsApi(lsSaleListBody(this.searchMap, this.currentPage));
      const r = mapLsSaleAnswer(result, this.currentPage);
      // This query yields no store summary or pie data, so both lists are empty and the store id
      // and name are undefined; only totals and bills are filled.
      yield new InUpdateAllListState([], [], r.sumInfo, r.billList, undefined, undefined, this.refreshType);
    } catch (err) {
      yield new ErrorSaleStatisticsState(showLoadFailure('UpdateLsListEvent', err));
    }
  }
}

/** A plain redraw. */
export class ChangePageStateEvent implements SaleStatisticsEvent {
  async *applyAsync(): AsyncGenerator<SaleStatisticsState, void> {
    yield new InSaleStatisticsState();
  }
}

/** Deletes a bill the user has confirmed: the cloud path, else the LS procedure. */
export class DeleteBillEvent implements SaleStatisticsEvent {
  constructor(readonly billID: string) {}

  async *applyAsync(): AsyncGenerator<SaleStatisticsState, void> {
    yield new InSaleStatisticsState();
    try {
      // A flag of -1 takes the cloud call; any other value takes the LS call. Both replies are
      // judged by the same code check below.
      const answer =
        BI._cv === -1
          ? await saleStatisticsApi.delSalesBillApi(cloudDeleteBody(this.billID))
          : await saleStatisticsApi.lsDelSalesBillApi(lsDeleteBody(this.billID) as JsonMap);
      // The comparison is strict: only the number 1 counts as deleted, and the state then carries
      // the bill's id. Any other code shows the retry message.
      if (answer.code === 1) {
        showMsgCenter('删除成功');
        yield new DelSaleBillState(this.billID);
      } else {
        showMsgCenter('删除失败，请重试');
        yield new DelSaleBillState('');
      }
    } catch (err) {
      // A thrown error is logged and ends the run without a DelSaleBillState, unlike a reply with
      // another code.
      Log.e(`DeleteBillEvent  ${failure(err)}`);
    }
  }
}

/** Shows (true) or hides (false) the picture viewer. */
export class ViewImgEvent implements SaleStatisticsEvent {
  constructor(
    readonly imgUrl: string,
    readonly isShow: boolean,
  ) {}

  async *applyAsync(): AsyncGenerator<SaleStatisticsState, void> {
    try {
      yield new InSaleStatisticsState();
      yield new ViewImgState(this.imgUrl, this.isShow);
    } catch (err) {
      Log.e(`ViewImgEvent ${String(err)} ${err instanceof Error ? (err.stack ?? '') : ''}`);
    }
  }
}
