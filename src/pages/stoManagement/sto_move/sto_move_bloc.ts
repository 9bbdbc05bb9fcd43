import { Bloc } from '../../../utils/bloc';
import type { StoMoveEvent } from './sto_move_event';
import { type StoMoveState, UnStoMoveState } from './sto_move_state';

/** The StoMove screen's controller; one per opening of the page (usePage). */
export class StoMoveBloc extends Bloc<StoMoveEvent, StoMoveState> {
  constructor(initialState: StoMoveState = new UnStoMoveState()) {
    super('StoMoveBloc', initialState);
  }
}
