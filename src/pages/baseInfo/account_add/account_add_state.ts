import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the settlement-account form. */
export abstract class AccountAddState extends BlocState {}

export class UnAccountAddState extends AccountAddState {}

export class InAccountAddState extends AccountAddState {
  constructor(
    readonly form: FormGroup,
    readonly isBuildin: boolean,
  ) {
    super();
  }
}

/** A save started; the page is drawn again unchanged. */
export class UpdateAccountNatureState extends AccountAddState {}

export class ErrorAccountAddState extends AccountAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
