/*
 * Mounts the scan-to-pay screen on a real navigator with a fake camera and a simulated backend,
 * then has a charge paid while a dialog covers the screen. The push promise carries the screen's
 * result, so the test follows that promise together with the route stack to see that the result
 * waits for the dialog and still arrives.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../../../platform/camera_fake';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { useSim } from '../../../test/backend';
import { ScanPaymentBloc } from './scan_payment_bloc';
import { ScanPaymentScreen } from './scan_payment_screen';
import { ScanPaymentScreenState } from './scan_payment_screen_state';

useSim({ kind: 'cloud' });
let fake: ReturnType<typeof FakeCamera.install>;
beforeEach(() => {
  fake = FakeCamera.install();
});
afterEach(() => fake.restore());

/** A WeChat pay code the simulated gateway charges at its first check. */
const PAID_AT_ONCE = '134567890123456780';

describe('the scan-to-pay screen', () => {
  it('paid while a dialog stands over it: it closes paid once the dialog has, the charge not lost', async () => {
    const navigator = new NavigatorState();
    navigator.reset(new PageRoute({ name: 'checkout', path: 'checkout', params: {} }, () => <div>checkout</div>));
    render(<NavigatorView navigator={navigator} />);
    let paid!: Promise<unknown>;
    act(() => {
      paid = navigator.push(
        new PageRoute({ name: 'scanPayment', path: '/scanPayment', params: {} }, () => (
          <ScanPaymentScreen
            bloc={new ScanPaymentBloc()}
            payType="1"
            storeName="演示总店"
            money="12.00"
            orderno="O-1"
          />
        )),
      );
    });
    // The camera view is rendered only once the payment parameters have loaded, so a camera here
    // means the screen is ready to take a code.
    await vi.waitFor(() => expect(fake.camera.last).toBeTruthy());
    let dialogClosed = false;
    act(() => {
      void navigator.showDialog(() => <div>ask</div>).then(() => (dialogClosed = true));
    });
    // 'open' marks a promise that has not settled, which undefined could not do, as a screen may
    // also close without a value.
    let heard: unknown = 'open';
    void paid.then((r) => (heard = r));
    // The screen's end: where the charge stands, handed to its close.
    const ended = vi.spyOn(ScanPaymentScreenState.prototype as unknown as { finish: () => void }, 'finish');
    await act(async () => fake.camera.last?.emit(PAID_AT_ONCE, 'QR_CODE'));
    // finish(true) comes from the paid path alone, so the charge is known to be paid before the
    // routes are looked at.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledWith(true), { timeout: 5000 });
    await act(async () => {});
    // Paid under the dialog: the dialog is not what closes, and the screen waits for it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['checkout', 'scanPayment', 'dialog']);
    expect([dialogClosed, heard]).toEqual([false, 'open']);
    // Popping takes the dialog off the top; the screen then closes without any further action and
    // its promise yields true.
    await act(async () => {
      navigator.pop();
    });
    await vi.waitFor(() => expect(heard).toBe(true));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['checkout']);
  });
});
