import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ImgUploadBloc } from './img_upload_bloc';
import { LoadImgUploadEvent } from './img_upload_event';
import { InImgUploadState, UnImgUploadState } from './img_upload_state';

describe('ImgUploadBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ImgUploadBloc(), new LoadImgUploadEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnImgUploadState, InImgUploadState]);
    expect((states[1] as InImgUploadState).rows).toEqual([]);
  });
});
