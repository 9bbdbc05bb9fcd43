import type { BillDateGroup } from '../../../common/format_goods_fun_header';
import { BlocState } from '../../../utils/bloc';

/** The states of the transfer bill list. */
export abstract class AllocateOrderListState extends BlocState {}

/** Before the first load: a spinner under the app bar. */
export class UnAllocateOrderListState extends AllocateOrderListState {}

/** Ready: the screen answers with a refresh. */
export class InAllocateOrderListState extends AllocateOrderListState {}

export class ErrorAllocateOrderListState extends AllocateOrderListState {
  constructor(readonly message: string) {
    super();
  }
}

/** A page is loading. */
export class LoadingAllocateOrderListState extends AllocateOrderListState {}

/** The day groups loaded so far and whether a further page can be loaded. */
export class GetAllocateOrderListState extends AllocateOrderListState {
  constructor(
    readonly loadType: string,
    readonly orderList: readonly BillDateGroup[],
    readonly haveMore: boolean,
  ) {
    super();
  }
}
