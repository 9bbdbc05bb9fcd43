import { afterEach, expect, vi } from 'vitest';
import { ShopCartPageBloc } from './shop_cart_bloc';
import { ShopCartScreenState } from './shop_cart_screen_state';

/**
 * For tests of the cart screen without a DOM: opens a cart (its screen values and controller)
 * and waits for its header form; every cart opened in a test is closed after it.
 */
export function cartOpener() {
  const opened: ShopCartScreenState[] = [];
  afterEach(() => {
    for (const s of opened.splice(0)) {
      s.dispose();
      s.bloc.close();
    }
  });
  return async (modelType = '0', pageType = '1', isQuickRetail = '0') => {
    const s = new ShopCartScreenState(modelType, pageType, isQuickRetail, new ShopCartPageBloc(), () => {});
    opened.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.form).not.toBeNull());
    return s;
  };
}
