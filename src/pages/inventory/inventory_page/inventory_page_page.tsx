import { usePage } from '../../../utils/screen_kit';
import { InventoryPageBloc } from './inventory_page_bloc';
import { LoadInventoryPageEvent } from './inventory_page_event';
import { InventoryPageScreen } from './inventory_page_screen';

/** "/inventoryPage": the route's parameters arrive as props (src/router/route_defs/). */
export function InventoryPage() {
  const bloc = usePage(
    () => new InventoryPageBloc(),
    () => new LoadInventoryPageEvent(),
  );
  return <InventoryPageScreen bloc={bloc} />;
}
