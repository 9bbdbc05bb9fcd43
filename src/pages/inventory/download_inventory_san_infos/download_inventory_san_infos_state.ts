/*
 * The states that the download's events yield and the screen state turns into fields. Some only
 * mark a point in the flow, others carry a task, a step's figures or chosen items. A class whose
 * equals returns false counts as new each time it is yielded; the others keep the comparison they
 * inherit.
 */
import type { UniversalItemModel } from '../../../components/choice_widget';
import { BlocState } from '../../../utils/bloc';
import type { TaskModel } from '../rfidInventory/model/task_model';

export abstract class DownloadInventorySanInfosState extends BlocState {}

export class DownloadInventorySanInfosInitial extends DownloadInventorySanInfosState {}
export class UnDownloadInventorySanInfosState extends DownloadInventorySanInfosState {
  // Each begins a step of its own: never skipped as equal to the last.
  override equals(): boolean {
    return false;
  }
}
export class LoadDownloadInventorySanInfosState extends DownloadInventorySanInfosState {}
export class PageLoaddingState extends DownloadInventorySanInfosState {
  constructor(readonly msg: string) {
    super();
  }
}
/**
 * Yielded when the task or its tables could not be made; the screen then lifts the overlay.
 */
export class PageErrState extends DownloadInventorySanInfosState {}
/**
 * The task is certain here, while the cancel and re-download states take theirs from a recount
 * that may give null.
 */
export class StartDownloadInventorySanInfosState extends DownloadInventorySanInfosState {
  constructor(readonly task: TaskModel) {
    super();
  }
}
export class ListLoaddingState extends DownloadInventorySanInfosState {
  constructor(readonly msg: string) {
    super();
  }
  /**
   * Both download steps yield this with an empty msg, so by content they could not be told apart.
   */
  override equals(): boolean {
    return false;
  }
}
/** The stock step's figures: quantity total, kinds, percent. */
export class DownloadInventoryInfosState extends DownloadInventorySanInfosState {
  /**
   * Quantity comes before kinds, and a swap would still compile.
   */
  constructor(
    readonly qty: number,
    readonly kinds: number,
    readonly percent: number,
  ) {
    super();
  }
}
/** The counted-line step's figures: quantity total, kinds (lines), percent. */
export class DownloadScanInfosState extends DownloadInventorySanInfosState {
  /**
   * Two rows counting 3 and 5 arrive as qty 8, kinds 2, percent 100.
   */
  constructor(
    readonly qty: number,
    readonly kinds: number,
    readonly percent: number,
  ) {
    super();
  }
}
/**
 * Ends the downloading flag but leaves the progress part and its figures on screen while the retry
 * dialog is offered.
 */
export class ListErrState extends DownloadInventorySanInfosState {
  override equals(): boolean {
    return false;
  }
}
export class GetBaseInfosState extends DownloadInventorySanInfosState {
  override equals(): boolean {
    return false;
  }
}
/**
 * The items replace the kind's earlier choice as a whole.
 */
export class RefreshChoiceBaseInfosState extends DownloadInventorySanInfosState {
  constructor(
    readonly kind: number,
    readonly items: readonly UniversalItemModel[],
  ) {
    super();
  }
}
export class CancleDownloadInventorySanInfosState extends DownloadInventorySanInfosState {
  constructor(readonly task: TaskModel | null) {
    super();
  }
}
export class ReDownloadInventorySanInfosState extends DownloadInventorySanInfosState {
  constructor(readonly task: TaskModel | null) {
    super();
  }
}
