/*
 * Carries the discount page from waiting to a form or an error message, with one more state for a
 * running save.
 */
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

export abstract class SelectDiscountCreatState extends BlocState {}

export class UnSelectDiscountCreatState extends SelectDiscountCreatState {}

export class InGetInitInfoState extends SelectDiscountCreatState {
  constructor(readonly form: FormGroup) {
    super();
  }
}

/** A save is under way: the form stays as drawn. */
export class InSelectDiscountCreatState extends SelectDiscountCreatState {
  /**
   * Even the same instance differs from itself, so a comparison by equals sees a second save in a
   * row as a change.
   */
  override equals(): boolean {
    return false;
  }
}

export class ErrorSelectDiscountCreatState extends SelectDiscountCreatState {
  constructor(readonly message: string) {
    super();
  }
}
