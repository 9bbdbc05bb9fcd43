import { BlocState } from '../../../utils/bloc';
import type { DateGroupTaskModel } from '../model/date_group_task_model';
import type { WaitingUpload } from '../rfidInventory/count_uploads';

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
  constructor(
    readonly groups: readonly DateGroupTaskModel[],
    /** The counts of this device whose submit or approval waits. */
    readonly waiting: readonly WaitingUpload[] = [],
  ) {
    super();
  }
}
export class ERRLoadTaskState extends InventoryState {
  constructor(
    /** Why the local store could not be opened, for the list to say; empty for a failed query. */
    readonly storeMessage = '',
    readonly waiting: readonly WaitingUpload[] = [],
  ) {
    super();
  }
}
export class PageLoaddingInventoryState extends InventoryState {
  constructor(readonly message: string) {
    super();
  }
}
export class InventoryContinueState extends InventoryState {}
export class ERRPageLoaddingInventoryState extends InventoryState {}
