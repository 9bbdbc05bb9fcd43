/*
 * Holds the picker's state and gives its events two helpers: a toast callback supplied by the
 * creator, and delayed sending of another event.
 */
import { Bloc } from '../../../utils/bloc';
import { CST } from '../../../utils/device/cst';
import type { PurchaseOrderEvent } from './purchase_order_event';
import { PurchaseOrderInitial, type PurchaseOrderState } from './purchase_order_state';

/** The purchase-order picker's controller. */
export class PurchaseOrderBloc extends Bloc<PurchaseOrderEvent, PurchaseOrderState> {
  constructor(readonly toast: (message: string) => void) {
    super('PurchaseOrderBloc', new PurchaseOrderInitial());
  }

  later(event: PurchaseOrderEvent, ms: number): void {
    new CST(ms, () => {
      // The page may be closed during the wait, so this is checked when the timer fires, not when
      // it is set.
      if (!this.isClosed) this.add(event);
    });
  }
}
