import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { UploadGoodPicBloc } from './upload_good_pic_bloc';
import { ErrorUploadGoodPicState, InUploadGoodPicState, type UploadGoodPicState, UnUploadGoodPicState } from './upload_good_pic_state';

/** The events of the UploadGoodPic screen: one interface, classes that implement it. */
export interface UploadGoodPicEvent extends BlocEvent<UploadGoodPicState, UploadGoodPicBloc> {}

/** The first load (the page's start event). */
export class LoadUploadGoodPicEvent implements UploadGoodPicEvent {
  async *applyAsync(): AsyncGenerator<UploadGoodPicState, void> {
    yield new UnUploadGoodPicState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InUploadGoodPicState(rows);
    } catch (err) {
      Log.e(`LoadUploadGoodPicEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorUploadGoodPicState(err instanceof Error ? err.message : String(err));
    }
  }
}
