import type { PackingListDetailItem } from '../../../data/protocol/packing_list_detail_item';
import type { AssociatedBillItem } from '../../../data/protocol/packing_list_main_item';
import { BlocState } from '../../../utils/bloc';

/** The states of the box detail. */
export abstract class PackingListDetailState extends BlocState {}

export class PackingListDetailInitial extends PackingListDetailState {}

/** The overlay over the lines, with its text. */
export class PageLoaddingState extends PackingListDetailState {
  constructor(readonly text: string) {
    super();
  }
}

/** Ends a step that failed or that waits for the user: the overlay goes, the lines stay. */
export class PageErrState extends PackingListDetailState {
  override equals(): boolean {
    return false;
  }
}

/** A step that ended with nothing more to show: the overlay goes. */
export class PageIdleState extends PackingListDetailState {
  override equals(): boolean {
    return false;
  }
}

export class LoadPackingListDetailState extends PackingListDetailState {}

/** A further source bill was added to the box. */
export class ObtainBillDetailState extends PackingListDetailState {
  constructor(readonly bill: AssociatedBillItem) {
    super();
  }
}

/** The bill the screen now works on; none for all bills. */
export class ChangeBillDetailState extends PackingListDetailState {
  constructor(readonly bill: AssociatedBillItem | null) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export class ListLoaddingState extends PackingListDetailState {
  constructor(readonly text: string) {
    super();
  }
}

/** The lines of the current bill, how many there are and their pieces. */
export class RefreshPackingListDetailListState extends PackingListDetailState {
  constructor(
    readonly lines: readonly PackingListDetailItem[],
    readonly count: number,
    readonly total: number,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}
