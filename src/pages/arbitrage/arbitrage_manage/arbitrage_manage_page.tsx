import { usePage } from '../../../utils/screen_kit';
import { ManageArbitrageBloc } from './arbitrage_manage_bloc';
import { LoadManageArbitrageEvent } from './arbitrage_manage_event';
import { ManageArbitrageScreen } from './arbitrage_manage_screen';

/** "/manageArbitrage": the account sets of this sign-in, and the switch to another. */
export function ManageArbitragePage() {
  const bloc = usePage(
    () => new ManageArbitrageBloc(),
    () => new LoadManageArbitrageEvent(),
  );
  return <ManageArbitrageScreen bloc={bloc} />;
}
