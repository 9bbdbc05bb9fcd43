import { Bloc } from '../../../utils/bloc';
import type { SelectDiscountEvent } from './select_discount_event';
import { type SelectDiscountState, UnSelectDiscountState } from './select_discount_state';

/** The SelectDiscount screen's controller; one per opening of the page (usePage). */
export class SelectDiscountBloc extends Bloc<SelectDiscountEvent, SelectDiscountState> {
  constructor(initialState: SelectDiscountState = new UnSelectDiscountState()) {
    super('SelectDiscountBloc', initialState);
  }
}
