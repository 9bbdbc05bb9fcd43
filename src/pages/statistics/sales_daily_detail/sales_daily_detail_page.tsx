import { usePage } from '../../../utils/screen_kit';
import { SalesDailyDetailBloc } from './sales_daily_detail_bloc';
import { SalesDailyDetailScreen } from './sales_daily_detail_screen';

/** "/salesDailyDetail": add mode ("isAdd" "1") picks store and day; view mode shows the given one. */
export function SalesDailyDetailPage({
  isAdd = '0',
  storeID = '',
  storeName = '',
  date = '',
}: {
  isAdd?: string;
  storeID?: string;
  storeName?: string;
  date?: string;
}) {
  const bloc = usePage(() => new SalesDailyDetailBloc());
  return <SalesDailyDetailScreen bloc={bloc} isAdd={isAdd} storeID={storeID} storeName={storeName} date={date} />;
}
