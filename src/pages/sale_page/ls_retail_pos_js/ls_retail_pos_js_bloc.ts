import { Bloc } from '../../../utils/bloc';
import type { LsRetailPosJsEvent } from './ls_retail_pos_js_event';
import { type LsRetailPosJsState, UnLsRetailPosJsState } from './ls_retail_pos_js_state';

/** The cashier checkout's controller; one per opening of the page. */
export class LsRetailPosJsBloc extends Bloc<LsRetailPosJsEvent, LsRetailPosJsState> {
  constructor(initialState: LsRetailPosJsState = new UnLsRetailPosJsState()) {
    super('LsRetailPosJsBloc', initialState);
  }
}
