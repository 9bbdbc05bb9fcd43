import { usePage } from '../../../utils/screen_kit';
import { OrderStatisticsBloc } from './order_statistics_bloc';
import { LoadOrderStatisticsEvent } from './order_statistics_event';
import { OrderStatisticsScreen } from './order_statistics_screen';

/** "/orderStatistics": the route's parameters arrive as props (src/router/route_defs/). */
export function OrderStatisticsPage() {
  const bloc = usePage(() => new OrderStatisticsBloc(), () => new LoadOrderStatisticsEvent());
  return <OrderStatisticsScreen bloc={bloc} />;
}
