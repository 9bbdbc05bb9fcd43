import { Bloc } from '../../../utils/bloc';
import type { SizeAddEvent } from './size_add_event';
import { type SizeAddState, UnSizeAddState } from './size_add_state';

/** The SizeAdd screen's controller; one per opening of the page (usePage). */
export class SizeAddBloc extends Bloc<SizeAddEvent, SizeAddState> {
  constructor(initialState: SizeAddState = new UnSizeAddState()) {
    super('SizeAddBloc', initialState);
  }
}
