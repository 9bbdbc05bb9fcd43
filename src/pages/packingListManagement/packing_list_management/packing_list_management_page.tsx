/*
 * Chooses between two screens and gives both the same kind of bloc, whose UI callbacks show toasts
 * and open pages. An opened page's result travels back through `open` to the event that asked for
 * it, which decides on a refresh. On the way the full screen, if it is the one shown, learns that
 * the page has closed.
 */
import { useRef } from 'react';
import { showToast } from '../../../components/cs_toast';
import { isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { usePage } from '../../../utils/screen_kit';
import { PackingListListScreen } from './packing_list_list_screen';
import { PackingListManagementBloc } from './packing_list_management_bloc';
import { LoadPackingListManagementEvent } from './packing_list_management_event';
import { PackingListManagementScreen } from './packing_list_management_screen';
import type { PackingListManagementScreenState } from './packing_list_management_screen_state';

/**
 * "/packingListManagementPage": with a bill number the boxes of that bill ("装箱单列表"), else the
 * store's boxes ("装箱单管理").
 */
export function PackingListManagementPage({
  BILL_NO_KEY = '',
  BILL_TYPE_KEY = '-1',
  BILL_TYPE_NAME_KEY = '无关联单据',
}: {
  BILL_NO_KEY?: string;
  BILL_TYPE_KEY?: string;
  BILL_TYPE_NAME_KEY?: string;
}) {
  const context = useBuildContext();
  const full = useRef<PackingListManagementScreenState | null>(null);
  const oneBill = BILL_NO_KEY !== '';
  // The one-bill list gets its load event here. The full list gets null, because its screen state
  // adds its own load on start and a second one would query twice.
  const bloc = usePage(
    () =>
      new PackingListManagementBloc({
        toast: (m) => showToast(m),
        // Asked by an event behind the list's requests: from the list still on top only.
        open: async (path, box) => {
          // Undefined counts as "nothing changed" for the events, so a suppressed opening causes
          // no refresh.
          if (!isOnTop(context)) return undefined;
          const result = await Routes.navigateTo(context, path, {
            params: { PACKING_LIST_ITEM_MODEL_KEY: JSON.stringify(box.toJson()) },
          });
          // Null for the one-bill list, which has no scan head to take back. Runs before the
          // result is returned, hence before any refresh.
          full.current?.pageClosed();
          return result;
        },
      }),
    () => (oneBill ? new LoadPackingListManagementEvent(BILL_NO_KEY, BILL_TYPE_KEY, BILL_TYPE_NAME_KEY) : null),
  );
  if (oneBill) return <PackingListListScreen bloc={bloc} />;
  return <PackingListManagementScreen bloc={bloc} onScreenState={(s) => (full.current = s)} />;
}
