import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

/** The states of the wholesale pick bill list. */
export abstract class WholesalePickListState extends BlocState {}

export class UnWholesalePickListState extends WholesalePickListState {
  override toString(): string {
    return 'UnWholesalePickListState';
  }
}

/** Started: on the first one the screen asks for the bills. */
export class InWholesalePickListState extends WholesalePickListState {
  constructor(readonly message = 'Hello world') {
    super();
  }

  override toString(): string {
    return `InWholesalePickListState ${this.message}`;
  }
}

export class ErrorWholesalePickListState extends WholesalePickListState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return 'ErrorWholesalePickListState';
  }
}

/** A query is running. */
export class LoadingListState extends WholesalePickListState {
  constructor(readonly kind: string) {
    super();
  }
}

/** The bills of the last answer; the query has no further pages. */
export class GetOrderListState extends WholesalePickListState {
  constructor(
    readonly kind: string,
    readonly rows: readonly JsonMap[],
    readonly hasMore = false,
  ) {
    super();
  }

  // Every answer is drawn, also one that changed nothing.
  override equals(): boolean {
    return false;
  }
}
