/*
 * Connects the route to its screen: the bloc comes from `usePage`, and navigation and closing are
 * bound to this route's build context.
 */
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import type { BillInfo } from '../model/bill_info';
import { partialCountUi } from '../model/partial_count_ui';
import { NewInventoryByWeightBloc } from './new_inventory_by_weight_bloc';
import { NewInventoryByWeightScreen } from './new_inventory_by_weight_screen';

/** "/newInventoryByWeightPage": a new partial count before its download. */
export function NewInventoryByWeightPage({ BILL_INFO }: { BILL_INFO: BillInfo }) {
  const context = useBuildContext();
  const bloc = usePage(() => new NewInventoryByWeightBloc());
  // The `ui` object is made again on each render; it holds nothing but the context, so no state is
  // lost.
  return <NewInventoryByWeightScreen bloc={bloc} billInfo={BILL_INFO} ui={partialCountUi(context)} />;
}
