import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { ColorAddEvent } from './color_add_event';
import { type ColorAddState, UnColorAddState } from './color_add_state';

/** The colour form's controller. */
export class ColorAddBloc extends Bloc<ColorAddEvent, ColorAddState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();

  constructor(initialState: ColorAddState = new UnColorAddState()) {
    super('ColorAddBloc', initialState);
  }
}
