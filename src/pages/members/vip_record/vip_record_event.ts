import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { VipRecordBloc } from './vip_record_bloc';
import { ErrorVipRecordState, InVipRecordState, type VipRecordState, UnVipRecordState } from './vip_record_state';

/** The events of the VipRecord screen: one interface, classes that implement it. */
export interface VipRecordEvent extends BlocEvent<VipRecordState, VipRecordBloc> {}

/** The first load (the page's start event). */
export class LoadVipRecordEvent implements VipRecordEvent {
  async *applyAsync(): AsyncGenerator<VipRecordState, void> {
    yield new UnVipRecordState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InVipRecordState(rows);
    } catch (err) {
      Log.e(`LoadVipRecordEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorVipRecordState(err instanceof Error ? err.message : String(err));
    }
  }
}
