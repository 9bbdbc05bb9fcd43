import { BlocState } from '../../../utils/bloc';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../rfidInventory/model/task_model';

export abstract class ScanAcquisitionState extends BlocState {}

export class ScanAcquisitionInitial extends ScanAcquisitionState {}
export class PageLoaddingState extends ScanAcquisitionState {
  constructor(readonly msg: string) {
    super();
  }
}
/** The load failed: its overlay goes. */
export class PageErrState extends ScanAcquisitionState {}
export class ListLoaddingState extends ScanAcquisitionState {
  constructor(readonly msg: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}
export class ListErrState extends ScanAcquisitionState {
  override equals(): boolean {
    return false;
  }
}
export class LoadScanAcquisitionState extends ScanAcquisitionState {
  constructor(
    readonly task: TaskModel | null,
    readonly results: readonly InventoryResultModel[],
  ) {
    super();
  }
}
export class RefreshScanResultState extends ScanAcquisitionState {
  constructor(
    readonly results: readonly InventoryResultModel[],
    readonly task: TaskModel | null,
  ) {
    super();
  }
}
export class DeleteScanItemState extends ScanAcquisitionState {
  override equals(): boolean {
    return false;
  }
}
