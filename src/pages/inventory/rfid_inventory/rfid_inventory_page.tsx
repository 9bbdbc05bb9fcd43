/*
 * Joins the counting controller to the device and the router: the controller gets toasts, sounds,
 * closing and goods lookup as callbacks, and the load event carries the route's task id. Codes
 * from the scan head travel the other way, as events added to the controller, which the screen
 * receives together with the scanner control.
 */
import { useMemo } from 'react';
import { showErrorToast } from '../../../components/cs_toast';
import { skuToGoodsInfo } from '../../../data/protocol/sku_to_goods_infos';
import { pageScanHead } from '../../../platform/br_scanner_channel';
import { finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { audio } from '../../../utils/device/audio';
import { usePage } from '../../../utils/screen_kit';
import { useWriteWhenHidden } from '../rfidInventory/write_when_hidden';
import { RFIDInventoryBloc } from './rfid_inventory_bloc';
import { InsertReadeScanStrEvent, LoadRFIDInventoryEvent } from './rfid_inventory_event';
import { RFIDInventoryScreen, type ScannerControl } from './rfid_inventory_screen';

/**
 * "/rfidInventoryPage": counting the current task of the stocktaking store (the opener made it
 * current). Opened anew by a reload, it takes up the route's task again.
 */
export function RFIDInventoryPage({ task_id }: { task_id?: string | null }) {
  const context = useBuildContext();
  const bloc = usePage(
    () =>
      new RFIDInventoryBloc({
        errorToast: (m) => showErrorToast(m),
        play: (asset) => void audio.playAsset(asset),
        close: () => void finishPage(context),
        lookup: async (store, code) => {
          const list = await skuToGoodsInfo(store, code, '', { isSaveGoodsInfo: false });
          // Only the first record counts; an empty list leaves this undefined, so the lookup
          // answers null.
          const first = (list as unknown[])[0];
          return first && typeof first === 'object' ? (first as Record<string, unknown>) : null;
        },
      }),
    () => new LoadRFIDInventoryEvent(task_id),
  );
  // Memoized so that a redraw with the same context and bloc keeps the same head and control
  // object.
  const scanner: ScannerControl = useMemo(() => {
    const head = pageScanHead(context);
    return {
      start: (onRead) =>
        head.start((code) => {
          // Runs before the code is queued, so the screen hears of a read even if the session then
          // rejects its code.
          onRead();
          bloc.add(new InsertReadeScanStrEvent(code));
        }),
      stop: head.stop,
    };
  }, [context, bloc]);
  useWriteWhenHidden(bloc);
  return <RFIDInventoryScreen bloc={bloc} scanner={scanner} />;
}
