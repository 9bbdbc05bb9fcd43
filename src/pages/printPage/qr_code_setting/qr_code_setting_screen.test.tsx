/*
 * Checks that with `BI._cv` at 1 the screen neither holds a picked picture nor uploads one on
 * save. Image files, the upload adapter, the cropper and the gallery are replaced before a test
 * and put back after it, because they are global to the process. The test loads the bloc first,
 * then renders the screen on it, clicks the picture and finally sends the save event to the same
 * bloc.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { renderOnPage } from '../../../components/device_test_utils';
import { ImageCropper } from '../../../components/image_cropper';
import { imageUploadClient } from '../../../components/image_upload_api';
import { Gallery, SessionGallery } from '../../../platform/gallery';
import { FakeImageFiles } from '../../../platform/image_files_fake';
import { collectStates } from '../../../test/collect_states';
import { BI } from '../../../utils/bi';
import { fakeAdapter, type SeenRequest } from '../../../utils/net/test_adapter';
import { applyDefault, initPublicPrintInfos, SALE_DEFAULT } from '../print_template_settings/model/print_defaults';
import type { QRCodeColumnAttributes } from '../print_template_settings/model/print_infos';
import { QRCodeSettingBloc } from './qr_code_setting_bloc';
import { LoadQRCodeSettingEvent, SaveQRCodeSettingEvent } from './qr_code_setting_event';
import { QRCodeSettingScreen } from './qr_code_setting_screen';
import type { InQRCodeSettingState } from './qr_code_setting_state';

let restore: () => void;
let seen: SeenRequest[];
/**
 * These three originals are read when the module loads, before a test overwrites them, so
 * `afterEach` can restore them.
 */
const kind = BI._cv;
const open = ImageCropper.open;
const gallery = Gallery.platform;
beforeEach(() => {
  restore = FakeImageFiles.install().restore;
  seen = [];
  // Requests through this client get a success body and are recorded in `seen`, so its length
  // counts the uploads.
  imageUploadClient.defaults.adapter = fakeAdapter(() => ({ body: { code: 200, detail: 'http://x/1.jpg' } }), seen);
  ImageCropper.open = async (_nav, file) => new File([new Uint8Array([5])], `cropped_${file.name}`);
  Gallery.platform = new SessionGallery();
  SpKeys.tenantID.put(8090);
});
afterEach(() => {
  restore();
  imageUploadClient.defaults.adapter = undefined;
  ImageCropper.open = open;
  Gallery.platform = gallery;
  BI._cv = kind;
});

describe('QRCodeSettingScreen', () => {
  it('ERP keeps no pictures: a picked one is not held, and "保存" closes without an upload', async () => {
    BI._cv = 1;
    const p = applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
    const column = p.printTail.configurableColumnAttributes?.find(
      (c) => c.columnKey === 'qrCodeOne',
    ) as QRCodeColumnAttributes;
    const bloc = new QRCodeSettingBloc();
    // Loading before the render puts the bloc in its loaded state; otherwise the screen would draw
    // only the app bar and there would be no picture to click.
    await collectStates(bloc, new LoadQRCodeSettingEvent(column, () => {}));
    renderOnPage(<QRCodeSettingScreen bloc={bloc} />);
    fireEvent.click(document.querySelector('.crop-image') as Element);
    // An empty async `act` lets the promises started by the click settle before the state is read.
    await act(async () => {});
    expect((bloc.state as InQRCodeSettingState).file).toBeNull();
    let closes = 0;
    await collectStates(bloc, new SaveQRCodeSettingEvent(() => closes++));
    expect([closes, seen.length]).toEqual([1, 0]);
  });
});
