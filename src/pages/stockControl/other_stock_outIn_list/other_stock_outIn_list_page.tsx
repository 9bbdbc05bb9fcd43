/*
 * Gets the list's bloc through usePage and passes it on with the route values. When these are left
 * out, the page browses kind "0" with store "0".
 */
import { usePage } from '../../../utils/screen_kit';
import { OtherStockOutInListBloc } from './other_stock_outIn_list_bloc';
import { OtherStockOutInListScreen } from './other_stock_outIn_list_screen';

/** "/otherStockOutInList": other stock in/out ("0"), stock change ("1") or requisition ("2") bills. */
export function OtherStockOutInListPage({
  isSelect = '0',
  storeID = '0',
  modelType = '0',
}: {
  isSelect?: string;
  storeID?: string;
  modelType?: string;
}) {
  const bloc = usePage(() => new OtherStockOutInListBloc());
  return <OtherStockOutInListScreen bloc={bloc} props={{ isSelect, storeID, modelType }} />;
}
