import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { QrCodeSettingBloc } from './qr_code_setting_bloc';
import { LoadQrCodeSettingEvent } from './qr_code_setting_event';
import { InQrCodeSettingState, UnQrCodeSettingState } from './qr_code_setting_state';

describe('QrCodeSettingBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new QrCodeSettingBloc(), new LoadQrCodeSettingEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnQrCodeSettingState, InQrCodeSettingState]);
    expect((states[1] as InQrCodeSettingState).rows).toEqual([]);
  });
});
