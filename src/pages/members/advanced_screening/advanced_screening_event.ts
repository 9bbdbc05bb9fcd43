import { MembersListReqModel } from '../../../data/protocol/member_list_req_model';
import type { BlocEvent } from '../../../utils/bloc';
import type { AdvancedScreeningBloc } from './advanced_screening_bloc';
import { type AdvancedScreeningState, InAdvancedScreeningState } from './advanced_screening_state';
import { AdvancedFilterDraft } from './model/advanced_filter_draft';

export interface AdvancedScreeningEvent extends BlocEvent<AdvancedScreeningState, AdvancedScreeningBloc> {}

/** Takes a draft of the open member list's selection (none when no list has been opened). */
export class LoadAdvancedScreeningEvent implements AdvancedScreeningEvent {
  async *applyAsync(): AsyncGenerator<AdvancedScreeningState> {
    yield new InAdvancedScreeningState(AdvancedFilterDraft.of(MembersListReqModel.getInstance()));
  }
}
