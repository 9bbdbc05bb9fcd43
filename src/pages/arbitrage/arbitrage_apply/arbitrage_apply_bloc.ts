import { Bloc } from '../../../utils/bloc';
import type { ArbitrageApplyEvent } from './arbitrage_apply_event';
import { type ArbitrageApplyState, UnArbitrageApplyState } from './arbitrage_apply_state';

/** The ArbitrageApply screen's controller; one per opening of the page (usePage). */
export class ArbitrageApplyBloc extends Bloc<ArbitrageApplyEvent, ArbitrageApplyState> {
  constructor(initialState: ArbitrageApplyState = new UnArbitrageApplyState()) {
    super('ArbitrageApplyBloc', initialState);
  }
}
