/*
 * Starts the apply page: usePage receives the factories for the controller and its load event, and
 * the screen draws whatever states that controller reports.
 */
import { usePage } from '../../../utils/screen_kit';
import { ArbitrageApplyBloc } from './arbitrage_apply_bloc';
import { LoadArbitrageApplyEvent } from './arbitrage_apply_event';
import { ArbitrageApplyScreen } from './arbitrage_apply_screen';

/** "/arbitrageApply": applies for a new enterprise account set. */
export function ArbitrageApplyPage() {
  const bloc = usePage(
    () => new ArbitrageApplyBloc(),
    () => new LoadArbitrageApplyEvent(),
  );
  return <ArbitrageApplyScreen bloc={bloc} />;
}
