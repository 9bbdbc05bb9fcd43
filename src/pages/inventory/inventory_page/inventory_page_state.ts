import { BlocState } from '../../../utils/bloc';
import type { DateGroupTaskModel } from '../model/date_group_task_model';

export abstract class InventoryState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
  /** Every state redraws. */
  override equals(): boolean {
    return false;
  }
}

export class UnInventoryState extends InventoryState {}
export class LoaddingInventoryState extends InventoryState {}
export class QueryTasksState extends InventoryState {
  constructor(readonly groups: readonly DateGroupTaskModel[]) {
    super();
  }
}
export class ERRLoadTaskState extends InventoryState {}
export class PageLoaddingInventoryState extends InventoryState {
  constructor(readonly message: string) {
    super();
  }
}
export class InventoryContinueState extends InventoryState {}
export class ERRPageLoaddingInventoryState extends InventoryState {}
