import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { BrandAddEvent } from './brand_add_event';
import { type BrandAddState, UnBrandAddState } from './brand_add_state';

/** The brand form's controller. */
export class BrandAddBloc extends Bloc<BrandAddEvent, BrandAddState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();

  constructor(initialState: BrandAddState = new UnBrandAddState()) {
    super('BrandAddBloc', initialState);
  }
}
