import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { QrCodeSettingBloc } from './qr_code_setting_bloc';
import {
  ErrorQrCodeSettingState,
  InQrCodeSettingState,
  type QrCodeSettingState,
  UnQrCodeSettingState,
} from './qr_code_setting_state';

/** The events of the QrCodeSetting screen: one interface, classes that implement it. */
export interface QrCodeSettingEvent extends BlocEvent<QrCodeSettingState, QrCodeSettingBloc> {}

/** The first load (the page's start event). */
export class LoadQrCodeSettingEvent implements QrCodeSettingEvent {
  async *applyAsync(): AsyncGenerator<QrCodeSettingState, void> {
    yield new UnQrCodeSettingState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InQrCodeSettingState(rows);
    } catch (err) {
      Log.e(`LoadQrCodeSettingEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorQrCodeSettingState(err instanceof Error ? err.message : String(err));
    }
  }
}
