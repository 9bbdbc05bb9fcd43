import { BlocState } from '../../../utils/bloc';
import type { PayParamsModel } from '../shop_cart_js/widget/payParams/pay_params_model';

export abstract class ScanPaymentState extends BlocState {}

/** The payment parameters are not fetched yet. */
export class UnScanPaymentState extends ScanPaymentState {}

/** Ready: the parameters of this screen's transaction. */
export class InScanPaymentState extends ScanPaymentState {
  constructor(readonly payParamsModel: PayParamsModel) {
    super();
  }
}

/** No payment parameters: the message says why, and no code can be charged. */
export class ErrorScanPaymentState extends ScanPaymentState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
