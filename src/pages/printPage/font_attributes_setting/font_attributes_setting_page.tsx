import { usePage } from '../../../utils/screen_kit';
import type { PrintInfos, StrColumnAttributes } from '../print_template_settings/model/print_infos';
import { FontAttributesSettingBloc } from './font_attributes_setting_bloc';
import { LoadFontAttributesSettingEvent } from './font_attributes_setting_event';
import { FontAttributesSettingScreen } from './font_attributes_setting_screen';

/** "/fontAttributesSettingPage": the font of the column its opener handed over (no route parameters). */
export function FontAttributesSettingPage() {
  const bloc = usePage(
    () => new FontAttributesSettingBloc(),
    () =>
      new LoadFontAttributesSettingEvent(
        FontAttributesSettingPage.printInfos,
        FontAttributesSettingPage.strColumnAttributes,
      ),
  );
  return <FontAttributesSettingScreen bloc={bloc} />;
}

// The page takes no route parameters: its opener sets these just before it navigates.
FontAttributesSettingPage.settingType = '' as string;
FontAttributesSettingPage.printInfos = undefined as PrintInfos | undefined;
FontAttributesSettingPage.strColumnAttributes = undefined as StrColumnAttributes | undefined;
