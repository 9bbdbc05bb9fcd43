/*
 * Builds the bloc through usePage and passes it, with the route's settings, to the screen. The
 * defaults give a new receipt that is not linked to an order.
 */
import { usePage } from '../../../utils/screen_kit';
import { PurOrderCreateBloc } from './pur_order_create_bloc';
import { PurOrderCreateScreen } from './pur_order_create_screen';

/** "/purOrderCreate": a new, edited or copied purchase order ("modelType" "0") or receipt ("1"). */
export function PurOrderCreatePage({
  modelType = '1',
  pageType = '1',
  isGlPurDd = '0',
}: {
  modelType?: string;
  pageType?: string;
  isGlPurDd?: string;
  selectedSku?: string;
}) {
  const bloc = usePage(() => new PurOrderCreateBloc());
  return <PurOrderCreateScreen bloc={bloc} modelType={modelType} pageType={pageType} isGlPurDd={isGlPurDd} />;
}
