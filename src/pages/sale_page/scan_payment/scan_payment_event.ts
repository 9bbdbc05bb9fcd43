/*
 * Runs the loading step as an async generator whose yields are the states the screen goes through:
 * the unloaded one first, then either a filled parameter model or an error text. A refusing answer
 * and a thrown error both end in ErrorScanPaymentState, so a failed fetch reaches the screen as a
 * state instead of an exception.
 */
import { showMsgCenter } from '../../../common/toast_fun';
import { type ScanPayApi, scan_payApi } from '../../../data/api/scan_payApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { newPayOrderNo } from '../shop_cart_js/widget/pay_methods/pay_methods_model';
import type { ScanPaymentBloc } from './scan_payment_bloc';
import {
  ErrorScanPaymentState,
  InScanPaymentState,
  type ScanPaymentState,
  UnScanPaymentState,
} from './scan_payment_state';

export interface ScanPaymentEvent extends BlocEvent<ScanPaymentState, ScanPaymentBloc> {}

/** Fetches the store's payment parameters and sets up the transaction. */
export class LoadScanPaymentEvent implements ScanPaymentEvent {
  constructor(
    readonly storeName: string,
    readonly money: string,
    /** The payment row's order number; a screen opened without one makes its own. */
    readonly orderno = '',
    readonly api: Pick<ScanPayApi, 'getLsPayParams'> = scan_payApi,
  ) {}

  async *applyAsync(): AsyncGenerator<ScanPaymentState> {
    yield new UnScanPaymentState();
    try {
      const result = await this.api.getLsPayParams();
      // Compared as text, so a code of 0 passes just as '0' does.
      if (String(result.code) !== '0') {
        const message = String(result.message ?? '');
        showMsgCenter(message);
        yield new ErrorScanPaymentState(message === '' ? '获取支付参数失败' : message);
        return;
      }
      const model = result.payParamsModel;
      // A number given by the checkout is kept, which ties the charge to its payment row; only ''
      // gets a fresh one.
      model.orderno = this.orderno === '' ? newPayOrderNo() : this.orderno;
      model.amount = this.money;
      model.paybody = this.storeName;
      model.payattach = '主扫二维码支付';
      Log.d(`支付金额:${model.amount} 支付单号:${model.orderno}`);
      yield new InScanPaymentState(model);
    } catch (err) {
      Log.e(`LoadScanPaymentEvent: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
      yield new ErrorScanPaymentState(`获取支付参数失败：${describeError(err)}`);
    }
  }
}
