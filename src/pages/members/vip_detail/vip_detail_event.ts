import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { VipDetailBloc } from './vip_detail_bloc';
import { ErrorVipDetailState, InVipDetailState, type VipDetailState, UnVipDetailState } from './vip_detail_state';

/** The events of the VipDetail screen: one interface, classes that implement it. */
export interface VipDetailEvent extends BlocEvent<VipDetailState, VipDetailBloc> {}

/** The first load (the page's start event). */
export class LoadVipDetailEvent implements VipDetailEvent {
  async *applyAsync(): AsyncGenerator<VipDetailState, void> {
    yield new UnVipDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InVipDetailState(rows);
    } catch (err) {
      Log.e(`LoadVipDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorVipDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
