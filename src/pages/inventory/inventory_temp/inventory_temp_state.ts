import { BlocState } from '../../../utils/bloc';
import type { DateGroupTaskModel } from '../model/date_group_task_model';

export abstract class InventoryTempState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
  override equals(): boolean {
    return false;
  }
}

export class UnInventoryTempState extends InventoryTempState {}
export class LoaddingInventoryTempState extends InventoryTempState {}
export class QueryTasksState extends InventoryTempState {
  constructor(readonly groups: readonly DateGroupTaskModel[]) {
    super();
  }
}
export class ERRLoadTaskState extends InventoryTempState {}
export class PageLoaddingInventoryTempState extends InventoryTempState {
  constructor(readonly message: string) {
    super();
  }
}
export class InventoryTempContinueState extends InventoryTempState {}
export class ERRPageLoaddingInventoryTempState extends InventoryTempState {}
