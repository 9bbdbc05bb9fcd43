/*
 * Creates the bloc through usePage and hands it to the screen, which does all of the drawing.
 */
import { usePage } from '../../../utils/screen_kit';
import { StockReplenishBloc } from './stock_replenish_bloc';
import { StockReplenishScreen } from './stock_replenish_screen';

/** "/stockReplenish": goods to replenish. */
export function StockReplenishPage() {
  const bloc = usePage(() => new StockReplenishBloc());
  return <StockReplenishScreen bloc={bloc} />;
}
