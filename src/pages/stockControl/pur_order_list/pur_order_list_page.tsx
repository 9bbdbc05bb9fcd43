import { usePage } from '../../../utils/screen_kit';
import { PurOrderListBloc } from './pur_order_list_bloc';
import { PurOrderListScreen } from './pur_order_list_screen';

/** "/purOrderList": purchase orders ("0") or receipts, to browse or to choose one. */
export function PurOrderListPage({
  pageType = '0',
  isSelect = '0',
  storeID = '',
}: {
  pageType?: string;
  isSelect?: string;
  storeID?: string;
}) {
  const bloc = usePage(() => new PurOrderListBloc());
  return <PurOrderListScreen bloc={bloc} props={{ modelType: pageType, isSelect, storeID }} />;
}
