import { Bloc } from '../../../utils/bloc';
import type { LsRetailDetailEvent } from './ls_retail_detail_event';
import { type LsRetailDetailState, UnLsRetailDetailState } from './ls_retail_detail_state';

/** The LsRetailDetail screen's controller; one per opening of the page (usePage). */
export class LsRetailDetailBloc extends Bloc<LsRetailDetailEvent, LsRetailDetailState> {
  constructor(initialState: LsRetailDetailState = new UnLsRetailDetailState()) {
    super('LsRetailDetailBloc', initialState);
  }
}
