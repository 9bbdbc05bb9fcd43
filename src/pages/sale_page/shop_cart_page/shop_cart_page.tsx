import { usePage } from '../../../utils/screen_kit';
import { ShopCartPageBloc } from './shop_cart_bloc';
import { ShopCartScreen } from './shop_cart_screen';

/** "/shopCart": one cart for retail and wholesale sales and returns; the screen starts the load. */
export function ShopCartPagePage({
  modelType = '0',
  pageType = '1',
  isQuickRetail = '0',
}: {
  modelType?: string;
  pageType?: string;
  isQuickRetail?: string;
}) {
  const bloc = usePage(() => new ShopCartPageBloc());
  return <ShopCartScreen bloc={bloc} modelType={modelType} pageType={pageType} isQuickRetail={isQuickRetail} />;
}
