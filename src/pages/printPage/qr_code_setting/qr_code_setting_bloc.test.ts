import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { imageUploadClient } from '../../../components/image_upload_api';
import { Gallery, type GalleryPlatform, SessionGallery } from '../../../platform/gallery';
import { FakeImageFiles } from '../../../platform/image_files_fake';
import { collectStates } from '../../../test/collect_states';
import { type FakeAnswer, fakeAdapter, type SeenRequest } from '../../../utils/net/test_adapter';
import { Toast } from '../../../utils/toast';
import { applyDefault, initPublicPrintInfos, SALE_DEFAULT } from '../print_template_settings/model/print_defaults';
import type { QRCodeColumnAttributes } from '../print_template_settings/model/print_infos';
import { QRCodeSettingBloc } from './qr_code_setting_bloc';
import {
  GenerateQRCodeImgEvent,
  LoadQRCodeSettingEvent,
  PickQRCodeImgEvent,
  SaveQRCodeSettingEvent,
} from './qr_code_setting_event';
import type { InQRCodeSettingState } from './qr_code_setting_state';

let restore: () => void;
let seen: SeenRequest[];
/**
 * Called afresh for each request, so a test can replace the reply after the adapter has been
 * installed.
 */
let answer: () => FakeAnswer;
/**
 * Taken once when the module loads, before any test swaps the platform, so that `afterEach` can
 * restore it.
 */
const gallery = Gallery.platform;
beforeEach(() => {
  restore = FakeImageFiles.install().restore;
  seen = [];
  answer = () => ({ body: { code: 200, detail: 'http://10.0.0.5:8090/files/7.jpg' } });
  imageUploadClient.defaults.adapter = fakeAdapter(() => answer(), seen);
  SpKeys.tenantID.put(8090);
  Gallery.platform = new SessionGallery();
});
afterEach(() => {
  restore();
  imageUploadClient.defaults.adapter = undefined;
  Gallery.platform = gallery;
  Toast.clear();
});

/**
 * Builds a new template at each call, because saving writes into the column and tests must not see
 * each other's changes.
 */
const qrColumn = () => {
  const p = applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
  return p.printTail.configurableColumnAttributes?.find((c) => c.columnKey === 'qrCodeOne') as QRCodeColumnAttributes;
};
const png = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });

/**
 * The cast holds because a column is given, so the load event yields the editing state. `closed`
 * is returned as a function: a plain number would be fixed at the moment of returning.
 */
async function opened(column = qrColumn()) {
  const bloc = new QRCodeSettingBloc();
  let closed = 0;
  await collectStates(bloc, new LoadQRCodeSettingEvent(column, () => closed++));
  return { bloc, column, closed: () => closed, form: (bloc.state as InQRCodeSettingState).form };
}

describe('QRCodeSettingBloc', () => {
  it('opens with the column value in the URL field; a refused permission closes the page', async () => {
    const { form, closed } = await opened();
    expect([form.control('qrCodeURL').value, closed()]).toEqual(['二维码1', 0]);
    Gallery.platform = { ...new SessionGallery(), requestPermission: async () => false } as GalleryPlatform;
    expect((await opened()).closed()).toBe(1);
  });

  it('a URL saved without a picture goes into the column and nothing is uploaded', async () => {
    const { bloc, column, form, closed } = await opened();
    form.control('qrCodeURL').setValue('https://shop.example/1');
    form.control('qrCodeDescription').setValue('扫码关注');
    // With no held picture the save closes straight after writing the two texts, before any
    // upload, so `seen` stays empty and `qrCodeUrl` keeps its old value.
    await collectStates(bloc, new SaveQRCodeSettingEvent(() => bloc.close()));
    expect([column.columnValue, column.qrCodeDescription, column.qrCodeUrl, seen.length]).toEqual([
      'https://shop.example/1',
      '扫码关注',
      '',
      0,
    ]);
    // This counter belongs to the load event's callback, which runs only on a refused permission;
    // the save has its own callback.
    expect(closed()).toBe(0);
  });

  it('a generated code is kept by the gallery, held, and its upload address stored on "保存"', async () => {
    const { bloc, column } = await opened();
    await collectStates(bloc, new GenerateQRCodeImgEvent(async () => png));
    // The held file is the one read back from the gallery, not the captured blob, so its type is
    // checked again.
    const held = (bloc.state as InQRCodeSettingState).file;
    expect(held?.type).toBe('image/png');
    let closes = 0;
    await collectStates(bloc, new SaveQRCodeSettingEvent(() => closes++));
    expect([column.qrCodeUrl, closes]).toEqual(['http://10.0.0.5:8090/files/7.jpg', 1]);
  });

  it.each([
    ['the gallery gives no answer', async () => png, null, ['生成二维码失败']],
    ['the capture fails', async () => null, {}, []],
  ])('when %s the held picture stays', async (_w, capture, saved, toasts) => {
    const { bloc } = await opened();
    if (saved === null) Gallery.platform = { ...Gallery.platform, saveImage: async () => null } as GalleryPlatform;
    await collectStates(bloc, new GenerateQRCodeImgEvent(capture));
    // Nothing was held before, so "stays" means null here. A null capture returns before the
    // gallery is asked, hence no toast; a null answer from the gallery does raise one.
    expect([(bloc.state as InQRCodeSettingState).file, Toast.current]).toEqual([null, toasts]);
  });

  it('a refused upload keeps the page open with URL and description written, the address unchanged', async () => {
    answer = () => ({ body: { code: 500, detail: 'x' } });
    const { bloc, column, form } = await opened();
    form.control('qrCodeURL').setValue('abc');
    // Without a held file the save would close at once and never reach the refused upload.
    await collectStates(bloc, new PickQRCodeImgEvent(new File([png], 'q.png')));
    let closes = 0;
    await collectStates(bloc, new SaveQRCodeSettingEvent(() => closes++));
    // "abc" is in the column although the upload failed, because the texts are written first. The
    // address is stored only after a successful upload, and the page closes only then.
    expect([column.columnValue, column.qrCodeUrl, closes, Toast.current]).toEqual(['abc', '', 0, ['图片上传失败']]);
  });
});
