import { Bloc } from '../../../utils/bloc';
import type { LsRetailPosJsEvent } from './ls_retail_pos_js_event';
import { type LsRetailPosJsState, UnLsRetailPosJsState } from './ls_retail_pos_js_state';

/** The LsRetailPosJs screen's controller; one per opening of the page (usePage). */
export class LsRetailPosJsBloc extends Bloc<LsRetailPosJsEvent, LsRetailPosJsState> {
  constructor(initialState: LsRetailPosJsState = new UnLsRetailPosJsState()) {
    super('LsRetailPosJsBloc', initialState);
  }
}
