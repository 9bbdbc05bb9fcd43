/*
 * Gives usePage two factories, one for the controller and one for its first event, and renders the
 * menu on the controller it returns.
 */
import { usePage } from '../../../utils/screen_kit';
import { ArbitrageBloc } from './arbitrage_bloc';
import { LoadArbitrageEvent } from './arbitrage_event';
import { ArbitrageScreen } from './arbitrage_screen';

/** "/arbitrage": the account-set menu. */
export function ArbitragePage() {
  const bloc = usePage(
    () => new ArbitrageBloc(),
    () => new LoadArbitrageEvent(),
  );
  return <ArbitrageScreen bloc={bloc} />;
}
