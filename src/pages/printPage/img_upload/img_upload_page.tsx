import { usePage } from '../../../utils/screen_kit';
import type { ImgColumnAttributes, PrintInfos } from '../print_template_settings/model/print_infos';
import { ImgUploadBloc } from './img_upload_bloc';
import { LoadImgUploadEvent } from './img_upload_event';
import { ImgUploadScreen } from './img_upload_screen';

/** "/imgAttributesSettingPage": the picture of the column its opener handed over (no route parameters). */
export function ImgUploadPage() {
  const bloc = usePage(
    () => new ImgUploadBloc(),
    () => new LoadImgUploadEvent(ImgUploadPage.imgColumnAttributes),
  );
  return <ImgUploadScreen bloc={bloc} />;
}

// The page takes no route parameters: its opener sets these just before it navigates.
ImgUploadPage.settingType = '' as string;
ImgUploadPage.printInfos = undefined as PrintInfos | undefined;
ImgUploadPage.imgColumnAttributes = undefined as ImgColumnAttributes | undefined;
