/*
 * Makes the bloc through usePage and hands it to the screen together with the route parameters;
 * without parameters the page is a plain view of order "0" with an empty number.
 */
import { usePage } from '../../../utils/screen_kit';
import { PurReturnDetailBloc } from './pur_return_detail_bloc';
import { PurReturnDetailScreen } from './pur_return_detail_screen';

/** "/purReturnDetail": one purchase return; with "readyStockOut" the cloud stock-out confirmation. */
export function PurReturnDetailPage({
  readyStockOut = false,
  orderID = '0',
  orderNum = '',
}: {
  readyStockOut?: boolean;
  orderID?: string;
  orderNum?: string;
}) {
  const bloc = usePage(() => new PurReturnDetailBloc());
  return <PurReturnDetailScreen bloc={bloc} props={{ readyStockOut, orderID, orderNum }} />;
}
