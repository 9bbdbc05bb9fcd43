import { Bloc } from '../../../utils/bloc';
import type { UnitsAddEvent } from './units_add_event';
import { type UnitsAddState, UnUnitsAddState } from './units_add_state';

/** The UnitsAdd screen's controller; one per opening of the page (usePage). */
export class UnitsAddBloc extends Bloc<UnitsAddEvent, UnitsAddState> {
  constructor(initialState: UnitsAddState = new UnUnitsAddState()) {
    super('UnitsAddBloc', initialState);
  }
}
