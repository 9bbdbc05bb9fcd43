/*
 * Joins the list's bloc to its screen and starts the first load; the task passed in serves only
 * the totals at the foot.
 */
import { usePage } from '../../../utils/screen_kit';
import type { TaskModel } from '../rfidInventory/model/task_model';
import { InventoryListBloc } from './inventory_list_bloc';
import { LoadInventotyListEvent } from './inventory_list_event';
import { InventoryListScreen } from './inventory_list_screen';

/** "/inventoryListPage": the counted and uncounted SKUs of the task being counted. */
export function InventoryListPage({ TASK_MODEL }: { TASK_MODEL?: TaskModel | null }) {
  const bloc = usePage(
    () => new InventoryListBloc(),
    () => new LoadInventotyListEvent(),
  );
  // Without a task the totals stay blank, while the rows still load.
  return <InventoryListScreen bloc={bloc} task={TASK_MODEL ?? null} />;
}
