import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { PaymentDetailBloc } from './payment_detail_bloc';
import {
  ErrorPaymentDetailState,
  InPaymentDetailState,
  type PaymentDetailState,
  UnPaymentDetailState,
} from './payment_detail_state';

export interface PaymentDetailEvent extends BlocEvent<PaymentDetailState, PaymentDetailBloc> {}

/** The page's content is fixed: loading only moves it from the spinner to the page. */
export class LoadPaymentDetailEvent implements PaymentDetailEvent {
  applyAsync(): AsyncGenerator<PaymentDetailState, void> {
    return fixedLoad(
      'LoadPaymentDetailEvent',
      () => new UnPaymentDetailState(),
      () => new InPaymentDetailState('Hello world'),
      (m) => new ErrorPaymentDetailState(m),
    );
  }
}
