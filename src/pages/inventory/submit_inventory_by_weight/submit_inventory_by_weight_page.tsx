import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import type { BillInfo } from '../model/bill_info';
import { partialCountUi } from '../model/partial_count_ui';
import { SubmitInventoryByWeightBloc } from './submit_inventory_by_weight_bloc';
import { LoadSubmitInventoryByWeightEvent } from './submit_inventory_by_weight_event';
import { SubmitInventoryByWeightScreen } from './submit_inventory_by_weight_screen';

/** "/submitInventoryByWeightPage": submitting or giving up a partial count. */
export function SubmitInventoryByWeightPage({ BILL_INFO }: { BILL_INFO: BillInfo }) {
  const context = useBuildContext();
  const bloc = usePage(
    () => new SubmitInventoryByWeightBloc(partialCountUi(context)),
    () => new LoadSubmitInventoryByWeightEvent(),
  );
  return <SubmitInventoryByWeightScreen bloc={bloc} billInfo={BILL_INFO} />;
}
