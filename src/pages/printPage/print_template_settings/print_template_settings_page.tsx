import { usePage } from '../../../utils/screen_kit';
import { PrintTemplateSettingsBloc } from './print_template_settings_bloc';
import { LoadPrintTemplateSettingsEvent, servedSettingType } from './print_template_settings_event';
import { PrintTemplateSettingsScreen } from './print_template_settings_screen';

export interface PrintTemplateSettingsPageProps {
  /** The template-type key; one outside the screen's table is read as the sale bill's. */
  PRINT_TEMPLATE_SETTINGS_TYPE_KEY?: string;
}

/** "/printTemplateSettingsPage": the print template of one bill type. */
export function PrintTemplateSettingsPage({ PRINT_TEMPLATE_SETTINGS_TYPE_KEY }: PrintTemplateSettingsPageProps) {
  const settingType = servedSettingType(PRINT_TEMPLATE_SETTINGS_TYPE_KEY);
  const bloc = usePage(
    () => new PrintTemplateSettingsBloc(),
    () => new LoadPrintTemplateSettingsEvent(settingType),
  );
  return <PrintTemplateSettingsScreen bloc={bloc} settingType={settingType} />;
}
