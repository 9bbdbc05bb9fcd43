import { AdvancedScreeningModel, ChoiceRange } from '../../../data/api/inventoryApi';
import { Bloc } from '../../../utils/bloc';
import type { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryEvent } from './inventory_page_event';
import { type InventoryState, UnInventoryState } from './inventory_page_state';

/** What the task list opens and shows. */
export interface InventoryUi {
  errorToast(message: string): void;
  /** Opens a route; resolves when it closes. */
  navigate(path: string, params?: Record<string, string>): Promise<void>;
}

const p2 = (n: number) => String(n).padStart(2, '0');
/** Today to today, no bill-number filter. */
export function todayFilter(d = new Date()): AdvancedScreeningModel {
  const day = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  return new AdvancedScreeningModel('', new ChoiceRange(day, day, 0));
}

/** The task list's controller; one per opening, with the filter of the day it was opened. */
export class InventoryBloc extends Bloc<InventoryEvent, InventoryState> {
  handler: InventoryDataHandler | null = null;
  advancedScreeningModel: AdvancedScreeningModel;

  constructor(
    readonly ui: InventoryUi,
    readonly filter: AdvancedScreeningModel = todayFilter(),
    initialState: InventoryState = new UnInventoryState(),
  ) {
    super('InventoryBloc', initialState);
    this.advancedScreeningModel = filter;
  }
}
