/*
 * Creates the bloc together with its first event, which loads the store choices only; the rows are
 * requested later, by the list's own refresh.
 */
import { usePage } from '../../../utils/screen_kit';
import { SalesDailyListBloc } from './sales_daily_list_bloc';
import { LoadSalesDailyListEvent } from './sales_daily_list_event';
import { SalesDailyListScreen } from './sales_daily_list_screen';

/** "/salesDailyList": the route's parameters arrive as props (src/router/route_defs/). */
export function SalesDailyListPage() {
  const bloc = usePage(
    () => new SalesDailyListBloc(),
    () => new LoadSalesDailyListEvent(),
  );
  return <SalesDailyListScreen bloc={bloc} />;
}
