import { Bloc } from '../../../utils/bloc';
import type { QrCodeSettingEvent } from './qr_code_setting_event';
import { type QrCodeSettingState, UnQrCodeSettingState } from './qr_code_setting_state';

/** The QrCodeSetting screen's controller; one per opening of the page (usePage). */
export class QrCodeSettingBloc extends Bloc<QrCodeSettingEvent, QrCodeSettingState> {
  constructor(initialState: QrCodeSettingState = new UnQrCodeSettingState()) {
    super('QrCodeSettingBloc', initialState);
  }
}
