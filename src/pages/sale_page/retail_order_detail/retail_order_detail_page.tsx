import { usePage } from '../../../utils/screen_kit';
import { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import { RetailOrderDetailScreen } from './retail_order_detail_screen';

/** "/retailOrderDetail": the order stored under "retailOrderID"; `orderID` and `orderNum` are kept unused. */
export function RetailOrderDetailPage({
  businessType = '0',
}: {
  businessType?: string;
  orderID?: string;
  orderNum?: string;
}) {
  const bloc = usePage(() => new RetailOrderDetailBloc());
  return <RetailOrderDetailScreen bloc={bloc} businessType={businessType} />;
}
