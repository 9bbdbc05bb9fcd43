import { usePage } from '../../../utils/screen_kit';
import { InventoryTempBloc } from './inventory_temp_bloc';
import { LoadInventoryTempEvent } from './inventory_temp_event';
import { InventoryTempScreen } from './inventory_temp_screen';

/** "/inventoryTempPage": the route's parameters arrive as props (src/router/route_defs/). */
export function InventoryTempPage() {
  const bloc = usePage(() => new InventoryTempBloc(), () => new LoadInventoryTempEvent());
  return <InventoryTempScreen bloc={bloc} />;
}
