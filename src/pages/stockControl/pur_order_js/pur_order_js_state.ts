/*
 * These are the states with which the settlement's bloc answers its screen state. Those that carry
 * amounts hold them as text, ready to be put in the form, and the screen state tells them apart by
 * class with instanceof.
 */
import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

export abstract class PurOrderJsState extends BlocState {}

export class UnPurOrderJsState extends PurOrderJsState {}

/** The bill handed over in "purOrderJsData" (null when there is none). */
export class InPurOrderJsState extends PurOrderJsState {
  constructor(readonly data: JsonMap | null) {
    super();
  }
}

export class ErrorPurOrderJsState extends PurOrderJsState {
  constructor(readonly errors: readonly string[]) {
    super();
  }
}

/** A redraw that always arrives (it precedes every result state). */
export class UpdatePurOrderJsState extends PurOrderJsState {
  override equals(): boolean {
    return false;
  }
}

export class DiscountState extends PurOrderJsState {
  constructor(readonly amount: string) {
    super();
  }
}

export class WipeZeroState extends PurOrderJsState {
  constructor(
    readonly amount: string,
    readonly removed: string,
  ) {
    super();
  }
}

export class DebtPurOrderJsState extends PurOrderJsState {}

export class WaitPurOrderJsState extends PurOrderJsState {}

export class SavePurOrderJsState extends PurOrderJsState {
  constructor(readonly success: boolean) {
    super();
  }
  /**
   * Two saves with the same outcome never count as equal, so a second failure is not taken for a
   * repeat of the first.
   */
  override equals(): boolean {
    return false;
  }
}
