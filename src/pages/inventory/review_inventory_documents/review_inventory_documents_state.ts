/*
 * Gives the review's events the states they yield, from blank and loading to a failed step or a
 * finished recount; the message of the overlay and the recount's task and rows travel inside them.
 */
import { BlocState } from '../../../utils/bloc';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../rfidInventory/model/task_model';

export abstract class ReviewInventoryDocumentsState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
  /**
   * No state counts as equal to another, so a refresh that returns the same rows is still a
   * different state.
   */
  override equals(): boolean {
    return false;
  }
}

export class UnReviewInventoryDocumentsState extends ReviewInventoryDocumentsState {}
export class LoaddingReviewInventoryDocumentsState extends ReviewInventoryDocumentsState {}
export class PageLoaddingReviewInventoryDocumentsState extends ReviewInventoryDocumentsState {
  constructor(readonly message: string) {
    super();
  }
}
export class ERRPageLoaddingReviewInventoryDocumentsState extends ReviewInventoryDocumentsState {}
export class RefreshScanResultState extends ReviewInventoryDocumentsState {
  constructor(
    readonly task: TaskModel | null,
    readonly rows: readonly InventoryResultModel[],
  ) {
    super();
  }
}
