import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the colour form. */
export abstract class ColorAddState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class UnColorAddState extends ColorAddState {}

export class InColorAddState extends ColorAddState {
  constructor(readonly form: FormGroup) {
    super();
  }
}

export class ErrorColorAddState extends ColorAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A save started; the form stays as it is. */
export class UpdateColorAddState extends ColorAddState {}
