import type { SupplierModel } from '../../../data/protocol/supplier_model';
import { BlocState } from '../../../utils/bloc';

/** The states of the supplier list. */
export abstract class SupplierState extends BlocState {}

export class UnSupplierState extends SupplierState {}

/** The page with an empty list, before the rows arrive. */
export class UpdateSupplierState extends SupplierState {}

export class InSupplierState extends SupplierState {
  constructor(readonly list: readonly SupplierModel[]) {
    super();
  }
}

export class ErrorSupplierState extends SupplierState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
