/*
 * Draws the scan-to-pay screen from two sources: the bloc's state, which decides between the
 * spinner and the page, and ScanPaymentScreenState, which holds the parameters, the pay status and
 * the message. The view keeps no payment state itself: camera, buttons and back all call into the
 * screen state, which asks for a redraw after its changes. Its result travels back through the
 * close function given to it, which calls finishPage with this screen's build context.
 */
import type { CSSProperties } from 'react';
import { BRQRView } from '../../../components/br_qr_view';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { finishPage } from '../../../router/navigator/navigator';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { ScanPaymentBloc } from './scan_payment_bloc';
import { defaultScanPaymentDeps, PAY_PAYING, PAY_WAITING, ScanPaymentScreenState } from './scan_payment_screen_state';
import { UnScanPaymentState } from './scan_payment_state';

/** "/scanPayment": charges one amount to a customer's WeChat or Alipay pay code. */
export function ScanPaymentScreen({
  bloc,
  payType,
  storeName,
  money,
  orderno,
}: {
  bloc: ScanPaymentBloc;
  payType: string;
  storeName: string;
  money: string;
  orderno: string;
}) {
  const context = useBuildContext();
  // The factory ties the screen state to this screen's own context, so the result goes to the
  // route that opened it even when another route is on top.
  const s = useScreenState(
    (redraw) =>
      new ScanPaymentScreenState(
        payType,
        storeName,
        money,
        orderno,
        bloc,
        redraw,
        // Where the charge stands goes back to the checkout however the screen is uncovered again:
        // a paid charge must never be lost because a dialog stood over the screen as it was paid.
        defaultScanPaymentDeps((result) => void finishPage(context, result)),
      ),
  );
  const state = useBloc(bloc);
  // The screen closes itself, with where the row's charge stands.
  useBackGuard(() => {
    // leave() does nothing while a charge is paying or a request is locked; otherwise it closes
    // with the charge's standing. Returning false leaves the closing to it, so back cannot drop
    // that result.
    s.leave();
    return false;
  });
  // Only the unloaded state stops here. An error state goes on to the page below, where
  // paramsError is shown in place of the camera.
  if (state instanceof UnScanPaymentState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中" style={{ background: Palette.bg_color }}>
        <SpinLoading />
      </div>
    );
  }
  // Both sides must reach 400 for the large cut-out: a 390 by 844 window gets 200, a 768 by 1024
  // one gets 300.
  const big = window.innerWidth >= 400 && window.innerHeight >= 400;
  // While an attempt runs, the scanner is hidden with display none and stays mounted, so the
  // controller held by the screen state is still there for _againScan to resume.
  const waiting = s.payStatus === PAY_WAITING;
  // Colour follows the same flag as the button's disabled attribute, so pass canCancel or
  // canRescan to both.
  const button = (enabled: boolean): CSSProperties => ({
    flex: 1,
    height: h(44),
    border: 'none',
    borderRadius: w(4),
    fontSize: sp(15),
    color: Palette.white,
    background: enabled ? Palette.app_main : Palette.text_gray,
  });
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="扫码支付" />
      {s.paramsError !== null ? (
        <div className="kv-fill kv-centred" role="alert" style={{ padding: w(24), color: Palette.text_dark }}>
          {s.paramsError}
        </div>
      ) : (
        <div className="kv-fill kv-col" style={{ minHeight: 0, position: 'relative' }}>
          {s.payParamsModel && (
            <div style={{ position: 'absolute', inset: 0, display: waiting ? 'block' : 'none' }}>
              <BRQRView
                overlay={{
                  cutOutSize: big ? 300 : 200,
                  borderColor: Palette.red,
                  borderWidth: 4,
                  borderRadius: 4,
                  borderLength: 30,
                }}
                onQRViewCreated={(c) => s._onQRViewCreated(c)}
              />
            </div>
          )}
          {!waiting && (
            <div className="kv-col kv-fill" style={{ alignItems: 'center', justifyContent: 'center', gap: h(16) }}>
              {s.payStatus === PAY_PAYING && <SpinLoading color={Palette.text_gray} style={{ '--size': '50px' }} />}
              <div role="status" aria-label="支付状态" style={{ fontSize: sp(15), color: Palette.text_dark }}>
                {s.payMsg}
              </div>
            </div>
          )}
          {!waiting && (
            <div className="kv-row" style={{ gap: w(16), padding: `${h(12)} ${w(16)}` }}>
              <button type="button" disabled={!s.canCancel} onClick={() => void s.cancel()} style={button(s.canCancel)}>
                取消支付
              </button>
              <button
                type="button"
                disabled={!s.canRescan}
                onClick={() => void s._againScan()}
                style={button(s.canRescan)}
              >
                重新扫描
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
