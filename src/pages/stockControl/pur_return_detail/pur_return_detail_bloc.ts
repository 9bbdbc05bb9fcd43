/*
 * Ties the detail screen's events to its states, starting from UnPurReturnDetailState unless given
 * another; the work itself lies in the events' applyAsync.
 */
import { Bloc } from '../../../utils/bloc';
import type { PurReturnDetailEvent } from './pur_return_detail_event';
import { type PurReturnDetailState, UnPurReturnDetailState } from './pur_return_detail_state';

/** The purchase return detail screen's controller. */
export class PurReturnDetailBloc extends Bloc<PurReturnDetailEvent, PurReturnDetailState> {
  constructor(initialState: PurReturnDetailState = new UnPurReturnDetailState()) {
    super('PurReturnDetailBloc', initialState);
  }
}
