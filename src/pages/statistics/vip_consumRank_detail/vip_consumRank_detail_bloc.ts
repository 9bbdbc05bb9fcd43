/*
 * Binds the detail's event and state types to the shared Bloc base, adding only a name and a
 * default starting state.
 */
import { Bloc } from '../../../utils/bloc';
import type { VipConsumRankDetailEvent } from './vip_consumRank_detail_event';
import { UnVipConsumRankDetailState, type VipConsumRankDetailState } from './vip_consumRank_detail_state';

/** The member consumption detail's controller; one per opening. */
export class VipConsumRankDetailBloc extends Bloc<VipConsumRankDetailEvent, VipConsumRankDetailState> {
  /**
   * A caller may pass another state to begin from.
   */
  constructor(initialState: VipConsumRankDetailState = new UnVipConsumRankDetailState()) {
    super('VipConsumRankDetailBloc', initialState);
  }
}
