/*
 * Holds the supplier list's state, starting from UnSupplierState; loading and searching are done
 * by the events it is given.
 */
import { Bloc } from '../../../utils/bloc';
import type { SupplierEvent } from './supplier_event';
import { type SupplierState, UnSupplierState } from './supplier_state';

export class SupplierBloc extends Bloc<SupplierEvent, SupplierState> {
  constructor(initialState: SupplierState = new UnSupplierState()) {
    super('SupplierBloc', initialState);
  }
}
