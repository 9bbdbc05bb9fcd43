import { usePage } from '../../../utils/screen_kit';
import { SelectInitStockBloc } from './select_init_stock_bloc';
import { LoadSelectInitStockEvent } from './select_init_stock_event';
import { SelectInitStockScreen } from './select_init_stock_screen';

/** "/selectInitStock": the opening stock page ("index" is kept; colours and sizes are not used). */
export function SelectInitStockPage({ index = '' }: { index?: string }) {
  void index;
  const bloc = usePage(
    () => new SelectInitStockBloc(),
    () => new LoadSelectInitStockEvent(),
  );
  return <SelectInitStockScreen bloc={bloc} />;
}
