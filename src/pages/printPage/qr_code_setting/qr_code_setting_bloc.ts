import { Bloc } from '../../../utils/bloc';
import type { QRCodeSettingEvent } from './qr_code_setting_event';
import { type QRCodeSettingState, UnQRCodeSettingState } from './qr_code_setting_state';

/** The QR code page's controller; one per opening of the page (usePage). */
export class QRCodeSettingBloc extends Bloc<QRCodeSettingEvent, QRCodeSettingState> {
  constructor(initialState: QRCodeSettingState = new UnQRCodeSettingState()) {
    super('QRCodeSettingBloc', initialState);
  }
}
