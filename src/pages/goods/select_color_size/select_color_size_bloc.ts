/*
 * Controller of the colour and size page; it starts in `InSelectColorSizeState` unless given
 * another state, so it has no loading phase to pass first.
 */
import { Bloc } from '../../../utils/bloc';
import type { SelectColorSizeEvent } from './select_color_size_event';
import { InSelectColorSizeState, type SelectColorSizeState } from './select_color_size_state';

export class SelectColorSizeBloc extends Bloc<SelectColorSizeEvent, SelectColorSizeState> {
  constructor(initialState: SelectColorSizeState = new InSelectColorSizeState()) {
    super('SelectColorSizeBloc', initialState);
  }
}
