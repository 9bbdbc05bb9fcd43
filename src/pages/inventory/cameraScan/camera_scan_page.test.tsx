/*
 * Mounts the camera page over an opener in a navigator, with a fake camera, and checks what
 * happens when a code is read while something covers the page. The result has to wait until the
 * cover is gone, then reach the opener's push promise, and the opener itself has to stay. Each
 * case opens the page through the shared helper, covers it, emits a read and only then removes the
 * cover.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../../../platform/camera_fake';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { Log } from '../../../utils/log';
import { CameraScanPage } from './camera_scan_page';

let fake: ReturnType<typeof FakeCamera.install>;
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  fake = FakeCamera.install();
});
afterEach(() => {
  fake.restore();
  vi.restoreAllMocks();
});

/** The camera page (a single read hands its code back) over an opener, drawn by a navigator. */
async function openCamera() {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'opener', path: 'opener', params: {} }, () => <div>opener</div>));
  render(<NavigatorView navigator={navigator} />);
  // A value the page never returns, so a page still open can be told from one closed without a
  // result (undefined).
  let heard: unknown = 'open';
  act(() => {
    // Settles only when the camera page closes, so it is not awaited here; awaiting it would keep
    // the helper from returning.
    void navigator
      .push(new PageRoute({ name: 'camera', path: '/cameraScanPage', params: {} }, () => <CameraScanPage />))
      .then((r) => (heard = r));
  });
  // The tests emit through `last?.`, which would silently do nothing if the page's camera did not
  // exist yet.
  await vi.waitFor(() => expect(fake.camera.last).toBeTruthy());
  return { navigator, heard: () => heard, names: () => navigator.routes.map((r) => r.settings.name) };
}

describe('the camera scan page, a read ended while something stands over it', () => {
  it.each<[string, (n: NavigatorState) => Promise<unknown>]>([
    ['the back key closes what stands over it', (n) => n.maybePop()],
    ['what stands over it closes itself', async (n) => n.pop()],
  ])('%s: then the page closes with the code, once', async (_how, uncover) => {
    const page = await openCamera();
    act(() => {
      void page.navigator.showDialog(() => <div>ask</div>);
    });
    // The page is opened without a check type and falls back to NO_CHECK_TYPE, where the first
    // code read is at once the page's result.
    await act(async () => fake.camera.last?.emit('6901'));
    // Not closed under the dialog, nor the dialog closed in its place.
    expect(page.names()).toEqual(['opener', 'camera', 'dialog']);
    await act(async () => {
      await uncover(page.navigator);
    });
    await vi.waitFor(() => expect(page.heard()).toBe('6901'));
    expect(page.names()).toEqual(['opener']);
  });

  it('covered by a page when the read ended: the back key that closes that page closes it too, with the code; one more closes nothing under it', async () => {
    const page = await openCamera();
    act(() => {
      void page.navigator.push(new PageRoute({ name: 'detail', path: '/detail', params: {} }, () => <div>detail</div>));
    });
    await act(async () => fake.camera.last?.emit('6901'));
    expect(page.names()).toEqual(['opener', 'camera', 'detail']);
    await act(async () => {
      await page.navigator.maybePop();
    });
    await vi.waitFor(() => expect(page.heard()).toBe('6901'));
    expect(page.names()).toEqual(['opener']);
    // Only the opener is left now, so this back key must find nothing more to close.
    await act(async () => {
      await page.navigator.maybePop();
    });
    expect(page.names()).toEqual(['opener']);
  });
});
