import { Bloc } from '../../../utils/bloc';
import type { SizeEvent } from './size_event';
import { type SizeState, UnSizeState } from './size_state';

/** The Size screen's controller; one per opening of the page (usePage). */
export class SizeBloc extends Bloc<SizeEvent, SizeState> {
  constructor(initialState: SizeState = new UnSizeState()) {
    super('SizeBloc', initialState);
  }
}
