import { Bloc } from '../../../utils/bloc';
import type { SelectDiscountCreatEvent } from './select_discount_creat_event';
import { type SelectDiscountCreatState, UnSelectDiscountCreatState } from './select_discount_creat_state';

/** The SelectDiscountCreat screen's controller; one per opening of the page (usePage). */
export class SelectDiscountCreatBloc extends Bloc<SelectDiscountCreatEvent, SelectDiscountCreatState> {
  constructor(initialState: SelectDiscountCreatState = new UnSelectDiscountCreatState()) {
    super('SelectDiscountCreatBloc', initialState);
  }
}
