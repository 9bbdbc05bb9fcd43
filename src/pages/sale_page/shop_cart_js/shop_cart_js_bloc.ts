import { Bloc } from '../../../utils/bloc';
import type { ShopCartJsEvent } from './shop_cart_js_event';
import { type ShopCartJsState, UnShopCartJsState } from './shop_cart_js_state';

/** The cloud checkout's controller; one per opening of "/shopCartJS". */
export class ShopCartJsBloc extends Bloc<ShopCartJsEvent, ShopCartJsState> {
  constructor(initialState: ShopCartJsState = new UnShopCartJsState()) {
    super('ShopCartJsBloc', initialState);
  }
}
