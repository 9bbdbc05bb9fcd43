/*
 * Creates the bloc through usePage and hands it to the screen, which itself never builds one.
 */
import { usePage } from '../../../utils/screen_kit';
import { OrderStatisticsBloc } from './order_statistics_bloc';
import { OrderStatisticsScreen } from './order_statistics_screen';

/** "/orderStatistics": order figures by store and grouping. */
export function OrderStatisticsPage() {
  const bloc = usePage(() => new OrderStatisticsBloc());
  return <OrderStatisticsScreen bloc={bloc} />;
}
