import { usePage } from '../../../utils/screen_kit';
import { PurOrderJsBloc } from './pur_order_js_bloc';
import { PurOrderJsScreen } from './pur_order_js_screen';

/** "/purOrderJS": the settlement of the receipt ("purStockIn") or return handed over in "purOrderJsData". */
export function PurOrderJsPage({
  pageType = '1',
  modelType = 'purStockIn',
  isGlPurDd = '0',
}: {
  pageType?: string;
  modelType?: string;
  isGlPurDd?: string;
}) {
  const bloc = usePage(() => new PurOrderJsBloc());
  return <PurOrderJsScreen bloc={bloc} pageType={pageType} modelType={modelType} isGlPurDd={isGlPurDd} />;
}
