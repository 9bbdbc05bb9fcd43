/*
 * Takes the route values of the detail page, fills in defaults, gets the bloc through usePage and
 * hands both to the screen. Without a modelType the bill counts as kind "0".
 */
import { usePage } from '../../../utils/screen_kit';
import { OtherStockOutInDetailBloc } from './other_stock_outIn_detail_bloc';
import { OtherStockOutInDetailScreen } from './other_stock_outIn_detail_screen';

/** "/otherStockOutInDetail": one other stock in/out ("0"), stock change ("1") or requisition ("2") bill. */
export function OtherStockOutInDetailPage({
  orderID = '0',
  orderNum = '',
  modelType = '0',
}: {
  orderID?: string;
  orderNum?: string;
  modelType?: string;
}) {
  const bloc = usePage(() => new OtherStockOutInDetailBloc());
  return <OtherStockOutInDetailScreen bloc={bloc} props={{ orderID, orderNum, modelType }} />;
}
