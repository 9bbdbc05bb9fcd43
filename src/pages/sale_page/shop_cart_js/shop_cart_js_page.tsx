import { usePage } from '../../../utils/screen_kit';
import { ShopCartJsBloc } from './shop_cart_js_bloc';
import { ShopCartJsScreen } from './shop_cart_js_screen';

/** "/shopCartJS": the checkout of a cloud sales cart; the screen starts the load. */
export function ShopCartJsPage({
  modelType = '0',
  pageType = '1',
  isQuickRetail = '0',
}: {
  modelType?: string;
  pageType?: string;
  isQuickRetail?: string;
}) {
  const bloc = usePage(() => new ShopCartJsBloc());
  return <ShopCartJsScreen bloc={bloc} modelType={modelType} pageType={pageType} isQuickRetail={isQuickRetail} />;
}
