import { showMsgCenter } from '../../../common/toast_fun';
import { type ChargeOutcome, queryCharge, type ScanPayApi, scan_payApi } from '../../../data/api/scan_payApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { CameraController } from '../../../platform/camera';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import {
  type ChargeState,
  newPayOrderNo,
  type ScanPayLeft,
  type ScanPayResult,
} from '../shop_cart_js/widget/pay_methods/pay_methods_model';
import { PayParamsModel } from '../shop_cart_js/widget/payParams/pay_params_model';
import type { ScanPaymentBloc } from './scan_payment_bloc';
import { LoadScanPaymentEvent } from './scan_payment_event';
import { ErrorScanPaymentState, InScanPaymentState, type ScanPaymentState } from './scan_payment_state';

/** Pay status: waiting for a code, paying, failed, paid, timed out. */
export const PAY_WAITING = -2;
export const PAY_PAYING = 0;
export const PAY_FAILED = -1;
export const PAY_PAID = 1;
export const PAY_TIMEOUT = 2;

/** Polls after the first one of an attempt. */
export const MAX_POLLS = 120;
export const POLL_GAP_MS = 1000;

/** The paymode of a pay code under the route's pay type ("0" Alipay, "1" WeChat), or null when refused. */
export function payModeOf(payType: string, code: string): '1' | '2' | null {
  if (payType === '1') return /^1[0-5]\d{16}$/.test(code) ? '1' : null;
  return /^(?:2[5-9]|30)\d{14,22}$/.test(code) ? '2' : null;
}

const PAYING_MSG = '正在支付中，请稍等...';
const TIMEOUT_MSG = '支付超时，请重新扫描付款码！';
const FAILED_MSG = '支付失败，请重新扫描付款码！';
const STILL_PENDING_MSG = '上一笔支付仍在处理中，暂不能重新扫描，请稍后再试';

/**
 * What a step of the attempt is doing: a handshake or charge request ('charging') locks every way
 * out; while 'polling', "取消支付" stops the polls with one last check; 'finishing' is that check.
 */
export type PayPhase = 'idle' | 'charging' | 'polling' | 'finishing';

export interface ScanPaymentDeps {
  api: Pick<ScanPayApi, 'payHandshake' | 'sendPayRequest' | 'checkPayResult' | 'getLsPayParams'>;
  wait(ms: number): Promise<void>;
  /** Closes the screen, with `true` when paid, else with where the row's charge stands. */
  close(result?: ScanPayResult): void;
}

export const defaultScanPaymentDeps = (close: (result?: ScanPayResult) => void): ScanPaymentDeps => ({
  api: scan_payApi,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  close,
});

/**
 * The scan-to-pay screen's attempt: one code read, a handshake, the charge under the row's
 * order number and the polls of its result. Attempts charge under the same order number until
 * its charge is known refused or failed, so the gateway never takes a second charge for the row;
 * a charge the gateway accepted is never asked again, a request without an answer leaves the
 * charge unsettled and the polls go on. The screen closes with where the charge stands, so the
 * checkout checks it before the row may change.
 */
export class ScanPaymentScreenState extends ScreenState<ScanPaymentBloc> {
  payStatus = PAY_WAITING;
  payMsg = '';
  count = MAX_POLLS;
  phase: PayPhase = 'idle';
  payParamsModel: PayParamsModel | null = null;
  /** Why the screen holds no payment parameters (no camera then). */
  paramsError: string | null = null;
  controller: CameraController | null = null;
  private unlisten: (() => void) | null = null;
  /** Ends a poll chain: a chain only goes on while its generation is current. */
  private generation = 0;
  private closed = false;
  /** Where the charge under the model's order number stands. */
  charge: ChargeState = 'none';

  constructor(
    readonly payType: string,
    readonly storeName: string,
    readonly money: string,
    readonly orderno: string,
    bloc: ScanPaymentBloc,
    redraw: () => void,
    readonly deps: ScanPaymentDeps,
  ) {
    super(bloc, redraw);
  }

  /** Buttons and back are refused while a request of the attempt runs. */
  get locked(): boolean {
    return this.phase === 'charging' || this.phase === 'finishing';
  }

  get canCancel(): boolean {
    return !this.locked;
  }

  get canRescan(): boolean {
    return this.phase === 'idle' && this.payStatus !== PAY_WAITING && this.payStatus !== PAY_PAID;
  }

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadScanPaymentEvent(this.storeName, this.money, this.orderno, this.deps.api));
  }

  protected override onState(state: ScanPaymentState): void {
    if (state instanceof InScanPaymentState) {
      this.payParamsModel = state.payParamsModel;
      this.paramsError = null;
    } else if (state instanceof ErrorScanPaymentState) {
      this.paramsError = state.errorMessage;
    }
    this.redraw();
  }

  protected override onDispose(): void {
    this.generation++;
    this.unlisten?.();
    this.unlisten = null;
    this.controller?.dispose();
    this.controller = null;
  }

  _onQRViewCreated(controller: CameraController): void {
    this.unlisten?.();
    this.controller = controller;
    this.unlisten = controller.listen((read) => void this.onCode(read.code));
  }

  /** A code read by the camera; reads after the first of an attempt are dropped. */
  async onCode(code: string): Promise<void> {
    if (this.payStatus !== PAY_WAITING || !this.payParamsModel || this.disposed) return;
    void this.controller?.pauseCamera();
    Log.d(`scanResult_scanData:${code}`);
    this.payStatus = PAY_PAYING;
    this.payMsg = PAYING_MSG;
    this.count = MAX_POLLS;
    const mode = payModeOf(this.payType, code);
    if (mode === null) {
      this.fail(`请扫描正确的${this.payType === '0' ? '支付宝' : '微信'}付款二维码！`);
      return;
    }
    this.payParamsModel.paymode = mode;
    this.redraw();
    await this._getData(code);
  }

  private fail(message: string): void {
    this.payStatus = PAY_FAILED;
    this.payMsg = message;
    this.phase = 'idle';
    this.redraw();
  }

  /** Handshake and charge of one code. */
  async _getData(code: string): Promise<void> {
    const model = this.payParamsModel;
    if (!model) return;
    const generation = ++this.generation;
    this.phase = 'charging';
    this.redraw();
    let hello: JsonMap;
    try {
      hello = await this.deps.api.payHandshake();
    } catch (err) {
      Log.e(`payHandshake: ${String(err)}`);
      hello = { code: '-1' };
    }
    if (generation !== this.generation) return;
    if (String(hello.code) !== '0') {
      this.fail('握手检查失败，请重新扫描付款码！');
      return;
    }
    model.paycode = code;
    let answer: JsonMap | null;
    try {
      answer = await this.deps.api.sendPayRequest(model);
    } catch (err) {
      // No answer: the charge may have been taken, so it is polled like any unsettled one.
      Log.e(`sendPayRequest: ${String(err)}`);
      answer = null;
    }
    if (generation !== this.generation) return;
    if (answer !== null && String(answer.code) !== '0') {
      this.chargeFailed();
      this.fail('发起支付请求失败，请重新扫描付款码！');
      return;
    }
    if (answer !== null) this.charge = 'accepted';
    else if (this.charge === 'none') this.charge = 'unanswered';
    this.phase = 'polling';
    this.redraw();
    await this._checkPayResult(generation);
  }

  private async poll(): Promise<ChargeOutcome> {
    const model = this.payParamsModel;
    if (!model) return 'unsettled';
    const outcome = await queryCharge(model, this.deps.api.checkPayResult);
    if (outcome === 'failed') this.chargeFailed();
    return outcome;
  }

  /** The charge under the order number was refused or failed: the next one goes under a new number. */
  private chargeFailed(): void {
    this.charge = 'none';
    if (this.payParamsModel) this.payParamsModel.orderno = newPayOrderNo();
  }

  /** Where the row's charge stands as the screen closes unpaid. */
  leftResult(): ScanPayLeft {
    const model = this.payParamsModel;
    return {
      orderno: model?.orderno ?? this.orderno,
      charge: model ? this.charge : 'none',
      model: model && this.charge !== 'none' ? Object.assign(new PayParamsModel(), model) : null,
    };
  }

  private paid(): void {
    this.payStatus = PAY_PAID;
    this.phase = 'idle';
    this.generation++;
    this.finish(true);
  }

  private finish(result: ScanPayResult = this.leftResult()): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close(result);
  }

  /** The poll chain of an attempt: one poll, then the next one a second after its answer. */
  async _checkPayResult(generation: number): Promise<void> {
    for (;;) {
      const outcome = await this.poll();
      if (generation !== this.generation || this.disposed) return;
      if (outcome === 'paid') return this.paid();
      if (outcome === 'failed') return this.fail(FAILED_MSG);
      if (this.count <= 0) {
        await this.lastCheck(generation, () => {
          this.payStatus = PAY_TIMEOUT;
          this.payMsg = TIMEOUT_MSG;
          this.phase = 'idle';
          this.redraw();
        });
        return;
      }
      this.count--;
      await this.deps.wait(POLL_GAP_MS);
      if (generation !== this.generation || this.disposed) return;
    }
  }

  /** Ends the polls with one more check: paid closes with `true`, anything else runs `otherwise`. */
  private async lastCheck(generation: number, otherwise: () => void, failedToo = false): Promise<void> {
    this.phase = 'finishing';
    this.redraw();
    const outcome = await this.poll();
    if (generation !== this.generation || this.disposed) return;
    if (outcome === 'paid') return this.paid();
    if (outcome === 'failed' && !failedToo) return this.fail(FAILED_MSG);
    otherwise();
  }

  /** "取消支付": stops the polls with one last check; otherwise closes without a result. */
  async cancel(): Promise<void> {
    if (!this.canCancel) return;
    if (this.phase === 'polling') {
      const generation = ++this.generation;
      await this.lastCheck(generation, () => this.finish(), true);
      return;
    }
    this.finish();
  }

  /**
   * "重新扫描": the camera again. A charge the gateway accepted and that may still be taken is
   * checked instead of being asked again; the next code charges under the same order number
   * unless its charge is known refused or failed.
   */
  async _againScan(): Promise<void> {
    if (!this.canRescan) return;
    if (this.charge === 'accepted') {
      const generation = ++this.generation;
      let pending = false;
      await this.lastCheck(
        generation,
        () => {
          pending = this.charge === 'accepted';
          this.phase = 'idle';
          if (pending) this.payMsg = STILL_PENDING_MSG;
          this.redraw();
        },
        true,
      );
      if (pending || this.closed || generation !== this.generation) return;
    }
    this.payStatus = PAY_WAITING;
    this.payMsg = '';
    this.count = MAX_POLLS;
    this.redraw();
    await this.controller?.pauseCamera();
    await this.controller?.resumeCamera();
  }

  /** Back: refused while a charge is paying. */
  backAllowed(): boolean {
    if (this.payStatus === PAY_PAYING) {
      showMsgCenter('交易进行中,禁止退出当前页面！');
      return false;
    }
    return true;
  }

  /** Back where allowed: the screen closes with where the row's charge stands. */
  leave(): void {
    if (!this.backAllowed() || this.locked) return;
    this.generation++;
    this.finish();
  }
}
