import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the brand form. */
export abstract class BrandAddState extends BlocState {}

export class UnBrandAddState extends BrandAddState {}

export class InBrandAddState extends BrandAddState {
  constructor(readonly form: FormGroup) {
    super();
  }
}

/** A save started; the page stays as it is. */
export class UpdateBrandState extends BrandAddState {
  constructor(readonly message = '') {
    super();
  }
}

export class ErrorBrandAddState extends BrandAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
