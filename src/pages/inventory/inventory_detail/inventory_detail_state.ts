/*
 * The detail page's states: an empty one, and one per kind of correction that carries the SKU's
 * new row.
 */
import { BlocState } from '../../../utils/bloc';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';

export abstract class InventoryDetailState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
  /**
   * Two corrections that end in the same figures are still two different states.
   */
  override equals(): boolean {
    return false;
  }
}

export class UnInventoryDetailState extends InventoryDetailState {}
export class ChangeScanDetailQtyByIDState extends InventoryDetailState {
  constructor(readonly result: InventoryResultModel) {
    super();
  }
}
export class ChangeScanDetailQtyBySKUState extends InventoryDetailState {
  constructor(readonly result: InventoryResultModel) {
    super();
  }
}
