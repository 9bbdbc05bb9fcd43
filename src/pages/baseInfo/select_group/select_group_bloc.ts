import { Bloc } from '../../../utils/bloc';
import type { SelectGroupEvent } from './select_group_event';
import { type SelectGroupState, UnSelectGroupState } from './select_group_state';

/** The SelectGroup screen's controller; one per opening of the page (usePage). */
export class SelectGroupBloc extends Bloc<SelectGroupEvent, SelectGroupState> {
  constructor(initialState: SelectGroupState = new UnSelectGroupState()) {
    super('SelectGroupBloc', initialState);
  }
}
