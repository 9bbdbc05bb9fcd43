import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

/** The states of the sales order list. */
export abstract class RetailOrderListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnRetailOrderListState extends RetailOrderListState {
  override toString(): string {
    return 'UnRetailOrderListState';
  }
}

/** Started: on the first one the screen asks for the first page. */
export class InRetailOrderListState extends RetailOrderListState {
  constructor(readonly message = '') {
    super();
  }

  override toString(): string {
    return `InRetailOrderListState ${this.message}`;
  }
}

/** A page request is running ("0" refresh, "1" load more). */
export class LoadingListState extends RetailOrderListState {
  constructor(readonly mode: string) {
    super();
  }

  override toString(): string {
    return `LoadingListState ${this.mode}`;
  }
}

/** A page has been handled: every date group so far, and whether a further page may exist. */
export class GetRetailOrderListState extends RetailOrderListState {
  constructor(
    readonly mode: string,
    readonly rows: readonly JsonMap[],
    readonly hasMore: boolean,
  ) {
    super();
  }

  // Every page is drawn, also one that changed nothing.
  override equals(): boolean {
    return false;
  }

  override toString(): string {
    return `GetRetailOrderListState ${this.mode} ${JSON.stringify(this.rows)} ${this.hasMore}`;
  }
}

export class ErrorRetailOrderListState extends RetailOrderListState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return 'ErrorRetailOrderListState';
  }
}
