/*
 * Describes what the line editor can show: a spinner, the loaded line with its form, a calculation
 * in progress or finished, or a failure. The form is shared by reference between the loaded and
 * calculated states.
 */
import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

export abstract class EditGoodDataState extends BlocState {}

/** Before the line is read: a spinner. */
export class UnEditGoodDataState extends EditGoodDataState {}

export class InEditGoodDataState extends EditGoodDataState {
  constructor(
    readonly line: JsonMap,
    readonly form: FormGroup,
  ) {
    super();
  }
}

export class UpdateEditGoodDataState extends EditGoodDataState {}

/** The form's values were recomputed in place: always redraw. */
export class CalculateGoodDataState extends EditGoodDataState {
  constructor(readonly form: FormGroup) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export class ErrorEditGoodDataState extends EditGoodDataState {
  constructor(readonly errors: readonly string[]) {
    super();
  }
  /**
   * A repeated failure with the same text still counts as a new state.
   */
  override equals(): boolean {
    return false;
  }
}
