import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { QRCodeColumnAttributes } from '../print_template_settings/model/print_infos';

export abstract class QRCodeSettingState extends BlocState {}

/** Before the start (or opened without a column): the bare page. */
export class UnQRCodeSettingState extends QRCodeSettingState {}

/** The column, the form of its URL and description, the held QR picture and whether an upload runs. */
export class InQRCodeSettingState extends QRCodeSettingState {
  constructor(
    readonly column: QRCodeColumnAttributes,
    readonly form: FormGroup,
    readonly file: File | null,
    readonly uploading: boolean,
  ) {
    super();
  }

  with(change: { file?: File | null; uploading?: boolean }): InQRCodeSettingState {
    return new InQRCodeSettingState(
      this.column,
      this.form,
      change.file !== undefined ? change.file : this.file,
      change.uploading ?? this.uploading,
    );
  }
}
