import type { UniversalItemModel } from '../../../components/choice_widget';
import { BlocState } from '../../../utils/bloc';
import type { TaskModel } from '../rfidInventory/model/task_model';

/** The states of the stock download. */
export abstract class DownloadInventoryInfosState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Initial state; redraw only. */
export class UnDownloadInventoryInfosState extends DownloadInventoryInfosState {
  override equals(): boolean {
    return false;
  }
}
export class LoadDownloadInventoryInfosState extends DownloadInventoryInfosState {}
export class GetBaseInfosState extends DownloadInventoryInfosState {}
export class DownloadInventoryInfosLoadingState extends DownloadInventoryInfosState {}

/** A filter of one kind (4 years, 5 seasons, 6 brands, 7 categories) became the list. */
export class RefreshChoiceBaseInfosState extends DownloadInventoryInfosState {
  constructor(
    readonly kind: number,
    readonly list: readonly UniversalItemModel[],
  ) {
    super();
  }
}

/** The download started on this task. */
export class StartDowloadInventoryState extends DownloadInventoryInfosState {
  constructor(readonly task: TaskModel) {
    super();
  }
}

/** Progress: book quantity and rows downloaded so far, percent. */
export class DownloadInventoryInfosStartState extends DownloadInventoryInfosState {
  constructor(
    readonly downloadedQty: number,
    readonly downloadedRows: number,
    readonly progress: number,
  ) {
    super();
  }
}

/** The download stopped (a dialog says why). */
export class ErrDownloadState extends DownloadInventoryInfosState {
  override equals(): boolean {
    return false;
  }
}
