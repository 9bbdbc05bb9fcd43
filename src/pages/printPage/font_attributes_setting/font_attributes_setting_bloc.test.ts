import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { FontAttributesSettingBloc } from './font_attributes_setting_bloc';
import { LoadFontAttributesSettingEvent } from './font_attributes_setting_event';
import { InFontAttributesSettingState, UnFontAttributesSettingState } from './font_attributes_setting_state';

describe('FontAttributesSettingBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new FontAttributesSettingBloc(), new LoadFontAttributesSettingEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnFontAttributesSettingState, InFontAttributesSettingState]);
    expect((states[1] as InFontAttributesSettingState).rows).toEqual([]);
  });
});
