/*
 * Ties the picker's events to its states, and starts in the loading state unless another initial
 * state is given.
 */
import { Bloc } from '../../../utils/bloc';
import type { BillGoodsEvent } from './bill_goods_event';
import { type BillGoodsState, UnBillGoodsState } from './bill_goods_state';

/** The bill-goods picker's controller. */
export class BillGoodsBloc extends Bloc<BillGoodsEvent, BillGoodsState> {
  constructor(initialState: BillGoodsState = new UnBillGoodsState()) {
    super('BillGoodsBloc', initialState);
  }
}
