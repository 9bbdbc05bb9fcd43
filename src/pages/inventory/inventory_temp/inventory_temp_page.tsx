import { showErrorToast } from '../../../components/cs_toast';
import { showTipsAfterWait } from '../../../components/show_tips_dialog';
import { closeIfOnTop, isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { usePage } from '../../../utils/screen_kit';
import { InventoryTempBloc } from './inventory_temp_bloc';
import { LoadInventoryTempEvent } from './inventory_temp_event';
import { InventoryTempScreen } from './inventory_temp_screen';

/** "/inventoryTempPage": the stocktaking tasks kept on this device. */
export function InventoryTempPage() {
  const context = useBuildContext();
  const bloc = usePage(
    () =>
      new InventoryTempBloc({
        errorToast: (m) => showErrorToast(m),
        // Told once a delete or a clear has failed: over the list still on top, else as a toast.
        tips: (title, text) => void showTipsAfterWait(context, title, text),
        // After the task's tables were made current: from the list still on top only, and the
        // list closes once the counting it opened has closed.
        navigate: async (path, params) => {
          if (isOnTop(context)) await Routes.navigateTo(context, path, { params });
        },
        close: () => void closeIfOnTop(context),
      }),
    () => new LoadInventoryTempEvent(),
  );
  return <InventoryTempScreen bloc={bloc} />;
}
