/*
 * Connects the screen of an existing partial count to its controller, to the bill passed in the
 * route's parameters and to the actions that leave the page.
 */
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import type { BillInfo } from '../model/bill_info';
import { partialCountUi } from '../model/partial_count_ui';
import { ContinueInventoryByWeightBloc } from './continue_inventory_by_weight_bloc';
import { ContinueInventoryByWeightScreen } from './continue_inventory_by_weight_screen';

/** "/continueInventoryByWeightPage": an existing partial count, to view or to go on counting. */
export function ContinueInventoryByWeightPage({ BILL_INFO }: { BILL_INFO: BillInfo }) {
  const context = useBuildContext();
  const bloc = usePage(() => new ContinueInventoryByWeightBloc());
  // The actions are bound to this page's context, which the screen itself never sees.
  return <ContinueInventoryByWeightScreen bloc={bloc} billInfo={BILL_INFO} ui={partialCountUi(context)} />;
}
