/*
 * States of the new-box page, which the screen state tells apart by class; the two that end a
 * check are never equal to another state.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class AddPackingListManagementState extends BlocState {}

export class AddPackingListManagementInitial extends AddPackingListManagementState {}

export class LoadAddPackingListManagementState extends AddPackingListManagementState {}

export class PageLoaddingState extends AddPackingListManagementState {
  constructor(readonly text: string) {
    super();
  }
}

/** The number checked free. */
export class CheckPackingListManagementNoState extends AddPackingListManagementState {
  constructor(readonly boxNo: string) {
    super();
  }
  /**
   * Two checks of the same number thus give two distinct states.
   */
  override equals(): boolean {
    return false;
  }
}

export class PageErrState extends AddPackingListManagementState {
  override equals(): boolean {
    return false;
  }
}
