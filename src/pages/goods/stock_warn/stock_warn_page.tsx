import { usePage } from '../../../utils/screen_kit';
import { StockWarnBloc } from './stock_warn_bloc';
import { LoadStockWarnEvent } from './stock_warn_event';
import { StockWarnScreen } from './stock_warn_screen';

/** "/stockWarn": the route's parameters arrive as props (src/router/route_defs/). */
export function StockWarnEdit() {
  const bloc = usePage(() => new StockWarnBloc(), () => new LoadStockWarnEvent());
  return <StockWarnScreen bloc={bloc} />;
}
