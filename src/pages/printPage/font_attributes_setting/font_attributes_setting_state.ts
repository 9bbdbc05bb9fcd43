import { BlocState } from '../../../utils/bloc';

/** The states of the FontAttributesSetting screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class FontAttributesSettingState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnFontAttributesSettingState extends FontAttributesSettingState {}

/** Loaded: the rows the screen lists. */
export class InFontAttributesSettingState extends FontAttributesSettingState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorFontAttributesSettingState extends FontAttributesSettingState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
