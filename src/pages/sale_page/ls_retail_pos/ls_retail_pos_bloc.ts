import { Bloc } from '../../../utils/bloc';
import type { LsRetailPosEvent } from './ls_retail_pos_event';
import { type LsRetailPosState, UnLsRetailPosState } from './ls_retail_pos_state';

/** The cashier screen's controller; one per opening of the page. */
export class LsRetailPosBloc extends Bloc<LsRetailPosEvent, LsRetailPosState> {
  constructor(initialState: LsRetailPosState = new UnLsRetailPosState()) {
    super('LsRetailPosBloc', initialState);
  }
}
