import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';

/**
 * The states of the sales detail report. Two states are equal when they are of the same kind,
 * whatever they carry: the controller yields a neutral state of another kind before a result,
 * so two results of one kind in a row both reach the screen.
 */
export abstract class SaleStatisticsState extends BlocState {
  override equals(other: unknown): boolean {
    return other instanceof SaleStatisticsState && other.constructor === this.constructor;
  }

  toString(): string {
    return this.kindName;
  }

  abstract get kindName(): string;
}

/** Not loaded yet: the screens show a busy indicator. */
export class UnSaleStatisticsState extends SaleStatisticsState {
  get kindName() {
    return 'UnSaleStatisticsState';
  }
}

/** Loaded: the screen draws its normal layout. */
export class InInitInfoState extends SaleStatisticsState {
  get kindName() {
    return 'InInitInfoState';
  }
}

/** Neutral: only makes the screen redraw. */
export class InSaleStatisticsState extends SaleStatisticsState {
  get kindName() {
    return 'InSaleStatisticsState';
  }
}

/** A list query is under way. */
export class InLoadingListState extends SaleStatisticsState {
  constructor(readonly refreshType: string) {
    super();
  }
  get kindName() {
    return 'InLoadingListState';
  }
}

/** The result of a list query (cloud and LS fill `sumInfo` under keys of their own). */
export class InUpdateAllListState extends SaleStatisticsState {
  constructor(
    readonly storeList: JsonMap[],
    readonly pieList: PieData[],
    readonly sumInfo: JsonMap,
    readonly billList: JsonMap[],
    readonly storeID: number | undefined,
    readonly storeName: string | undefined,
    readonly refreshType: string,
  ) {
    super();
  }
  get kindName() {
    return 'InUpdateAllListState';
  }
}

/** The result of a delete: the deleted bill's id, or '' when the server refused. */
export class DelSaleBillState extends SaleStatisticsState {
  constructor(readonly billID: string) {
    super();
  }
  get kindName() {
    return 'DelSaleBillState';
  }
}

/** Show (true) or hide (false) the picture viewer. */
export class ViewImgState extends SaleStatisticsState {
  constructor(
    readonly imgUrl: string,
    readonly isShow: boolean,
  ) {
    super();
  }
  get kindName() {
    return 'ViewImgState';
  }
}

/** The load failed. */
export class ErrorSaleStatisticsState extends SaleStatisticsState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get kindName() {
    return 'ErrorSaleStatisticsState';
  }
}
