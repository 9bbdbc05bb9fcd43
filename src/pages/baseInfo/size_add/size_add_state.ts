import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the size form. */
export abstract class SizeAddState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class UnSizeAddState extends SizeAddState {}

export class InSizeAddState extends SizeAddState {
  constructor(readonly form: FormGroup) {
    super();
  }
}

export class ErrorSizeAddState extends SizeAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A save started; the form stays as it is. */
export class UpdateSizeAddState extends SizeAddState {}
