import { usePage } from '../../../utils/screen_kit';
import { PurOrderDetailBloc } from './pur_order_detail_bloc';
import { LoadPurOrderDetailEvent } from './pur_order_detail_event';
import { PurOrderDetailScreen } from './pur_order_detail_screen';

/** "/purOrderDetail": the route's parameters arrive as props (src/router/route_defs/). */
export function PurOrderDetailPage() {
  const bloc = usePage(() => new PurOrderDetailBloc(), () => new LoadPurOrderDetailEvent());
  return <PurOrderDetailScreen bloc={bloc} />;
}
