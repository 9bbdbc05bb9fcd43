import { BlocState } from '../../../utils/bloc';
import type { DateGroupTaskModel } from '../model/date_group_task_model';
import type { WaitingUpload } from '../rfidInventory/count_uploads';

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
  constructor(
    readonly groups: readonly DateGroupTaskModel[],
    /** The counts of this device whose submit or approval waits. */
    readonly waiting: readonly WaitingUpload[] = [],
  ) {
    super();
  }
}
export class ERRLoadTaskState extends InventoryTempState {
  constructor(
    /** Why the local store could not be opened, for the list to say; empty for a failed query. */
    readonly storeMessage = '',
    readonly waiting: readonly WaitingUpload[] = [],
  ) {
    super();
  }
}
export class PageLoaddingInventoryTempState extends InventoryTempState {
  constructor(readonly message: string) {
    super();
  }
}
export class InventoryTempContinueState extends InventoryTempState {}
export class ERRPageLoaddingInventoryTempState extends InventoryTempState {}
