import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { SizeAddEvent } from './size_add_event';
import { type SizeAddState, UnSizeAddState } from './size_add_state';

/** The size form's controller. */
export class SizeAddBloc extends Bloc<SizeAddEvent, SizeAddState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();

  constructor(initialState: SizeAddState = new UnSizeAddState()) {
    super('SizeAddBloc', initialState);
  }
}
