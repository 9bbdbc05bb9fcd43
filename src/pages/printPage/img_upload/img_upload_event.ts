import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ImgUploadBloc } from './img_upload_bloc';
import { ErrorImgUploadState, InImgUploadState, type ImgUploadState, UnImgUploadState } from './img_upload_state';

/** The events of the ImgUpload screen: one interface, classes that implement it. */
export interface ImgUploadEvent extends BlocEvent<ImgUploadState, ImgUploadBloc> {}

/** The first load (the page's start event). */
export class LoadImgUploadEvent implements ImgUploadEvent {
  async *applyAsync(): AsyncGenerator<ImgUploadState, void> {
    yield new UnImgUploadState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InImgUploadState(rows);
    } catch (err) {
      Log.e(`LoadImgUploadEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorImgUploadState(err instanceof Error ? err.message : String(err));
    }
  }
}
