/*
 * Defines what the bloc can tell its screens: a query to edit, a loading text, the grouped boxes
 * or an error. The query and the groups travel in separate states, so an error leaves the groups
 * already held untouched.
 */
import type { PackingListBillItem, PackingListManagementMainReq } from '../../../data/protocol/packing_list_main_item';
import { BlocState } from '../../../utils/bloc';

export abstract class PackingListManagementState extends BlocState {}

export class PackingListManagementInitial extends PackingListManagementState {}

/** The query the screen's controls change from now on. */
export class LoadPackingListManagementState extends PackingListManagementState {
  constructor(readonly req: PackingListManagementMainReq) {
    super();
  }
}

export class ListLoaddingState extends PackingListManagementState {
  constructor(readonly text: string) {
    super();
  }
}

/** The boxes, grouped by source bill. */
export class RefreshPackingListManagementListState extends PackingListManagementState {
  constructor(readonly groups: readonly PackingListBillItem[]) {
    super();
  }
  /**
   * No two answers count as equal, so a refresh that brings the same groups still differs from the
   * one before.
   */
  override equals(): boolean {
    return false;
  }
}

export class ListErrState extends PackingListManagementState {
  override equals(): boolean {
    return false;
  }
}
