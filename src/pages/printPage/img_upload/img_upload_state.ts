import { BlocState } from '../../../utils/bloc';

/** The states of the ImgUpload screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ImgUploadState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnImgUploadState extends ImgUploadState {}

/** Loaded: the rows the screen lists. */
export class InImgUploadState extends ImgUploadState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorImgUploadState extends ImgUploadState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
