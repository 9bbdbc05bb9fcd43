import { type Browser, chromium, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

/**
 * Video files for Chromium's fake camera (--use-file-for-fake-video-capture): a still
 * picture of a code, written as a short Y4M clip (planar 4:2:0, which Chromium loops).
 */

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** Dark pixels of a picture as a function of (x, y). */
type Picture = (x: number, y: number) => boolean;

/** What a clip shows before its code: `blankFrames` white frames (10 a second), then the code. */
export interface ClipOptions {
  blankFrames?: number;
}

function writeY4m(path: string, dark: Picture, { blankFrames = 0 }: ClipOptions = {}): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frameOf = (picture: Picture) => {
    const luma = Buffer.alloc(WIDTH * HEIGHT);
    for (let y = 0; y < HEIGHT; y++) {
      for (let x = 0; x < WIDTH; x++) luma[y * WIDTH + x] = picture(x, y) ? 16 : 235;
    }
    return Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  };
  const frame = frameOf(dark);
  const blank = blankFrames > 0 ? frameOf(() => false) : frame;
  const frames = [...Array.from({ length: blankFrames }, () => blank), ...Array.from({ length: FRAMES }, () => frame)];
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}

/** A QR code of `text`, centred on a white picture. */
export function writeQrCodeVideo(path: string, text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor((Math.min(WIDTH, HEIGHT) * 0.7) / modules.size);
  const side = cell * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  return writeY4m(path, (x, y) => {
    const cx = Math.floor((x - left) / cell);
    const cy = Math.floor((y - top) / cell);
    if (x < left || y < top || cx >= modules.size || cy >= modules.size) return false;
    return modules.get(cy, cx) === 1;
  });
}

/**
 * A linear barcode of `text` in a jsbarcode format ("EAN13", "CODE128"), centred; with `blankFrames`
 * the clip (which Chromium loops) first shows nothing for that many tenths of a second.
 */
export function writeBarcodeVideo(path: string, text: string, format: string, clip: ClipOptions = {}): string {
  const drawn: { encodings?: { data: string }[] } = {};
  JsBarcode(drawn, text, { format });
  const bars = (drawn.encodings ?? []).map((e) => e.data).join('');
  const bar = Math.max(1, Math.floor((WIDTH * 0.8) / bars.length));
  const left = Math.floor((WIDTH - bar * bars.length) / 2);
  const top = Math.floor(HEIGHT * 0.3);
  const bottom = Math.floor(HEIGHT * 0.7);
  return writeY4m(
    path,
    (x, y) => {
      if (y < top || y >= bottom || x < left) return false;
      const i = Math.floor((x - left) / bar);
      return i < bars.length && bars[i] === '1';
    },
    clip,
  );
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * A browser of its own whose camera shows the given clip (the fake camera is chosen when the
 * browser starts), with camera use granted.
 */
export function launchWithCamera(video: string): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...BROWSER_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/**
 * A phone-sized page (375 × 812, zh-CN, camera granted) of a browser of its own whose camera shows
 * the clip; close the browser when done.
 */
export async function cameraPage(
  baseURL: string | undefined,
  video: string,
): Promise<{ browser: Browser; page: Page }> {
  const browser = await launchWithCamera(video);
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    permissions: ['camera'],
    // As in every other flow but the offline ones: no worker fetching the whole build meanwhile.
    serviceWorkers: 'block',
  });
  return { browser, page: await context.newPage() };
}
