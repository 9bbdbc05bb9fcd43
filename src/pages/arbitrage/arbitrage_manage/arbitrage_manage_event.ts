/*
 * Moves the switch page from waiting to loaded, or to an error state with a message. The account
 * sets are not part of these states; the screen reads them from SpKeys.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { ManageArbitrageBloc } from './arbitrage_manage_bloc';
import {
  ErrorManageArbitrageState,
  InManageArbitrageState,
  type ManageArbitrageState,
  UnManageArbitrageState,
} from './arbitrage_manage_state';

export interface ManageArbitrageEvent extends BlocEvent<ManageArbitrageState, ManageArbitrageBloc> {}

/** Nothing to fetch: loading moves the page from the spinner to its content. */
export class LoadManageArbitrageEvent implements ManageArbitrageEvent {
  applyAsync(): AsyncGenerator<ManageArbitrageState, void> {
    // Passing factories instead of instances means that a state is created only when fixedLoad
    // asks for it.
    return fixedLoad(
      'LoadManageArbitrageEvent',
      () => new UnManageArbitrageState(),
      () => new InManageArbitrageState('Hello world'),
      (m) => new ErrorManageArbitrageState(m),
    );
  }
}
