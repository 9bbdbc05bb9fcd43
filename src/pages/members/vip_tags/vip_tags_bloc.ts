import { Bloc } from '../../../utils/bloc';
import type { VipTagsEvent } from './vip_tags_event';
import { UnVipTagsState, type VipTagsState } from './vip_tags_state';

/** Member tag groups: list, add, rename, delete; and the tag choice of the advanced filter. */
export class VipTagsBloc extends Bloc<VipTagsEvent, VipTagsState> {
  constructor(initialState: VipTagsState = new UnVipTagsState()) {
    super('VipTagsBloc', initialState);
  }
}
