import { BlocState } from '../../../utils/bloc';
import type { CheckDocumentItemModel } from '../model/check_documentItem_model';
import type { CheckLine } from '../model/check_documents_table_key';

export abstract class CheckDocumentDetailState extends BlocState {}

/** Before the load. */
export class UnCheckDocumentDetailState extends CheckDocumentDetailState {}

/** Work under way: the overlay shows the text. */
export class LoaddingCheckDocumentDetailState extends CheckDocumentDetailState {
  constructor(readonly text: string) {
    super();
  }

  // Every scan shows it again, even with the same text.
  override equals(): boolean {
    return false;
  }
}

/** Lines shown, with the totals over all lines and the document record. */
export class RefreshScanResultState extends CheckDocumentDetailState {
  constructor(
    readonly lines: readonly CheckLine[],
    readonly current: CheckLine | null,
    readonly documentTotal: number,
    readonly scanTotal: number,
    readonly allMatched: boolean,
    readonly record: CheckDocumentItemModel | null,
  ) {
    super();
  }
}

/** A step failed: the overlay goes, everything else stays. */
export class ERRPageLoadingState extends CheckDocumentDetailState {
  override equals(): boolean {
    return false;
  }
}
