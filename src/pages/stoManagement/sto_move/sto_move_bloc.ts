/*
 * Runs the events of the shelf move. Its context stays null until the load event fills it; the
 * move event uses it to close the page.
 */
import type { BuildContext } from '../../../router/navigator/navigator';
import { Bloc } from '../../../utils/bloc';
import type { StoMoveEvent } from './sto_move_event';
import { StoMoveInitial, type StoMoveState } from './sto_move_state';

export class StoMoveBloc extends Bloc<StoMoveEvent, StoMoveState> {
  context: BuildContext | null = null;

  constructor(initialState: StoMoveState = new StoMoveInitial()) {
    super('StoMoveBloc', initialState);
  }
}
