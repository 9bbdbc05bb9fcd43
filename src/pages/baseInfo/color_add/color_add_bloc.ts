import { Bloc } from '../../../utils/bloc';
import type { ColorAddEvent } from './color_add_event';
import { type ColorAddState, UnColorAddState } from './color_add_state';

/** The ColorAdd screen's controller; one per opening of the page (usePage). */
export class ColorAddBloc extends Bloc<ColorAddEvent, ColorAddState> {
  constructor(initialState: ColorAddState = new UnColorAddState()) {
    super('ColorAddBloc', initialState);
  }
}
