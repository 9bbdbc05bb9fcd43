import { usePage } from '../../../utils/screen_kit';
import { StockWarnBloc } from './stock_warn_bloc';
import { LoadStockWarnEvent } from './stock_warn_event';
import { StockWarnScreen } from './stock_warn_screen';

/** "/stockWarn": the upper and lower stock limit; pops {"maxStock", "minStock"} when saved. */
export function StockWarnEdit({ maxStock, minStock }: { maxStock?: string; minStock?: string }) {
  const bloc = usePage(
    () => new StockWarnBloc(),
    () => new LoadStockWarnEvent(maxStock, minStock),
  );
  return <StockWarnScreen bloc={bloc} />;
}
