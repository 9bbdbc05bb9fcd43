import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

export abstract class OtherStockOutInListState extends BlocState {}

export class UnOtherStockOutInListState extends OtherStockOutInListState {}

/** Started: the screen asks for the first page. */
export class InOtherStockOutInListState extends OtherStockOutInListState {}

export class LoadingOtherStockOutInListState extends OtherStockOutInListState {}

/** All rows so far (bills, or day groups {"date", "items"}) and whether a further page exists. */
export class GetOrderListState extends OtherStockOutInListState {
  constructor(
    readonly orderList: readonly JsonMap[],
    readonly haveMore: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `GetOrderListState ${JSON.stringify(this.orderList)} ${this.haveMore}`;
  }
}

export class ErrorOtherStockOutInListState extends OtherStockOutInListState {
  constructor(readonly message: readonly string[]) {
    super();
  }

  override toString(): string {
    return 'ErrorOtherStockOutInListState';
  }
}
