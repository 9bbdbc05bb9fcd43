import { usePage } from '../../../utils/screen_kit';
import { InventoryListBloc } from './inventory_list_bloc';
import { LoadInventoryListEvent } from './inventory_list_event';
import { InventoryListScreen } from './inventory_list_screen';

/** "/inventoryListPage": the route's parameters arrive as props (src/router/route_defs/). */
export function InventoryListPage() {
  const bloc = usePage(() => new InventoryListBloc(), () => new LoadInventoryListEvent());
  return <InventoryListScreen bloc={bloc} />;
}
