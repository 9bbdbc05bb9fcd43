/*
 * Runs the picture page's load, pick, width and save events through a real ImgUploadBloc, with
 * picture files and network replaced by fakes. Each test starts from an upload that succeeds and
 * may swap `answer` for a refused, failing or delayed one. The requests collect in `seen`, and
 * `closed` counts how often a save asked the page to close. The column is checked directly,
 * because saving writes into the object the test handed over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { imageUploadClient } from '../../../components/image_upload_api';
import { FakeImageFiles } from '../../../platform/image_files_fake';
import { collectStates } from '../../../test/collect_states';
import { type FakeAnswer, fakeAdapter, type SeenRequest } from '../../../utils/net/test_adapter';
import { Toast } from '../../../utils/toast';
import { ImgColumnAttributes } from '../print_template_settings/model/print_infos';
import { ImgUploadBloc } from './img_upload_bloc';
import { ChooseImgWidthEvent, LoadImgUploadEvent, PickImgEvent, SaveImgEvent } from './img_upload_event';
import type { InImgUploadState } from './img_upload_state';

let restore: () => void;
let seen: SeenRequest[];
/**
 * Tests may replace this after the setup has run; the adapter looks it up again at each request.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
beforeEach(() => {
  restore = FakeImageFiles.install().restore;
  seen = [];
  answer = () => ({ body: { code: 200, detail: 'http://10.0.0.5:8090/files/1.jpg' } });
  // The wrapper `() => answer()` matters: passing `answer` itself would fix the default reply and
  // ignore a test's replacement.
  imageUploadClient.defaults.adapter = fakeAdapter(() => answer(), seen);
  // The tenant ID ends up as the last part of the upload path, which a test below matches as
  // /file/upload/8090.
  SpKeys.tenantID.put(8090);
});
// The client, the toasts and the image platform are shared by the whole module, so a leftover
// toast or adapter would leak into the next test.
afterEach(() => {
  restore();
  imageUploadClient.defaults.adapter = undefined;
  Toast.clear();
});

/**
 * The default width of 200 differs from the 400 and 500 the tests choose, so a stored choice can
 * be told from an untouched column.
 */
const logo = (imgUrl = '', printWidth = 200) => {
  const c = new ImgColumnAttributes();
  c.columnKey = 'logo';
  c.imgUrl = imgUrl;
  c.printWidth = printWidth;
  return c;
};
const picked = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });

describe('ImgUploadBloc', () => {
  it.each([
    ['without a picture', '', false],
    ['with a picture address', 'http://x/1.jpg', true],
  ])('opens %s: has a picture %s', async (_what, url, has) => {
    const [s] = await collectStates(new ImgUploadBloc(), new LoadImgUploadEvent(logo(url)));
    expect((s as InImgUploadState).hasPicture).toBe(has);
  });

  it('without a new picture "保存" stores the width at once and closes, the address untouched', async () => {
    const c = logo('http://x/1.jpg');
    let closed = 0;
    await collectStates(
      new ImgUploadBloc(),
      new LoadImgUploadEvent(c),
      new ChooseImgWidthEvent(500),
      new SaveImgEvent(() => closed++),
    );
    // The final 0 is the number of requests: saving only a width must not contact the upload
    // service.
    expect([c.printWidth, c.imgUrl, closed, seen.length]).toEqual([500, 'http://x/1.jpg', 1, 0]);
  });

  it('with a new picture stores width and address only once the upload stored it', async () => {
    const c = logo();
    let closed = 0;
    const bloc = new ImgUploadBloc();
    // Stops short of saving, so the picked file and the 400 exist only in the bloc's state while
    // the column still holds 200 and no address.
    await collectStates(bloc, new LoadImgUploadEvent(c), new PickImgEvent(picked), new ChooseImgWidthEvent(400));
    expect([c.printWidth, c.imgUrl]).toEqual([200, '']);
    await collectStates(bloc, new SaveImgEvent(() => closed++));
    expect([c.printWidth, c.imgUrl, closed]).toEqual([400, 'http://10.0.0.5:8090/files/1.jpg', 1]);
    expect(seen[0].url).toMatch(/\/file\/upload\/8090$/);
  });

  // One case gets an answer that reports failure, the other no answer at all; both have to end
  // with a null address from uploadPicture.
  it.each([
    ['a refused upload', () => ({ body: { code: 500, detail: '存储失败' } })],
    ['a transport failure', () => Promise.reject(new Error('down'))],
  ] as [string, () => FakeAnswer | Promise<FakeAnswer>][])(
    '%s shows "图片上传失败" and keeps the page open',
    async (_w, a) => {
      answer = a;
      const c = logo();
      let closed = 0;
      const states = await collectStates(
        new ImgUploadBloc(),
        new LoadImgUploadEvent(c),
        new PickImgEvent(picked),
        new SaveImgEvent(() => closed++),
      );
      expect([c.imgUrl, closed, Toast.current]).toEqual(['', 0, ['图片上传失败']]);
      // If the flag stayed true, SaveImgEvent would ignore every further try and the user could
      // not repeat the upload.
      expect((states.at(-1) as InImgUploadState).uploading).toBe(false);
    },
  );

  it('a "保存" while the upload runs is ignored, so the page closes once', async () => {
    // The real resolver is assigned when the adapter asks for an answer. Until then this does
    // nothing.
    let release: (a: FakeAnswer) => void = () => {};
    answer = () => new Promise<FakeAnswer>((r) => (release = r));
    let closed = 0;
    const bloc = new ImgUploadBloc();
    await collectStates(bloc, new LoadImgUploadEvent(logo()), new PickImgEvent(picked));
    bloc.add(new SaveImgEvent(() => closed++));
    await new Promise((r) => setTimeout(r, 0));
    // Compression is awaited before the request goes out, so one turn of the event loop may not be
    // enough. Releasing too early would call the empty function and leave the upload pending.
    while (seen.length === 0) await new Promise((r) => setTimeout(r, 0));
    expect((bloc.state as InImgUploadState).uploading).toBe(true);
    // The screen drops taps while uploading; the event itself refuses one that got through.
    const second = new SaveImgEvent(() => closed++);
    // The second save is run by hand against the current state, not queued behind the first.
    // Collecting no states shows that it returned at its guard.
    const out: unknown[] = [];
    for await (const s of second.applyAsync(bloc.state)) out.push(s);
    release({ body: { code: 200, detail: 'http://x/2.jpg' } });
    // The first save closes the page after its upload resolves, so the count is only final once
    // the bloc is idle.
    await bloc.idle();
    expect([closed, out.length]).toEqual([1, 0]);
  });
});
