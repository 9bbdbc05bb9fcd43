import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

/** The states of a sales order's detail. */
export abstract class RetailOrderDetailState extends BlocState {}

/** Loading: the title over a spinner. */
export class UnRetailOrderDetailState extends RetailOrderDetailState {
  override toString(): string {
    return 'UnRetailOrderDetailState';
  }
}

/** The order is loaded: its head, its goods lines and the entries of the operations menu. */
export class InRetailOrderDetailState extends RetailOrderDetailState {
  constructor(
    readonly orderHead: JsonMap,
    readonly goodsList: readonly JsonMap[],
    readonly operationList: readonly string[],
  ) {
    super();
  }

  override toString(): string {
    return `InRetailOrderDetailState ${JSON.stringify(this.orderHead)} ${JSON.stringify(this.goodsList)} ${JSON.stringify(this.operationList)}`;
  }
}

/** The load or a receipt save failed with an exception. */
export class ErrorRetailOrderDetailState extends RetailOrderDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorRetailOrderDetailState';
  }
}

/** The server found no such order, or a request failed: the title over an empty body. */
export class NoDataState extends RetailOrderDetailState {}

/** The tenant's server has no order of the stored id: the body says that none was found. */
export class NoOrderState extends RetailOrderDetailState {}

/** The cloud did not give the order (refused, or the request failed): the body says so. */
export class LoadFailedState extends RetailOrderDetailState {}

/** A receipt save has started. */
export class UpdateRetailOrderDetailState extends RetailOrderDetailState {}

/** A receipt save has finished. */
export class SaveReceiptState extends RetailOrderDetailState {
  constructor(
    readonly imageUrl: string,
    readonly isSuccess: boolean,
  ) {
    super();
  }
}
