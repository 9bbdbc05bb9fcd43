import { Bloc } from '../../../utils/bloc';
import type { SpecsSetEvent } from './specs_set_event';
import { type SpecsSetState, UnSpecsSetState } from './specs_set_state';

/** The SpecsSet screen's controller; one per opening of the page (usePage). */
export class SpecsSetBloc extends Bloc<SpecsSetEvent, SpecsSetState> {
  constructor(initialState: SpecsSetState = new UnSpecsSetState()) {
    super('SpecsSetBloc', initialState);
  }
}
