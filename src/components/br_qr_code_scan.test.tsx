/*
 * Runs the scan page and the embedded strip against a fake camera, whose codes are sent by hand
 * with `emit`. The hooks install the fake and collect log lines before each test, then put both
 * back. Page tests open it through a real navigator, so they can check the value the route closes
 * with. Strip tests record its callbacks in one list, because the order between different
 * callbacks is part of what is checked. `flush` stands between an action and whatever the camera
 * answers asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera } from '../platform/camera_fake';
import { Vibration } from '../platform/vibration';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { Log } from '../utils/log';
import { BRQRCodeScanPage, scanPageCutOutSize } from './br_qr_code_scan_page';
import { BRQRCodeScanWidget } from './br_qr_code_scan_widget';

let fake: ReturnType<typeof FakeCamera.install>;
let logs: string[];
/**
 * Taken once while the module loads, before any hook swaps the sink, so `afterEach` restores the
 * real one and not a collector of an earlier test.
 */
const sink = Log.sink;

beforeEach(() => {
  fake = FakeCamera.install();
  logs = [];
  Log.sink = (line) => logs.push(line);
});
afterEach(() => {
  fake.restore();
  Log.sink = sink;
});

/**
 * An empty async `act` lets pending promises settle and React apply the resulting updates. Tests
 * that read `fake.camera.last` await it first, since the camera does not exist right after
 * rendering.
 */
const flush = () => act(async () => {});

/**
 * Puts a home route beneath the scan page, so that one route is left after it closes. `result` is
 * the promise of `push`, which settles with the value the page hands back.
 */
function openPage(): { navigator: NavigatorState; result: Promise<unknown> } {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'home', path: 'home', params: {} }, () => <div>home</div>));
  render(<NavigatorView navigator={navigator} />);
  // The `!` is needed because the compiler cannot see that the `act` callback assigns the variable
  // before the return.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(
      new PageRoute({ name: 'BRQRCodeScanPage', path: 'BRQRCodeScanPage', params: {} }, () => <BRQRCodeScanPage />),
    );
  });
  return { navigator, result };
}

describe('BRQRCodeScanPage', () => {
  // The rows sit around the limit of 400: 390 × 844 is too narrow and gives 200, 411 × 820 passes
  // on both sides and gives 300, and 1280 × 399 fails by height alone.
  it.each([
    [360, 640, 200],
    [390, 844, 200],
    [411, 820, 300],
    [800, 1280, 300],
    [1280, 399, 200],
  ])('on a %i × %i screen the target is %i', (width, height, size) => {
    expect(scanPageCutOutSize(width, height)).toBe(size);
  });

  it('closes once with the first code read, logging it and releasing the camera', async () => {
    const { navigator, result } = openPage();
    await flush();
    const cam = fake.camera.last!;
    // Both codes arrive inside one `act`, before React has removed the page, so it is the page's
    // own `closed` flag that has to drop the second.
    act(() => {
      cam.emit('6901234567892', 'EAN_13');
      cam.emit('second');
    });
    await expect(result).resolves.toEqual({ code: '6901234567892', format: 'EAN_13' });
    expect(navigator.routes).toHaveLength(1);
    expect(cam.disposed).toBe(true);
    expect(logs.some((l) => l.endsWith('scanResult_scanData:6901234567892'))).toBe(true);
    // The 页面销毁 line is written by the unmount cleanup, hence another flush before looking for it.
    await flush();
    expect(logs.some((l) => l.endsWith('页面销毁'))).toBe(true);
  });

  it('the back arrow before the camera is ready closes with nothing; the late camera is released', async () => {
    // `hold` keeps the camera back until `release()`, so the back arrow is pressed while the page
    // has no controller yet. The camera that turns up afterwards has no page to serve and must
    // still be disposed.
    fake.camera.hold = true;
    const { result } = openPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(logs.some((l) => l.endsWith('arrow_backEvent'))).toBe(true);
    fake.camera.release();
    await flush();
    expect(fake.camera.last!.disposed).toBe(true);
  });

  it('shows the torch word the camera reports and toggles it', async () => {
    openPage();
    await flush();
    expect(screen.getByText('关')).toBeTruthy();
    // The label ends in a space and a colon, so it is matched loosely; the click bubbles from the
    // text to the button. The toggle then makes the page ask for the torch state again, which
    // turns the word to 开.
    fireEvent.click(screen.getByText('辅助照明:', { exact: false }));
    await flush();
    expect(fake.camera.last!.calls).toContain('flash');
    expect(screen.getByText('开')).toBeTruthy();
  });
});

/** A screen that embeds the strip, putting its own header in the strip's place on every draw. */
function StripScreen({ scanner, children }: { scanner: BRQRCodeScanWidget; children?: ReactNode }) {
  // Deliberately called during the draw, as a real screen does; the widget puts off its own redraw
  // to a microtask so that this is allowed.
  scanner.setReplaceWidget(<div>清单抬头</div>);
  return <div>{children ?? scanner.render()}</div>;
}

describe('BRQRCodeScanWidget', () => {
  let vibrations: number[];
  const vib = Vibration.impl;
  beforeEach(() => {
    vibrations = [];
    Vibration.impl = (ms) => vibrations.push(ms);
  });
  afterEach(() => {
    Vibration.impl = vib;
  });

  // Writes all three callbacks as tagged strings into the caller's array, which makes their
  // relative order comparable with a single `toEqual`.
  function mount(events: string[]): { scanner: BRQRCodeScanWidget; unmount: () => void } {
    const scanner = new BRQRCodeScanWidget({
      onScan: (r) => events.push(`scan:${r.code}`),
      onScanStateChanged: (s) => events.push(`scanning:${s}`),
      onDisplayChanged: (d) => events.push(`display:${d}`),
    });
    const view = render(<StripScreen scanner={scanner} />);
    return { scanner, unmount: view.unmount };
  }

  /** The screen's open sequence: show the strip, then start the camera. */
  async function openStrip(scanner: BRQRCodeScanWidget): Promise<void> {
    // The strip is shown and started in one step, when no camera exists yet. Starting only sets
    // the flag at this point, and the camera created later has to follow it.
    act(() => {
      scanner.refreshDisplayScanState(true);
      scanner.pauseOrResumeCamera();
    });
    await flush();
  }

  it('shows the replacement view while hidden, the camera strip while shown', async () => {
    const { scanner } = mount([]);
    await flush();
    expect(screen.getByText('清单抬头')).toBeTruthy();
    await openStrip(scanner);
    expect(screen.queryByText('清单抬头')).toBeNull();
    expect(document.querySelector('[data-cut-out="250"]')).not.toBeNull();
  });

  it('a read stops the camera and reports scanning false before the code', async () => {
    const events: string[] = [];
    const { scanner } = mount(events);
    await openStrip(scanner);
    // Started before the camera existed: the new camera follows the flag and keeps reading.
    const cam = fake.camera.last!;
    expect(cam.paused).toBe(false);
    act(() => cam.emit('A-1'));
    // `scanning:false` comes before the code because the listener stops the camera first; an
    // `onScan` handler may thus start it again at once.
    expect(events).toEqual(['display:true', 'scanning:true', 'scanning:false', 'scan:A-1']);
    expect(BRQRCodeScanWidget._isScanning).toBe(false);
    expect(cam.paused).toBe(true);
    // One vibration, from the start; stopping after a read gives none.
    expect(vibrations).toEqual([100]);
    // The screen's start button reads the next code.
    act(() => scanner.pauseOrResumeCamera());
    act(() => cam.emit('B-2'));
    expect(events.slice(-3)).toEqual(['scanning:true', 'scanning:false', 'scan:B-2']);
  });

  it('a camera made while not scanning starts paused', async () => {
    const { scanner } = mount([]);
    act(() => scanner.refreshDisplayScanState(true));
    await flush();
    // Showing without starting leaves the scanning flag false, so the new camera's single call is
    // `pause`. The test relies on the flag being false beforehand.
    expect(fake.camera.last!.calls).toEqual(['pause']);
  });

  it('pauseOrResumeCamera before any camera exists flips the flag, vibrates and reports', () => {
    const events: string[] = [];
    const { scanner } = mount(events);
    act(() => scanner.pauseOrResumeCamera());
    expect(BRQRCodeScanWidget._isScanning).toBe(true);
    expect(vibrations).toEqual([100]);
    expect(events).toEqual(['scanning:true']);
  });

  it('the close icon hides the strip, stops the camera and releases it', async () => {
    const events: string[] = [];
    const { scanner } = mount(events);
    await openStrip(scanner);
    const cam = fake.camera.last!;
    fireEvent.click(screen.getByRole('button', { name: '关闭扫描' }));
    await flush();
    // The strip hides first and stops second, which fixes this order of events.
    expect(events.slice(-2)).toEqual(['display:false', 'scanning:false']);
    expect(BRQRCodeScanWidget._isDisplayScanWidget).toBe(false);
    expect(cam.disposed).toBe(true);
    expect(screen.getByText('清单抬头')).toBeTruthy();
  });

  it('showing twice reports the display change once', () => {
    const events: string[] = [];
    const { scanner } = mount(events);
    act(() => {
      scanner.refreshDisplayScanState(true);
      scanner.refreshDisplayScanState(true);
    });
    // The view remembers the last display value it reported, so the second, equal one is not
    // passed on.
    expect(events).toEqual(['display:true']);
  });

  it('leaving the screen clears both flags and no late code reaches it', async () => {
    const events: string[] = [];
    const { scanner, unmount } = mount(events);
    await openStrip(scanner);
    const cam = fake.camera.last!;
    unmount();
    expect(BRQRCodeScanWidget._isScanning).toBe(false);
    expect(BRQRCodeScanWidget._isDisplayScanWidget).toBe(false);
    expect(cam.disposed).toBe(true);
    cam.emit('late');
    // Only scan events are filtered, because the unmount itself still reports `display:false`
    // before the callbacks are cleared.
    expect(events.filter((e) => e.startsWith('scan:'))).toEqual([]);
  });
});
