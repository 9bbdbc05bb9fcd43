import { usePage } from '../../../utils/screen_kit';
import { RetailOrderListBloc } from './retail_order_list_bloc';
import { RetailOrderListScreen } from './retail_order_list_screen';

/** "/retailOrderList": sales orders to browse ("0"), to pick a return's sale ("1") or to hand one back ("2"). */
export function RetailOrderListPage({
  isSelect = '0',
  businessType = '0',
}: {
  isSelect?: string;
  businessType?: string;
}) {
  const bloc = usePage(() => new RetailOrderListBloc());
  return <RetailOrderListScreen bloc={bloc} props={{ isSelect, businessType }} />;
}
