/*
 * Makes one bloc per opening of the page and hands it to the screen together with the route's
 * parameters, filling in defaults for those left out.
 */
import { usePage } from '../../../utils/screen_kit';
import { PurOrderDetailBloc } from './pur_order_detail_bloc';
import { PurOrderDetailScreen } from './pur_order_detail_screen';

/** "/purOrderDetail": one purchase order or receipt; with "readyStockIn" the stock-in confirmation. */
export function PurOrderDetailPage({
  pageType = '0',
  readyStockIn = false,
  orderID = '0',
  orderNum = '',
  isOnlyView = '0',
}: {
  /**
   * Goes on as modelType: "0" is an order, other values a receipt.
   */
  pageType?: string;
  readyStockIn?: boolean;
  orderID?: string;
  orderNum?: string;
  isOnlyView?: string;
}) {
  const bloc = usePage(() => new PurOrderDetailBloc());
  return (
    <PurOrderDetailScreen bloc={bloc} props={{ modelType: pageType, readyStockIn, orderID, orderNum, isOnlyView }} />
  );
}
