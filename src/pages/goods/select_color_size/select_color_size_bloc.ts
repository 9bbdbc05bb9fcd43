import { Bloc } from '../../../utils/bloc';
import type { SelectColorSizeEvent } from './select_color_size_event';
import { type SelectColorSizeState, UnSelectColorSizeState } from './select_color_size_state';

/** The SelectColorSize screen's controller; one per opening of the page (usePage). */
export class SelectColorSizeBloc extends Bloc<SelectColorSizeEvent, SelectColorSizeState> {
  constructor(initialState: SelectColorSizeState = new UnSelectColorSizeState()) {
    super('SelectColorSizeBloc', initialState);
  }
}
