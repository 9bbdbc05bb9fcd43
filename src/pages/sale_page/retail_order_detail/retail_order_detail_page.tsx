import { usePage } from '../../../utils/screen_kit';
import { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import { RetailOrderDetailScreen } from './retail_order_detail_screen';

/**
 * "/retailOrderDetail": the order its route names by `orderID`, else the one its caller stored
 * under "retailOrderID"; `orderNum` is kept unused.
 */
export function RetailOrderDetailPage({
  businessType = '0',
  orderID = '',
}: {
  businessType?: string;
  orderID?: string;
  orderNum?: string;
}) {
  const bloc = usePage(() => new RetailOrderDetailBloc());
  return <RetailOrderDetailScreen bloc={bloc} businessType={businessType} orderID={orderID} />;
}
