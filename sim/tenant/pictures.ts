import { encode } from 'jpeg-js';
import type { SimState } from '../data/state';
import type { SimAnswer, SimCall } from '../core/types';

/**
 * The largest picture an upload takes. The app sends every picture as it compresses it (a JPEG of
 * quality 50 scaled down towards 1920 × 1080): the largest frame it gives a phone's picture in its
 * own ratio is 1920 × 3413 (9:16), which even of noise, the content a JPEG keeps worst, comes to
 * about 5.3 MiB; a larger body is no picture of the app.
 */
export const PICTURE_MAX_BYTES = 6 * 1024 * 1024;

/** The refusal of a larger picture. */
export const PICTURE_TOO_LARGE = '图片过大：单张图片不能超过6MB';

/**
 * What one copy of the data keeps of uploaded pictures at most, in bytes and in pictures: past
 * either, the oldest uploads are let go (their addresses then answer 404), so no caller grows the
 * simulation's memory without limit.
 */
export const PICTURES_KEPT = { bytes: 16 * 1024 * 1024, count: 100 };

/** Stores an uploaded picture: its id, or the refusal of a picture larger than the app sends. */
export function storePicture(call: SimCall, bytes: Buffer, type = 'image/jpeg'): { id: string } | { refused: string } {
  if (bytes.length > PICTURE_MAX_BYTES) return { refused: PICTURE_TOO_LARGE };
  const pictures = call.state.pictures;
  const id = String(call.state.nextPictureId++);
  pictures.set(id, { id, type, bytes });
  let kept = 0;
  for (const p of pictures.values()) kept += p.bytes.length;
  // A map keeps its keys in the order they were set: the oldest first. The new picture, within
  // the budget on its own, stays.
  for (const [old, p] of pictures) {
    if (kept <= PICTURES_KEPT.bytes && pictures.size <= PICTURES_KEPT.count) break;
    pictures.delete(old);
    kept -= p.bytes.length;
  }
  return { id };
}

/** Side of a goods thumbnail in pixels: what a tenant server sends for a list row. */
export const PICTURE_SIDE = 300;
const HUE_STEPS = 24;
const STRIPE_KINDS = 4;
/** A real server's thumbnails do not change under their address; a day is what browsers keep them. */
const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

/** The look of a style's picture: a hue and a stripe count, so that neighbouring styles differ. */
function lookOf(styleId: number): { hue: number; stripes: number } {
  return { hue: Math.floor(((styleId * 47) % 360) / (360 / HUE_STEPS)), stripes: (styleId % STRIPE_KINDS) + 1 };
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * A product photo stand-in: a garment shape on a light ground with a woven texture, encoded as a
 * baseline JPEG. The texture gives the file the size and the decoding cost of a real thumbnail
 * (tens of kilobytes), which a flat picture would not.
 */
function drawPicture(hueStep: number, stripes: number): Buffer {
  const side = PICTURE_SIDE;
  const hue = hueStep * (360 / HUE_STEPS);
  const ground = hslToRgb(hue, 0.45, 0.88);
  const cloth = hslToRgb(hue, 0.45, 0.6);
  const data = Buffer.alloc(side * side * 4);
  let seed = hueStep * 131 + stripes * 7 + 1;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff - 0.5;
  };
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Body with rounded shoulders, two sleeves, and light bars near the hem.
      const inBody =
        x >= 75 &&
        x < 225 &&
        y >= 55 &&
        y < 250 &&
        !(
          y < 80 &&
          (x < 100 || x >= 200) &&
          (x - 100) ** 2 + (y - 80) ** 2 > 625 &&
          (x - 200) ** 2 + (y - 80) ** 2 > 625
        );
      const out = x < 75 ? 75 - x : x - 224;
      const inSleeve = out > 0 && out <= 40 && y > 58 + out * 0.8 && y < 120 + out * 0.8;
      const bar = y >= 215 && y < 229 && x >= 95 && x < 95 + stripes * 30 && (x - 95) % 30 < 20;
      const base = bar ? [250, 250, 250] : inBody || inSleeve ? cloth : ground;
      const weave = inBody || inSleeve ? ((x + y) % 4 < 2 ? 10 : -10) + noise() * 36 : noise() * 10;
      const shade = 1 - Math.abs(x - side / 2) / (side * 2.5);
      const i = (y * side + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, base[c] * shade + weave));
      data[i + 3] = 255;
    }
  }
  return encode({ data, width: side, height: side }, 82).data;
}

// Encoded pictures depend only on their look: one copy per look for every state and tenant.
const encoded = new Map<string, Buffer>();

function pictureOf(styleId: number): { bytes: Buffer; etag: string } {
  const { hue, stripes } = lookOf(styleId);
  const key = `${hue}-${stripes}`;
  let bytes = encoded.get(key);
  if (!bytes) {
    bytes = drawPicture(hue, stripes);
    encoded.set(key, bytes);
  }
  return { bytes, etag: `"goods-${key}"` };
}

/** Encodes the picture of every style of the state ahead of the first request (the benchmarks' seed). */
export function warmPictures(state: SimState): number {
  for (const s of state.styles) pictureOf(s.id);
  return encoded.size;
}

/**
 * A picture by id: an uploaded one, else the JPEG thumbnail of a goods style (with a validator,
 * so a browser that has it asks with If-None-Match and gets 304), else 404.
 */
export function pictureAnswer(call: SimCall, id: string): SimAnswer {
  const stored = call.state.pictures.get(id);
  if (stored) {
    return { status: 200, headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-cache' }, body: stored.bytes };
  }
  // A style's further pictures are "<id>-2", "<id>-3", ...: the same picture.
  const own = /^(\d+)(?:-\d+)?$/.exec(id);
  const style = own ? call.state.styles.find((s) => s.id === Number(own[1])) : undefined;
  if (!style) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'no such picture' };
  const { bytes, etag } = pictureOf(style.id);
  const headers = { 'Cache-Control': PICTURE_CACHE_CONTROL, ETag: etag };
  if (call.headers['if-none-match'] === etag) return { status: 304, headers, body: '' };
  return { status: 200, headers: { ...headers, 'Content-Type': 'image/jpeg' }, body: bytes };
}
