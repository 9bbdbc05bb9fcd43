import { showToast } from '../../../components/cs_toast';
import { Gallery } from '../../../platform/gallery';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { uploadPicture } from '../img_upload/img_upload_event';
import type { QRCodeColumnAttributes } from '../print_template_settings/model/print_infos';
import type { QRCodeSettingBloc } from './qr_code_setting_bloc';
import { InQRCodeSettingState, type QRCodeSettingState, UnQRCodeSettingState } from './qr_code_setting_state';

export interface QRCodeSettingEvent extends BlocEvent<QRCodeSettingState, QRCodeSettingBloc> {}

/** Builds the form, then asks for the storage permission; refused, the page closes at once. */
export class LoadQRCodeSettingEvent implements QRCodeSettingEvent {
  constructor(
    readonly column: QRCodeColumnAttributes | undefined,
    readonly close: () => void,
  ) {}

  async *applyAsync(): AsyncGenerator<QRCodeSettingState, void> {
    if (!this.column) {
      yield new UnQRCodeSettingState();
      return;
    }
    const req = { validators: [Validators.required] };
    const form = new FormGroup({
      qrCodeURL: new FormControl<unknown>(this.column.columnValue ?? '', req),
      qrCodeDescription: new FormControl<unknown>(this.column.qrCodeDescription ?? '', req),
    });
    yield new InQRCodeSettingState(this.column, form, null, false);
    if (!(await Gallery.platform.requestPermission())) this.close();
  }
}

/** A picture the picker reported (it has uploaded it itself); a report without one changes nothing. */
export class PickQRCodeImgEvent implements QRCodeSettingEvent {
  constructor(readonly file: File | null) {}

  async *applyAsync(s: QRCodeSettingState): AsyncGenerator<QRCodeSettingState, void> {
    if (s instanceof InQRCodeSettingState && this.file) yield s.with({ file: this.file });
  }
}

/**
 * The drawn code, captured as PNG, saved into the gallery; the file at the location it answers
 * becomes the held QR picture. No answer: "生成二维码失败"; a failed capture says nothing.
 */
export class GenerateQRCodeImgEvent implements QRCodeSettingEvent {
  constructor(readonly capture: () => Promise<Blob | null>) {}

  async *applyAsync(s: QRCodeSettingState): AsyncGenerator<QRCodeSettingState, void> {
    if (!(s instanceof InQRCodeSettingState)) return;
    let png: Blob | null = null;
    try {
      png = await this.capture();
    } catch (e) {
      Log.e(e);
    }
    if (!png) return;
    const saved = await Gallery.platform.saveImage(png, { quality: 80 });
    const file = saved ? Gallery.platform.fileAt(saved.filePath) : null;
    if (!file) {
      showToast('生成二维码失败');
      return;
    }
    yield s.with({ file });
  }
}

/**
 * "保存": the URL and the description go into the column first; a held picture is then uploaded
 * and its address stored. Ignored while an upload runs, so the page closes once.
 */
export class SaveQRCodeSettingEvent implements QRCodeSettingEvent {
  constructor(readonly close: () => void) {}

  async *applyAsync(s: QRCodeSettingState): AsyncGenerator<QRCodeSettingState, void> {
    if (!(s instanceof InQRCodeSettingState) || s.uploading) return;
    const text = (name: string) => {
      const v = s.form.control(name).value;
      return v === null || v === undefined ? '' : String(v);
    };
    s.column.columnValue = text('qrCodeURL');
    s.column.qrCodeDescription = text('qrCodeDescription');
    if (!s.file) {
      this.close();
      return;
    }
    yield s.with({ uploading: true });
    const address = await uploadPicture(s.file);
    if (address === null) {
      yield s.with({ uploading: false });
      return;
    }
    s.column.qrCodeUrl = address;
    this.close();
  }
}
