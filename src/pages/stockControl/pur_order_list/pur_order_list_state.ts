import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

/** The states of the purchase bill list. */
export abstract class PurOrderListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnPurOrderListState extends PurOrderListState {}

/** Started: the screen asks for the first page. */
export class InPurOrderListState extends PurOrderListState {}

/** A page request is running. */
export class LoadingPurOrderListState extends PurOrderListState {}

/** A page has been handled: all rows so far (bills, or day groups {"date", "items"}). */
export class GetPurOrderListState extends PurOrderListState {
  constructor(
    readonly loadType: string,
    readonly orderList: readonly JsonMap[],
    readonly hasMore: boolean,
  ) {
    super();
  }

  // Every page is drawn, also one that changed nothing.
  override equals(): boolean {
    return false;
  }
}

export class ErrorPurOrderListState extends PurOrderListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
