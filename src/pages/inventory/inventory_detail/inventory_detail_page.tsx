import { showErrorToast } from '../../../components/cs_toast';
import { usePage } from '../../../utils/screen_kit';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../rfidInventory/model/task_model';
import { InventoryDetailBloc } from './inventory_detail_bloc';
import { LoadInventotyListEvent } from './inventory_detail_event';
import { InventoryDetailScreen } from './inventory_detail_screen';

/**
 * "/scanDetailPage": the scan records of one SKU. Its inputs are set by the opener just before
 * it opens the route (the route has no parameters).
 */
export function ScanDetailPage() {
  const task = ScanDetailPage.taskModel;
  const result = ScanDetailPage.inventoryResultModel;
  const bloc = usePage(
    () => new InventoryDetailBloc({ errorToast: (m) => showErrorToast(m) }),
    () => new LoadInventotyListEvent(task),
  );
  if (!task || !result) return <InventoryDetailScreen bloc={bloc} task={null} result={null} />;
  return <InventoryDetailScreen bloc={bloc} task={task} result={result} />;
}
ScanDetailPage.taskModel = null as TaskModel | null;
ScanDetailPage.inventoryResultModel = null as InventoryResultModel | null;
