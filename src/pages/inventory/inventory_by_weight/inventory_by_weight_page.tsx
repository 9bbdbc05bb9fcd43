/*
 * Builds the page's bloc and its first load event from two factories handed to usePage, then gives
 * the bloc to the screen, which draws its states and sends taps back to it as events.
 */
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import { partialCountUi } from '../model/partial_count_ui';
import { InventoryByWeightBloc } from './inventory_by_weight_bloc';
import { LoadInventoryByWeightEvent } from './inventory_by_weight_event';
import { InventoryByWeightScreen } from './inventory_by_weight_screen';

/** "/inventoryByWeightPage": the store's main stocktaking bills and their partial counts. */
export function InventoryByWeightPage() {
  const context = useBuildContext();
  const bloc = usePage(
    () => new InventoryByWeightBloc(partialCountUi(context)),
    () => new LoadInventoryByWeightEvent(),
  );
  return <InventoryByWeightScreen bloc={bloc} />;
}
