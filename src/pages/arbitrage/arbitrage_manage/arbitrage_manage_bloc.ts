import { Bloc } from '../../../utils/bloc';
import type { ArbitrageManageEvent } from './arbitrage_manage_event';
import { type ArbitrageManageState, UnArbitrageManageState } from './arbitrage_manage_state';

/** The ArbitrageManage screen's controller; one per opening of the page (usePage). */
export class ArbitrageManageBloc extends Bloc<ArbitrageManageEvent, ArbitrageManageState> {
  constructor(initialState: ArbitrageManageState = new UnArbitrageManageState()) {
    super('ArbitrageManageBloc', initialState);
  }
}
