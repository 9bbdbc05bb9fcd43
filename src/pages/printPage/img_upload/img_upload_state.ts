import { BlocState } from '../../../utils/bloc';
import type { ImgColumnAttributes } from '../print_template_settings/model/print_infos';

export abstract class ImgUploadState extends BlocState {}

/** No column was handed over (the page was opened by its route alone). */
export class UnImgUploadState extends ImgUploadState {}

/** The column, the picked picture (none yet), the chosen width and whether an upload runs. */
export class InImgUploadState extends ImgUploadState {
  constructor(
    readonly column: ImgColumnAttributes,
    readonly file: File | null,
    readonly width: number | undefined,
    readonly uploading: boolean,
  ) {
    super();
  }

  /** A picked picture, or the column's own. */
  get hasPicture(): boolean {
    return this.file !== null || (this.column.imgUrl ?? '') !== '';
  }

  with(change: Partial<Pick<InImgUploadState, 'file' | 'width' | 'uploading'>>): InImgUploadState {
    return new InImgUploadState(
      this.column,
      change.file !== undefined ? change.file : this.file,
      change.width !== undefined ? change.width : this.width,
      change.uploading !== undefined ? change.uploading : this.uploading,
    );
  }
}
