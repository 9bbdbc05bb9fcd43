/*
 * The list page's states; one result state serves both tabs, since it does not say which list its
 * rows are.
 */
import { BlocState } from '../../../utils/bloc';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';

export abstract class InventoryListState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
  /**
   * Two queries with the same rows give different states.
   */
  override equals(): boolean {
    return false;
  }
}

export class UnInventoryListState extends InventoryListState {}
export class LoaddingInventoryListState extends InventoryListState {}
export class QueryInventotyListState extends InventoryListState {
  constructor(readonly results: readonly InventoryResultModel[]) {
    super();
  }
}
