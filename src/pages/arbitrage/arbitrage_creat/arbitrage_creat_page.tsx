/*
 * Starts the bind page: usePage receives the factories for the controller and its load event, and
 * the screen takes its states from that controller.
 */
import { usePage } from '../../../utils/screen_kit';
import { ArbitrageCreatBloc } from './arbitrage_creat_bloc';
import { LoadArbitrageCreatEvent } from './arbitrage_creat_event';
import { ArbitrageCreatScreen } from './arbitrage_creat_screen';

/** "/arbitrageCreat": binds an account-set application that runs elsewhere. */
export function ArbitrageCreatPage() {
  const bloc = usePage(
    () => new ArbitrageCreatBloc(),
    () => new LoadArbitrageCreatEvent(),
  );
  return <ArbitrageCreatScreen bloc={bloc} />;
}
