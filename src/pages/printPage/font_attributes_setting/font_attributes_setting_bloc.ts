import { Bloc } from '../../../utils/bloc';
import type { FontAttributesSettingEvent } from './font_attributes_setting_event';
import { type FontAttributesSettingState, UnFontAttributesSettingState } from './font_attributes_setting_state';

/** The font page's controller; one per opening of the page (usePage). */
export class FontAttributesSettingBloc extends Bloc<FontAttributesSettingEvent, FontAttributesSettingState> {
  constructor(initialState: FontAttributesSettingState = new UnFontAttributesSettingState()) {
    super('FontAttributesSettingBloc', initialState);
  }
}
