import { Bloc } from '../../../utils/bloc';
import type { ColorEvent } from './color_event';
import { type ColorState, UnColorState } from './color_state';

/** The Color screen's controller; one per opening of the page (usePage). */
export class ColorBloc extends Bloc<ColorEvent, ColorState> {
  constructor(initialState: ColorState = new UnColorState()) {
    super('ColorBloc', initialState);
  }
}
