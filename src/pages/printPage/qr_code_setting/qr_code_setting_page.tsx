import type { QRCodeColumnAttributes, PrintInfos } from '../print_template_settings/model/print_infos';
import { usePage } from '../../../utils/screen_kit';
import { QrCodeSettingBloc } from './qr_code_setting_bloc';
import { LoadQrCodeSettingEvent } from './qr_code_setting_event';
import { QrCodeSettingScreen } from './qr_code_setting_screen';

/** "/qrCodeSetting": the route's parameters arrive as props (src/router/route_defs/). */
export function QRCodeSettingPage() {
  const bloc = usePage(
    () => new QrCodeSettingBloc(),
    () => new LoadQrCodeSettingEvent(),
  );
  return <QrCodeSettingScreen bloc={bloc} />;
}

// The page takes no route parameters: its opener sets these just before it navigates.
QRCodeSettingPage.settingType = '' as string;
QRCodeSettingPage.printInfos = undefined as PrintInfos | undefined;
QRCodeSettingPage.qrCodeColumnAttributes = undefined as QRCodeColumnAttributes | undefined;
