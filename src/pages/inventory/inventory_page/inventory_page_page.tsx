import { showErrorToast } from '../../../components/cs_toast';
import { isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { usePage } from '../../../utils/screen_kit';
import { InventoryBloc } from './inventory_page_bloc';
import { LoadInventoryEvent, LoadInventorySetEvent } from './inventory_page_event';
import { InventoryScreen } from './inventory_page_screen';

/**
 * "/inventoryPage": the stocktaking task list. A browser asks no storage permission for the
 * local database, so the list opens at once.
 */
export function InventoryPage() {
  const context = useBuildContext();
  const bloc = usePage(
    () =>
      new InventoryBloc({
        errorToast: (m) => showErrorToast(m),
        // Opened by events that run behind the list's reads: from the list still on top only.
        navigate: async (path, params) => {
          if (isOnTop(context)) await Routes.navigateTo(context, path, { params });
        },
      }),
    () => [new LoadInventorySetEvent(), new LoadInventoryEvent()],
  );
  return <InventoryScreen bloc={bloc} />;
}
