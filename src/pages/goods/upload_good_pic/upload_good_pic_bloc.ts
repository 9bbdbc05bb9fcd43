import { Bloc } from '../../../utils/bloc';
import type { UploadGoodPicEvent } from './upload_good_pic_event';
import { UnUploadGoodPicState, type UploadGoodPicState } from './upload_good_pic_state';

/** The UploadGoodPic screen's controller; one per opening of the page (usePage). */
export class UploadGoodPicBloc extends Bloc<UploadGoodPicEvent, UploadGoodPicState> {
  constructor(initialState: UploadGoodPicState = new UnUploadGoodPicState()) {
    super('UploadGoodPicBloc', initialState);
  }
}
