import { closeIfOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import type { PrintInfos, QRCodeColumnAttributes } from '../print_template_settings/model/print_infos';
import { QRCodeSettingBloc } from './qr_code_setting_bloc';
import { LoadQRCodeSettingEvent } from './qr_code_setting_event';
import { QRCodeSettingScreen } from './qr_code_setting_screen';

/** "/qrCodeSetting": the QR code of the column its opener handed over (no route parameters). */
export function QRCodeSettingPage() {
  const context = useBuildContext();
  const bloc = usePage(
    () => new QRCodeSettingBloc(),
    // The gallery's permission refused: the page closes, if it is still the one on top.
    () => new LoadQRCodeSettingEvent(QRCodeSettingPage.qrCodeColumnAttributes, () => closeIfOnTop(context)),
  );
  return <QRCodeSettingScreen bloc={bloc} />;
}

// The page takes no route parameters: its opener sets these just before it navigates.
QRCodeSettingPage.settingType = '' as string;
QRCodeSettingPage.printInfos = undefined as PrintInfos | undefined;
QRCodeSettingPage.qrCodeColumnAttributes = undefined as QRCodeColumnAttributes | undefined;
