import { showToast } from '../../../components/cs_toast';
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { closeIfOnTop, isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { usePage } from '../../../utils/screen_kit';
import { AddPackingListManagementBloc } from './add_packing_list_management_bloc';
import { AddPackingListManagementScreen } from './add_packing_list_management_screen';

/** "/addPackingListManagementPage": a new box from the prepared header in "PACKING_LIST_ITEM_MODEL_KEY". */
export function AddPackingListManagementPage({
  PACKING_LIST_ITEM_MODEL_KEY,
}: {
  PACKING_LIST_ITEM_MODEL_KEY: PackingListMainItem;
}) {
  const context = useBuildContext();
  const bloc = usePage(
    () =>
      new AddPackingListManagementBloc({
        toast: (m) => showToast(m),
        // Asked behind the box number's check: opened from the page still on top only, which then
        // closes once the detail has, with its result.
        openDetail: async (header) =>
          isOnTop(context)
            ? Routes.navigateTo(context, '/packingListDetailPage', {
                params: { PACKING_LIST_ITEM_MODEL_KEY: JSON.stringify(header.toJson()) },
              })
            : undefined,
        close: (result) => void closeIfOnTop(context, result),
      }),
  );
  Log.e('AddPackingListManagementPage build');
  return <AddPackingListManagementScreen bloc={bloc} header={PACKING_LIST_ITEM_MODEL_KEY} />;
}
