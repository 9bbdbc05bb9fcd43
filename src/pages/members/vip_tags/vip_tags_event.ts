import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { VipTagsBloc } from './vip_tags_bloc';
import { ErrorVipTagsState, InVipTagsState, type VipTagsState, UnVipTagsState } from './vip_tags_state';

/** The events of the VipTags screen: one interface, classes that implement it. */
export interface VipTagsEvent extends BlocEvent<VipTagsState, VipTagsBloc> {}

/** The first load (the page's start event). */
export class LoadVipTagsEvent implements VipTagsEvent {
  async *applyAsync(): AsyncGenerator<VipTagsState, void> {
    yield new UnVipTagsState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InVipTagsState(rows);
    } catch (err) {
      Log.e(`LoadVipTagsEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorVipTagsState(err instanceof Error ? err.message : String(err));
    }
  }
}
