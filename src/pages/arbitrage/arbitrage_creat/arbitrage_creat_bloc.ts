import { Bloc } from '../../../utils/bloc';
import type { ArbitrageCreatEvent } from './arbitrage_creat_event';
import { type ArbitrageCreatState, UnArbitrageCreatState } from './arbitrage_creat_state';

/** The ArbitrageCreat screen's controller; one per opening of the page (usePage). */
export class ArbitrageCreatBloc extends Bloc<ArbitrageCreatEvent, ArbitrageCreatState> {
  constructor(initialState: ArbitrageCreatState = new UnArbitrageCreatState()) {
    super('ArbitrageCreatBloc', initialState);
  }
}
