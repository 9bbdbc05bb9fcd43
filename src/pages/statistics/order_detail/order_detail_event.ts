/*
 * Produces the order detail states through two events, each an async generator that yields a
 * waiting state, then a result, and turns a thrown error into an error state. The results are
 * built locally, so nothing is awaited between the two yields.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { OrderDetailBloc } from './order_detail_bloc';
import {
  ErrorOrderDetailState,
  InLoadingListState,
  InOrderDetailState,
  type OrderDetailState,
  type OrderGoodsLine,
  type OrderRow,
  UnOrderDetailState,
  UpLoadListState,
} from './order_detail_state';

export interface OrderDetailEvent extends BlocEvent<OrderDetailState, OrderDetailBloc> {}

/**
 * Returns the error state instead of throwing again, so the generator that yields it ends
 * normally. The stack is logged only when the thrown value is an Error.
 */
const fail = (err: unknown) => {
  const text = describeError(err);
  Log.e(`LoadOrderDetailEvent ${text}, ${err instanceof Error ? err.stack : ''}`);
  return new ErrorOrderDetailState(text);
};

export class LoadOrderDetailEvent implements OrderDetailEvent {
  async *applyAsync(): AsyncGenerator<OrderDetailState, void> {
    try {
      yield new UnOrderDetailState();
      yield new InOrderDetailState('Hello world');
    } catch (err) {
      yield fail(err);
    }
  }
}

/**
 * A function rather than a constant, so each order line is an object of its own.
 */
const line = (): OrderGoodsLine => ({
  image: '',
  name: '示例连衣裙',
  codeNum: 'KV00001',
  color: '黑色',
  size: 'M',
  purPrice: 234,
  listPrice: 234,
  qty: 1,
  Proportion: 0.001,
  prcie: 234,
  totalPrcie: 234,
});

/** The orders shown: two fixed examples (no server request for them exists). */
export function sampleOrders(): OrderRow[] {
  // Both orders carry the same orderNum, so it cannot serve as a unique key. Each qty equals the
  // sum of its lines: 1 + 1 = 2, and 1.
  return [
    { orderNum: 'DD20211021001', qty: 2, children: [line(), line()] },
    { orderNum: 'DD20211021001', qty: 1, children: [line()] },
  ];
}

export class UploadListEvent implements OrderDetailEvent {
  constructor(readonly loadType: string) {}

  async *applyAsync(): AsyncGenerator<OrderDetailState, void> {
    try {
      yield new InLoadingListState();
      // The loadType goes back unchanged, for the screen to hand to its list along with a page
      // count of 1.
      yield new UpLoadListState(this.loadType, 1, sampleOrders());
    } catch (err) {
      yield fail(err);
    }
  }
}
