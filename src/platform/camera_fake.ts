/*
 * Stands in for the real camera in tests, with no video or decoding. Once `install` has swapped it
 * into `Camera.platform`, each `open` that succeeds adds a controller, through which a test checks
 * the recorded calls and sends codes to the subscribed listeners. `restore` puts the earlier
 * platform back.
 */
import { type Barcode, Camera, type CameraController, type CameraPlatform } from './camera';

/** A camera for tests: records what was asked of it and delivers reads with `emit`. */
export class FakeCameraController implements CameraController {
  readonly calls: string[] = [];
  paused = false;
  disposed = false;
  flash = false;
  private listeners = new Set<(read: Barcode) => void>();

  listen(onRead: (read: Barcode) => void): () => void {
    this.listeners.add(onRead);
    return () => {
      this.listeners.delete(onRead);
    };
  }
  async pauseCamera(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
  }
  async resumeCamera(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
  }
  async toggleFlash(): Promise<void> {
    this.calls.push('flash');
    this.flash = !this.flash;
  }
  async getFlashStatus(): Promise<boolean | null> {
    return this.flash;
  }
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
  /** A code comes into view (a paused or released camera reads nothing). */
  emit(code: string, format = 'QR_CODE'): void {
    if (this.paused || this.disposed) return;
    // Loops over a copy, so a listener may unsubscribe or dispose during a read; those already
    // copied still get it.
    for (const l of [...this.listeners]) l({ code, format });
  }
}

export class FakeCamera implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];
  /** When set, `open` waits until `release()` is called (a slow camera). */
  hold = false;
  /**
   * Checked before `hold`, so a failing `open` rejects without waiting and adds no controller.
   */
  failWith: Error | null = null;
  private pending: (() => void)[] = [];

  async open(_video: HTMLVideoElement): Promise<CameraController> {
    if (this.failWith) throw this.failWith;
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    const c = new FakeCameraController();
    this.controllers.push(c);
    return c;
  }

  release(): void {
    this.hold = false;
    // `splice(0)` empties the queue first, so a second release wakes nobody twice. The woken opens
    // add their controllers only after this returns, so await them before using `last`.
    for (const p of this.pending.splice(0)) p();
  }

  get last(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }

  static install(): { camera: FakeCamera; restore: () => void } {
    const camera = new FakeCamera();
    const previous = Camera.platform;
    Camera.platform = camera;
    return { camera, restore: () => (Camera.platform = previous) };
  }
}
