import { afterEach, expect, vi } from 'vitest';
import { PageRoute, rootNavigator } from '../../../router/navigator/navigator';
import { ShopCartPageBloc } from './shop_cart_bloc';
import { ShopCartScreenState } from './shop_cart_screen_state';

/** Gives a cart a page of its own on top of the app's navigator: what it opens goes over it. */
export function onTopOfApp(s: ShopCartScreenState): void {
  const route = new PageRoute({ name: 'shopCart', path: '/shopCart', params: {} }, () => null);
  void rootNavigator.push(route);
  s.context = { navigator: rootNavigator, route };
}

/**
 * For tests of the cart screen without a DOM: opens a cart (its screen values and controller) as
 * the page on top of the app's navigator, so that what it opens goes over it, and waits for its
 * header form; every cart opened in a test is closed after it.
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
    onTopOfApp(s);
    opened.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.form).not.toBeNull());
    return s;
  };
}
