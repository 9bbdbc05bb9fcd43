import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { SupplierAddEvent } from './supplier_add_event';
import { type SupplierAddState, UnSupplierAddState } from './supplier_add_state';

/** The supplier form's controller. */
export class SupplierAddBloc extends Bloc<SupplierAddEvent, SupplierAddState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();

  constructor(initialState: SupplierAddState = new UnSupplierAddState()) {
    super('SupplierAddBloc', initialState);
  }
}
