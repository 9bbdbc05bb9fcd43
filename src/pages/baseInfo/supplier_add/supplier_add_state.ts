/*
 * Defines what the supplier bloc can report: nothing loaded yet, a loaded form with its group, a
 * changed group, work in progress, or a failure with its text.
 */
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the supplier form. */
export abstract class SupplierAddState extends BlocState {}

export class UnSupplierAddState extends SupplierAddState {}

/** A state that says which group the form holds. */
export abstract class SupplierGroupState extends SupplierAddState {
  abstract readonly groupId: string;
  abstract readonly groupName: string;
}

export class InSupplierAddState extends SupplierGroupState {
  constructor(
    readonly form: FormGroup,
    readonly groupId: string,
    readonly groupName: string,
  ) {
    super();
  }
}

export class SelectSupplierGroupState extends SupplierGroupState {
  constructor(
    readonly groupId: string,
    readonly groupName: string,
  ) {
    super();
  }
}

/**
 * Carries neither form nor group, so the screen keeps showing those of earlier states meanwhile.
 */
export class UpdateSupplierAddState extends SupplierAddState {}

export class ErrorSupplierAddState extends SupplierAddState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
