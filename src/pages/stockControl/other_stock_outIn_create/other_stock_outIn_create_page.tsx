import { usePage } from '../../../utils/screen_kit';
import { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import { OtherStockOutInCreateScreen } from './other_stock_outIn_create_screen';

/**
 * "/otherStockOutInCreate": a new ("1"), edited ("2") or copied ("3") bill of one family
 * (`modelType` "0" other stock in/out, "1" stock change, "2" store requisition). `selectedSku` is
 * accepted and not read: goods chosen before opening come through `Constant.goodsForCar`.
 */
export function OtherStockOutInCreatePage({
  modelType = '0',
  pageType = '1',
}: {
  modelType?: string;
  pageType?: string;
  selectedSku?: string;
}) {
  const bloc = usePage(() => new OtherStockOutInCreateBloc());
  return <OtherStockOutInCreateScreen bloc={bloc} modelType={modelType} pageType={pageType} />;
}
