import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { UPLOAD_COMPRESSION, uploadToFileService } from '../../../components/image_upload_api';
import { ImageFiles, jpegName } from '../../../platform/image_files';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ImgColumnAttributes } from '../print_template_settings/model/print_infos';
import type { ImgUploadBloc } from './img_upload_bloc';
import { type ImgUploadState, InImgUploadState, UnImgUploadState } from './img_upload_state';

export interface ImgUploadEvent extends BlocEvent<ImgUploadState, ImgUploadBloc> {}

/** The widths a picture can print at. */
export const PRINT_WIDTHS = [200, 400, 500] as const;

export const UPLOAD_FAILED = '图片上传失败';

/**
 * A picked picture compressed and sent to the file upload service (with the session token of
 * the secure store); its address, or null when it was not stored (the failure is shown).
 */
export async function uploadPicture(file: File): Promise<string | null> {
  try {
    const bytes = await ImageFiles.platform.compress(file, UPLOAD_COMPRESSION);
    const jpeg = new File([bytes as BlobPart], jpegName(file.name), { type: 'image/jpeg' });
    const r = await uploadToFileService(jpeg, SpKeys.tenantID.get());
    if (r.kind === 'stored') return r.address;
  } catch (e) {
    Log.e(e);
  }
  showMsgCenter(UPLOAD_FAILED);
  return null;
}

export class LoadImgUploadEvent implements ImgUploadEvent {
  constructor(readonly column: ImgColumnAttributes | undefined) {}

  async *applyAsync(): AsyncGenerator<ImgUploadState, void> {
    yield this.column ? new InImgUploadState(this.column, null, this.column.printWidth, false) : new UnImgUploadState();
  }
}

export class PickImgEvent implements ImgUploadEvent {
  constructor(readonly file: File | null) {}

  async *applyAsync(s: ImgUploadState): AsyncGenerator<ImgUploadState, void> {
    if (s instanceof InImgUploadState && this.file) yield s.with({ file: this.file });
  }
}

export class ChooseImgWidthEvent implements ImgUploadEvent {
  constructor(readonly width: number) {}

  async *applyAsync(s: ImgUploadState): AsyncGenerator<ImgUploadState, void> {
    if (s instanceof InImgUploadState) yield s.with({ width: this.width });
  }
}

/**
 * "保存": without a new picture the width is stored at once; with one, the width and the
 * address only once the upload has stored it. Ignored while an upload runs, so the page
 * closes once.
 */
export class SaveImgEvent implements ImgUploadEvent {
  constructor(readonly close: () => void) {}

  async *applyAsync(s: ImgUploadState): AsyncGenerator<ImgUploadState, void> {
    if (!(s instanceof InImgUploadState) || s.uploading) return;
    if (!s.file) {
      s.column.printWidth = s.width;
      this.close();
      return;
    }
    yield s.with({ uploading: true });
    const address = await uploadPicture(s.file);
    if (address === null) {
      yield s.with({ uploading: false });
      return;
    }
    s.column.printWidth = s.width;
    s.column.imgUrl = address;
    this.close();
  }
}
