import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { PurOrderDetailBloc } from './pur_order_detail_bloc';
import { ErrorPurOrderDetailState, InPurOrderDetailState, type PurOrderDetailState, UnPurOrderDetailState } from './pur_order_detail_state';

/** The events of the PurOrderDetail screen: one interface, classes that implement it. */
export interface PurOrderDetailEvent extends BlocEvent<PurOrderDetailState, PurOrderDetailBloc> {}

/** The first load (the page's start event). */
export class LoadPurOrderDetailEvent implements PurOrderDetailEvent {
  async *applyAsync(): AsyncGenerator<PurOrderDetailState, void> {
    yield new UnPurOrderDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InPurOrderDetailState(rows);
    } catch (err) {
      Log.e(`LoadPurOrderDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorPurOrderDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
