import { usePage } from '../../../utils/screen_kit';
import { OrderDetailBloc } from './order_detail_bloc';
import { LoadOrderDetailEvent } from './order_detail_event';
import { OrderDetailScreen } from './order_detail_screen';

/** "/orderDetail": the route's parameters arrive as props (src/router/route_defs/). */
export function OrderDetailPage() {
  const bloc = usePage(() => new OrderDetailBloc(), () => new LoadOrderDetailEvent());
  return <OrderDetailScreen bloc={bloc} />;
}
