import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { UploadGoodPicBloc } from './upload_good_pic_bloc';
import { LoadUploadGoodPicEvent } from './upload_good_pic_event';
import { InUploadGoodPicState, UnUploadGoodPicState } from './upload_good_pic_state';

describe('UploadGoodPicBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new UploadGoodPicBloc(), new LoadUploadGoodPicEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnUploadGoodPicState, InUploadGoodPicState]);
    expect((states[1] as InUploadGoodPicState).rows).toEqual([]);
  });
});
