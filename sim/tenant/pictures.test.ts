import { encode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { UPLOAD_COMPRESSION } from '../../src/components/image_upload_api';
import { compressedSize } from '../../src/platform/image_files';
import { runningSim } from '../sim_at';
import { asCaller, send } from '../test_client';
import { PICTURE_MAX_BYTES, PICTURE_TOO_LARGE, PICTURES_KEPT } from './pictures';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: { skus: 10 } });

const lsBase = () => `http://127.0.0.1:${sim.tenants.ls.port}`;

/** The LS upload of `bytes`, as the app posts them, by `caller` (none: no caller named). */
const upload = (bytes: Uint8Array<ArrayBuffer>, caller?: string) =>
  send(`${lsBase()}/uploadJPG`, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data', ...(caller === undefined ? {} : asCaller(caller)) },
    body: bytes,
  });

/** A picture posted to the cloud file service by the cloud tenant's session. */
const fileUpload = (bytes: Uint8Array<ArrayBuffer>) => {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg');
  return send(`${sim.services.upload}/file/upload/${sim.tenants.cloud.port}`, { method: 'POST', body: form });
};

const picture = async (id: string) => {
  const r = await fetch(`${lsBase()}/img?aType=-1&scale=0&spid=${id}`);
  return { status: r.status, bytes: Buffer.from(await r.arrayBuffer()) };
};

/** What the LS data keeps of uploads: their bytes, their number, and the next id. */
const kept = () => {
  const s = sim.state();
  const pictures = [...s.pictures.values()];
  return { bytes: pictures.reduce((n, p) => n + p.bytes.length, 0), count: pictures.length, next: s.nextPictureId };
};

const jpegOf = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/**
 * The largest picture the app sends: a phone's 9:16 picture in its own ratio, scaled as the app's
 * compression scales it, of noise (the content a JPEG keeps worst), at the compression's quality.
 */
function largestAppPicture(): Uint8Array<ArrayBuffer> {
  const { width, height } = compressedSize(2250, 4000, UPLOAD_COMPRESSION.minWidth, UPLOAD_COMPRESSION.minHeight);
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    data[i] = seed >> 16;
  }
  return new Uint8Array(encode({ data, width, height }, UPLOAD_COMPRESSION.quality).data);
}

// Encoded when the file loads, before any connection to the simulation is open: the encoding
// holds the event loop for seconds, and a kept-alive connection whose idle time ran out meanwhile
// would be closed by the server just as the next upload is sent on it.
const LARGEST_APP_PICTURE = largestAppPicture();

describe('the LS picture upload', () => {
  it.each([
    ['no caller', undefined],
    ['a user of another tenant', '2001'],
  ])('refuses %s in its plain-text answer and keeps nothing', async (_, caller) => {
    const before = kept();
    const r = await upload(jpegOf(100), caller);
    expect([r.status, r.text]).toEqual([403, '无权限：请先登录再上传图片']);
    expect(kept()).toEqual(before);
  });

  it('keeps the picture of any user of the tenant, served under its id', async () => {
    const bytes = jpegOf(100);
    const r = await upload(bytes, '1002');
    expect([r.status, r.text]).toEqual([200, expect.stringMatching(/^\d+$/)]);
    expect(await picture(r.text)).toEqual({ status: 200, bytes: Buffer.from(bytes) });
  });

  it('takes the largest picture the app sends; refuses one past the limit with a message, keeping nothing', async () => {
    const largest = LARGEST_APP_PICTURE;
    expect(largest.length).toBeLessThanOrEqual(PICTURE_MAX_BYTES);
    const taken = await upload(largest, '1002');
    expect(taken.text).toMatch(/^\d+$/);
    const before = kept();
    const r = await upload(jpegOf(PICTURE_MAX_BYTES + 1), '1002');
    expect([r.status, r.text]).toEqual([413, PICTURE_TOO_LARGE]);
    expect(kept()).toEqual(before);
    // The cloud file service keeps pictures the same way, and refuses in its own envelope.
    expect((await fileUpload(jpegOf(PICTURE_MAX_BYTES + 1))).json).toEqual({ code: 400, detail: PICTURE_TOO_LARGE });
    expect(kept()).toEqual(before);
  });

  it('keeps at most its budget of pictures, letting the oldest go first', async () => {
    const big = jpegOf(Math.floor(PICTURE_MAX_BYTES * 0.9));
    const ids: string[] = [];
    // Far more bytes than the budget, then far more pictures than it keeps.
    for (let i = 0; i < Math.ceil((3 * PICTURES_KEPT.bytes) / big.length); i++) {
      ids.push((await upload(big, '1002')).text);
      expect(kept().bytes).toBeLessThanOrEqual(PICTURES_KEPT.bytes);
    }
    for (let i = 0; i < 2 * PICTURES_KEPT.count; i++) ids.push((await upload(jpegOf(10), '1001')).text);
    const now = kept();
    expect([now.bytes <= PICTURES_KEPT.bytes, now.count]).toEqual([true, PICTURES_KEPT.count]);
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    // The newest are served; the oldest are gone.
    expect((await picture(ids[ids.length - 1])).status).toBe(200);
    expect((await picture(ids[0])).status).toBe(404);
    expect([...sim.state().pictures.keys()]).toEqual(ids.slice(-PICTURES_KEPT.count));
  });
});
