/*
 * States of the name editor: loading, form ready, load failed and saving. The form travels in the
 * ready state.
 */
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

export abstract class UnitsAddState extends BlocState {
  /**
   * Gives the bare class name, leaving out the form and error text.
   */
  override toString(): string {
    return this.constructor.name;
  }
}

export class UnUnitsAddState extends UnitsAddState {}

export class InUnitsAddState extends UnitsAddState {
  constructor(
    readonly title: string,
    readonly form: FormGroup,
  ) {
    super();
  }
}

export class ErrorUnitsAddState extends UnitsAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A save is running. */
export class UpdateUnitsAddState extends UnitsAddState {}
