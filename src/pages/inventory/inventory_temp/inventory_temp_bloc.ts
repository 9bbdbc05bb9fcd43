import { Bloc } from '../../../utils/bloc';
import type { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryTempEvent } from './inventory_temp_event';
import { type InventoryTempState, UnInventoryTempState } from './inventory_temp_state';

export interface InventoryTempUi {
  errorToast(message: string): void;
  /** A dialog of one message with "取消" and "确定", which only close it. */
  tips(title: string, text: string): void;
  /** Opens a route; resolves when it closes. */
  navigate(path: string, params?: Record<string, string>): Promise<void>;
  /** Closes this list. */
  close(): void;
}

/** The tasks kept on the device, by day: continue, delete one, clear all. */
export class InventoryTempBloc extends Bloc<InventoryTempEvent, InventoryTempState> {
  handler: InventoryDataHandler | null = null;

  constructor(
    readonly ui: InventoryTempUi,
    initialState: InventoryTempState = new UnInventoryTempState(),
  ) {
    super('InventoryTempBloc', initialState);
  }
}
