import { Bloc } from '../../../utils/bloc';
import type { VipTagsEvent } from './vip_tags_event';
import { type VipTagsState, UnVipTagsState } from './vip_tags_state';

/** The VipTags screen's controller; one per opening of the page (usePage). */
export class VipTagsBloc extends Bloc<VipTagsEvent, VipTagsState> {
  constructor(initialState: VipTagsState = new UnVipTagsState()) {
    super('VipTagsBloc', initialState);
  }
}
