/*
 * Turns the route's string parameters into one detail screen driven by its own bloc; with no
 * parameters given, it opens as page type "0" with id "0", an empty number and view-only off.
 */
import { usePage } from '../../../utils/screen_kit';
import { AllocateOrderDetailBloc } from './allocate_order_detail_bloc';
import { AllocateOrderDetailScreen } from './allocate_order_detail_screen';

/** "/allocatOrderDetail": one transfer bill ("0"), or the stock-out ("1") or stock-in of chosen quantities. */
export function AllocateOrderDetailPage({
  pageType = '0',
  orderID = '0',
  orderNum = '',
  isOnlyView = '0',
}: {
  pageType?: string;
  orderID?: string;
  orderNum?: string;
  isOnlyView?: string;
}) {
  const bloc = usePage(() => new AllocateOrderDetailBloc());
  return <AllocateOrderDetailScreen bloc={bloc} props={{ pageType, orderID, orderNum, isOnlyView }} />;
}
