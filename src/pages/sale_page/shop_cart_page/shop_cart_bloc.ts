import { Bloc } from '../../../utils/bloc';
import type { ShopCartPageEvent } from './shop_cart_event';
import { type ShopCartPageState, UnShopCartPageState } from './shop_cart_state';

/** The sales cart's controller; one per opening of the page. */
export class ShopCartPageBloc extends Bloc<ShopCartPageEvent, ShopCartPageState> {
  constructor(initialState: ShopCartPageState = new UnShopCartPageState()) {
    super('ShopCartPageBloc', initialState);
  }
}
