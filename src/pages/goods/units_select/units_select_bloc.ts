/*
 * Holds the current state of the value list, starting from UnUnitsSelectState until an event
 * yields another.
 */
import { Bloc } from '../../../utils/bloc';
import type { UnitsSelectEvent } from './units_select_event';
import { type UnitsSelectState, UnUnitsSelectState } from './units_select_state';

export class UnitsSelectBloc extends Bloc<UnitsSelectEvent, UnitsSelectState> {
  constructor(initialState: UnitsSelectState = new UnUnitsSelectState()) {
    super('UnitsSelectBloc', initialState);
  }
}
