import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { FontAttributesSettingBloc } from './font_attributes_setting_bloc';
import {
  ErrorFontAttributesSettingState,
  InFontAttributesSettingState,
  type FontAttributesSettingState,
  UnFontAttributesSettingState,
} from './font_attributes_setting_state';

/** The events of the FontAttributesSetting screen: one interface, classes that implement it. */
export interface FontAttributesSettingEvent extends BlocEvent<FontAttributesSettingState, FontAttributesSettingBloc> {}

/** The first load (the page's start event). */
export class LoadFontAttributesSettingEvent implements FontAttributesSettingEvent {
  async *applyAsync(): AsyncGenerator<FontAttributesSettingState, void> {
    yield new UnFontAttributesSettingState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InFontAttributesSettingState(rows);
    } catch (err) {
      Log.e(`LoadFontAttributesSettingEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorFontAttributesSettingState(err instanceof Error ? err.message : String(err));
    }
  }
}
