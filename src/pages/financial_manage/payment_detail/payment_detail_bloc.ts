import { Bloc } from '../../../utils/bloc';
import type { PaymentDetailEvent } from './payment_detail_event';
import { type PaymentDetailState, UnPaymentDetailState } from './payment_detail_state';

/** The PaymentDetail screen's controller; one per opening of the page (usePage). */
export class PaymentDetailBloc extends Bloc<PaymentDetailEvent, PaymentDetailState> {
  constructor(initialState: PaymentDetailState = new UnPaymentDetailState()) {
    super('PaymentDetailBloc', initialState);
  }
}
