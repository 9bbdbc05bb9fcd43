import { Bloc } from '../../../utils/bloc';
import type { ManageArbitrageEvent } from './arbitrage_manage_event';
import { type ManageArbitrageState, UnManageArbitrageState } from './arbitrage_manage_state';

/** The account-set switch's controller; one per opening of the page (usePage). */
export class ManageArbitrageBloc extends Bloc<ManageArbitrageEvent, ManageArbitrageState> {
  constructor(initialState: ManageArbitrageState = new UnManageArbitrageState()) {
    super('ManageArbitrageBloc', initialState);
  }
}
