import { type ReactNode, useEffect, useReducer } from 'react';
import type { Barcode, CameraController } from '../platform/camera';
import { Vibration } from '../platform/vibration';
import { Palette } from '../res/colors';
import { h, w } from '../res/screen_util';
import { BRQRView, type QrScannerOverlayShape } from './br_qr_view';
import { MaterialIcon } from './material_icons';

export type { Barcode } from '../platform/camera';

const STRIP_OVERLAY: QrScannerOverlayShape = {
  cutOutSize: 250,
  borderColor: 'red',
  borderWidth: 2,
  borderRadius: 2,
  borderLength: 5,
};

export interface BRQRCodeScanWidgetOptions {
  /** Every code read (the camera pauses itself before this is called). */
  onScan?: (read: Barcode) => void;
  /** The new scanning flag after each start or stop. */
  onScanStateChanged?: (scanning: boolean) => void;
  /** The new display flag when the strip is shown or hidden. */
  onDisplayChanged?: (display: boolean) => void;
}

/** What the strip's view keeps while it is mounted. */
class BRQRCodeScanState {
  controller: CameraController | null = null;
  lastDisplay = false;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly widget: BRQRCodeScanWidget,
    readonly redraw: () => void,
  ) {}

  refreshState(isSetState = true): void {
    const display = BRQRCodeScanWidget._isDisplayScanWidget;
    if (this.widget.onDisplayChanged && display !== this.lastDisplay) {
      this.lastDisplay = display;
      this.widget.onDisplayChanged(display);
    }
    if (isSetState) this.redraw();
  }

  onQRViewCreated(controller: CameraController): void {
    this.controller = controller;
    this.redraw();
    this.unlisten = controller.listen((read) => {
      // A read that slips through while the strip is stopped is not a scan.
      if (!BRQRCodeScanWidget._isScanning) return;
      this.widget.pauseOrResumeCamera();
      this.widget.onScan?.(read);
    });
    // A new camera view follows the scanning flag: the screen may have started scanning
    // before the camera was ready.
    if (!BRQRCodeScanWidget._isScanning) void this.pauseCamera();
  }

  /** The camera view went away (the strip was hidden or removed): release the camera. */
  releaseCamera(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.controller?.dispose();
    this.controller = null;
  }

  async pauseCamera(): Promise<void> {
    await this.controller?.pauseCamera();
  }

  async resumeCamera(): Promise<void> {
    await this.controller?.resumeCamera();
  }
}

/**
 * The embedded camera strip. A screen makes one with its callbacks, keeps it for its
 * whole life, draws `scanner.render()` (or `<BRQRCodeScanView widget={scanner} />`)
 * and works it with `refreshDisplayScanState`, `pauseOrResumeCamera` and
 * `setReplaceWidget`. The two flags are process-wide: only one strip is in use at a time.
 */
export class BRQRCodeScanWidget {
  static _isScanning = false;
  static _isDisplayScanWidget = false;

  onScan?: (read: Barcode) => void;
  onScanStateChanged?: (scanning: boolean) => void;
  onDisplayChanged?: (display: boolean) => void;
  /** Shown in place of the strip while it is hidden. */
  replaceWidget: ReactNode = null;
  /** The mounted view's state. */
  _state: BRQRCodeScanState | null = null;

  constructor({ onScan, onScanStateChanged, onDisplayChanged }: BRQRCodeScanWidgetOptions = {}) {
    this.onScan = onScan;
    this.onScanStateChanged = onScanStateChanged;
    this.onDisplayChanged = onDisplayChanged;
  }

  /** Stops the camera if it reads, else starts it (with a short vibration). */
  pauseOrResumeCamera(): void {
    if (BRQRCodeScanWidget._isScanning) {
      void this._state?.pauseCamera();
    } else {
      void this._state?.resumeCamera();
      Vibration.vibrate(100);
    }
    BRQRCodeScanWidget._isScanning = !BRQRCodeScanWidget._isScanning;
    this.onScanStateChanged?.(BRQRCodeScanWidget._isScanning);
  }

  /** Shows or hides the strip. */
  refreshDisplayScanState(show: boolean, { isSetState = true }: { isSetState?: boolean } = {}): void {
    BRQRCodeScanWidget._isDisplayScanWidget = show;
    this._state?.refreshState(isSetState);
  }

  /** The view shown while the strip is hidden (the screen's own header or summary). */
  setReplaceWidget(view: ReactNode): void {
    this.replaceWidget = view;
    // Called while the screen draws: the strip redraws right after, not during that draw.
    const state = this._state;
    if (state) queueMicrotask(() => state.refreshState());
  }

  render(): ReactNode {
    return <BRQRCodeScanView widget={this} />;
  }
}

/** The view of a `BRQRCodeScanWidget`. */
export function BRQRCodeScanView({ widget }: { widget: BRQRCodeScanWidget }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!widget._state) widget._state = new BRQRCodeScanState(widget, redraw);

  useEffect(() => {
    const state = widget._state ?? new BRQRCodeScanState(widget, redraw);
    widget._state = state;
    return () => {
      widget.refreshDisplayScanState(false, { isSetState: false });
      state.releaseCamera();
      BRQRCodeScanWidget._isScanning = false;
      BRQRCodeScanWidget._isDisplayScanWidget = false;
      widget.onScan = undefined;
      widget.onScanStateChanged = undefined;
      widget._state = null;
    };
  }, [widget]);

  const state = widget._state;
  if (!BRQRCodeScanWidget._isDisplayScanWidget) return <>{widget.replaceWidget}</>;
  return (
    <div className="br-qr-code-scan-strip" style={{ position: 'relative', height: h(100), flexShrink: 0 }}>
      <StripCamera state={state} />
      <button
        type="button"
        aria-label="关闭扫描"
        onClick={() => {
          widget.refreshDisplayScanState(false);
          // Closing stops a running camera; a stopped one stays stopped.
          if (BRQRCodeScanWidget._isScanning) widget.pauseOrResumeCamera();
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: w(24),
          height: w(24),
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <MaterialIcon icon="close" size={w(24)} color={Palette.white} />
      </button>
    </div>
  );
}

function StripCamera({ state }: { state: BRQRCodeScanState }) {
  useEffect(() => () => state.releaseCamera(), [state]);
  return <BRQRView overlay={STRIP_OVERLAY} onQRViewCreated={(c) => state.onQRViewCreated(c)} />;
}
