import { Bloc } from '../../../utils/bloc';
import type { ImgUploadEvent } from './img_upload_event';
import { type ImgUploadState, UnImgUploadState } from './img_upload_state';

/** The picture page's controller; one per opening of the page (usePage). */
export class ImgUploadBloc extends Bloc<ImgUploadEvent, ImgUploadState> {
  constructor(initialState: ImgUploadState = new UnImgUploadState()) {
    super('ImgUploadBloc', initialState);
  }
}
