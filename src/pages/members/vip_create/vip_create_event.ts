import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { VipCreateBloc } from './vip_create_bloc';
import { ErrorVipCreateState, InVipCreateState, type VipCreateState, UnVipCreateState } from './vip_create_state';

/** The events of the VipCreate screen: one interface, classes that implement it. */
export interface VipCreateEvent extends BlocEvent<VipCreateState, VipCreateBloc> {}

/** The first load (the page's start event). */
export class LoadVipCreateEvent implements VipCreateEvent {
  async *applyAsync(): AsyncGenerator<VipCreateState, void> {
    yield new UnVipCreateState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InVipCreateState(rows);
    } catch (err) {
      Log.e(`LoadVipCreateEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorVipCreateState(err instanceof Error ? err.message : String(err));
    }
  }
}
