import { Bloc } from '../../../utils/bloc';
import type { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { InventoryDetailEvent } from './inventory_detail_event';
import { type InventoryDetailState, UnInventoryDetailState } from './inventory_detail_state';

export interface InventoryDetailUi {
  errorToast(message: string): void;
}

/** The scan records of one SKU and their corrections; one per opening. */
export class InventoryDetailBloc extends Bloc<InventoryDetailEvent, InventoryDetailState> {
  /** The task as the last recount returned it. */
  taskModel: TaskModel | null = null;
  handler: InventoryDataHandler | null = null;

  constructor(
    readonly ui: InventoryDetailUi,
    initialState: InventoryDetailState = new UnInventoryDetailState(),
  ) {
    super('InventoryDetailBloc', initialState);
  }
}
