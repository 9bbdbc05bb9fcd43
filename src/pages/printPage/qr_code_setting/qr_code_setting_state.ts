import { BlocState } from '../../../utils/bloc';

/** The states of the QrCodeSetting screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class QrCodeSettingState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnQrCodeSettingState extends QrCodeSettingState {}

/** Loaded: the rows the screen lists. */
export class InQrCodeSettingState extends QrCodeSettingState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorQrCodeSettingState extends QrCodeSettingState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
