import { Bloc } from '../../../utils/bloc';
import type { XzRetailGoodsEvent } from './xz_retail_goods_event';
import { UnXzRetailGoodsState, type XzRetailGoodsState } from './xz_retail_goods_state';

/** The XzRetailGoods screen's controller; one per opening of the page (usePage). */
export class XzRetailGoodsBloc extends Bloc<XzRetailGoodsEvent, XzRetailGoodsState> {
  constructor(initialState: XzRetailGoodsState = new UnXzRetailGoodsState()) {
    super('XzRetailGoodsBloc', initialState);
  }
}
