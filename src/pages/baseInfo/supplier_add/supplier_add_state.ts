import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the supplier form. */
export abstract class SupplierAddState extends BlocState {}

export class UnSupplierAddState extends SupplierAddState {}

export class InSupplierAddState extends SupplierAddState {
  constructor(
    readonly form: FormGroup,
    readonly groupId: string,
    readonly groupName: string,
  ) {
    super();
  }
}

export class SelectSupplierGroupState extends SupplierAddState {
  constructor(
    readonly groupId: string,
    readonly groupName: string,
  ) {
    super();
  }
}

export class UpdateSupplierAddState extends SupplierAddState {}

export class ErrorSupplierAddState extends SupplierAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
