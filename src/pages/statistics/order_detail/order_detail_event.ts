import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { OrderDetailBloc } from './order_detail_bloc';
import { ErrorOrderDetailState, InOrderDetailState, type OrderDetailState, UnOrderDetailState } from './order_detail_state';

/** The events of the OrderDetail screen: one interface, classes that implement it. */
export interface OrderDetailEvent extends BlocEvent<OrderDetailState, OrderDetailBloc> {}

/** The first load (the page's start event). */
export class LoadOrderDetailEvent implements OrderDetailEvent {
  async *applyAsync(): AsyncGenerator<OrderDetailState, void> {
    yield new UnOrderDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InOrderDetailState(rows);
    } catch (err) {
      Log.e(`LoadOrderDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorOrderDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
