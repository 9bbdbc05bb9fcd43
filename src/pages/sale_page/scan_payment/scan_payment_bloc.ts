/*
 * Adds no handling of its own: events bring their work in applyAsync, and the bloc starts from
 * UnScanPaymentState unless given another.
 */
import { Bloc } from '../../../utils/bloc';
import type { ScanPaymentEvent } from './scan_payment_event';
import { type ScanPaymentState, UnScanPaymentState } from './scan_payment_state';

/** The scan-to-pay screen's controller. */
export class ScanPaymentBloc extends Bloc<ScanPaymentEvent, ScanPaymentState> {
  constructor(initialState: ScanPaymentState = new UnScanPaymentState()) {
    super('ScanPaymentBloc', initialState);
  }
}
