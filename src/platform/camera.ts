/**
 * The camera code scanner: the back camera's picture in a video element and a stream of
 * the codes read from it (every barcode and QR format the decoder knows).
 *
 * The browser implementation takes the camera with getUserMedia and decodes frames with
 * @zxing/browser (loaded only when a camera opens). Tests use `FakeCamera`.
 */

/** One read: the decoded text and its barcode format. Screens use `code`. */
export interface Barcode {
  code: string;
  format: string;
}

export interface CameraController {
  /** Subscribes to reads; returns the unsubscribe function. */
  listen(onRead: (read: Barcode) => void): () => void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  toggleFlash(): Promise<void>;
  /** Whether the torch is on; null when the camera cannot tell. */
  getFlashStatus(): Promise<boolean | null>;
  /** Releases the camera; later calls do nothing. */
  dispose(): void;
}

export interface CameraPlatform {
  /** Opens the back camera into `video` and starts reading codes. */
  open(video: HTMLVideoElement): Promise<CameraController>;
}

/** How often a frame is decoded while the camera reads. */
const DECODE_INTERVAL_MS = 120;
/** Frames are decoded at most this wide, which is plenty for a code filling the target. */
const DECODE_MAX_WIDTH = 960;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchSettings = MediaTrackSettings & { torch?: boolean };

class BrowserCameraController implements CameraController {
  private listeners = new Set<(read: Barcode) => void>();
  private paused = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly canvas = document.createElement('canvas');
  private torchOn: boolean | null = null;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly decode: (canvas: HTMLCanvasElement) => Barcode | null,
  ) {
    this.schedule();
  }

  listen(onRead: (read: Barcode) => void): () => void {
    this.listeners.add(onRead);
    return () => {
      this.listeners.delete(onRead);
    };
  }

  async pauseCamera(): Promise<void> {
    if (this.disposed) return;
    this.paused = true;
    this.clearTimer();
    this.video.pause();
  }

  async resumeCamera(): Promise<void> {
    if (this.disposed || !this.paused) return;
    this.paused = false;
    try {
      await this.video.play();
    } catch {
      // the picture may stay still; decoding goes on from the stream
    }
    this.schedule();
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  async getFlashStatus(): Promise<boolean | null> {
    const track = this.track();
    if (!track || this.disposed) return null;
    const settings = track.getSettings?.() as TorchSettings | undefined;
    if (settings && typeof settings.torch === 'boolean') return settings.torch;
    return this.torchOn;
  }

  async toggleFlash(): Promise<void> {
    const track = this.track();
    if (!track || this.disposed) return;
    const caps = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!caps.torch) return;
    const next = !((await this.getFlashStatus()) ?? false);
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torchOn = next;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearTimer();
    this.listeners.clear();
    for (const t of this.stream.getTracks()) t.stop();
    this.video.srcObject = null;
  }

  private schedule(): void {
    this.clearTimer();
    this.timer = setTimeout(() => this.tick(), DECODE_INTERVAL_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.timer = null;
    if (this.paused || this.disposed) return;
    const read = this.readFrame();
    if (read) for (const l of [...this.listeners]) l(read);
    if (!this.paused && !this.disposed) this.schedule();
  }

  private readFrame(): Barcode | null {
    const { videoWidth, videoHeight } = this.video;
    if (this.video.readyState < 2 || !videoWidth || !videoHeight) return null;
    const scale = Math.min(1, DECODE_MAX_WIDTH / videoWidth);
    this.canvas.width = Math.round(videoWidth * scale);
    this.canvas.height = Math.round(videoHeight * scale);
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(this.video, 0, 0, this.canvas.width, this.canvas.height);
    return this.decode(this.canvas);
  }
}

export class BrowserCamera implements CameraPlatform {
  async open(video: HTMLVideoElement): Promise<CameraController> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('此设备不支持摄像头');
    const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // autoplay refused: frames still arrive once the element plays
    }
    return new BrowserCameraController(stream, video, (canvas) => {
      try {
        const result = reader.decodeFromCanvas(canvas);
        return { code: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] ?? 'UNKNOWN' };
      } catch {
        // no code in this frame
        return null;
      }
    });
  }
}

/** The camera the scan components use (tests put a `FakeCamera` here). */
export const Camera: { platform: CameraPlatform } = {
  platform: new BrowserCamera(),
};
