/*
 * Carries what the RFID counting screen is to draw, from the bloc to the screen's reduce, which
 * folds each state into what is already shown. Busy and error states hold no rows, so the list
 * stays drawn while an overlay comes and goes.
 */
import { BlocState } from '../../../utils/bloc';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../rfidInventory/model/task_model';

export abstract class RFIDInventoryState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
  /** Every state redraws. */
  override equals(): boolean {
    // Holds even for a state compared with itself, so a refresh with unchanged rows still counts
    // as new.
    return false;
  }
}

export class RFIDInventoryInitial extends RFIDInventoryState {}
export class PageLoadingState extends RFIDInventoryState {
  constructor(readonly message: string) {
    super();
  }
}
export class ERRPageLoadingState extends RFIDInventoryState {}
export class LoadRFIDInventoryState extends RFIDInventoryState {
  constructor(
    readonly task: TaskModel | null,
    readonly results: readonly InventoryResultModel[],
    readonly pending = 0,
  ) {
    super();
  }
}
export class LoadingListState extends RFIDInventoryState {}
export class ERRLoadingListState extends RFIDInventoryState {}
export class RefreshScanResultState extends RFIDInventoryState {
  constructor(
    readonly results: readonly InventoryResultModel[],
    readonly task: TaskModel | null,
    readonly last: InventoryResultModel | null,
    /** Reads counted but not yet written ("待保存"). */
    readonly pending = 0,
  ) {
    super();
  }
}
/**
 * The screen's reduce has no case for it: the rows change with the next refresh state.
 */
export class DeleteScanItemState extends RFIDInventoryState {}
