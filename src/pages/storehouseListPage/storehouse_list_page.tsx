import { usePage } from '../../utils/screen_kit';
import { StorehouseListBloc } from './storehouse_list_bloc';
import { LoadStorehouseListEvent } from './storehouse_list_event';
import { StorehouseListScreen } from './storehouse_list_screen';

/**
 * The warehouse picker ("/storehouseListPage"): closes with [1, the chosen `LoginCK`], or with
 * nothing when the user goes back. `type` chooses the source ("1", "2", else the login's stores).
 */
export function StorehouseListPage({ type = '0' }: { type?: string }) {
  const bloc = usePage(
    () => new StorehouseListBloc(),
    () => new LoadStorehouseListEvent(type),
  );
  return <StorehouseListScreen bloc={bloc} />;
}

export default StorehouseListPage;
