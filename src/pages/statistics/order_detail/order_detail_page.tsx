import { usePage } from '../../../utils/screen_kit';
import { OrderDetailBloc } from './order_detail_bloc';
import { OrderDetailScreen } from './order_detail_screen';

/** "/orderDetail": the orders of the order statistics. */
export function OrderDetailPage() {
  const bloc = usePage(() => new OrderDetailBloc());
  return <OrderDetailScreen bloc={bloc} />;
}
