/*
 * Connects the route to the screen: `usePage` is given one factory for the bloc and one for its
 * loading event, and the resulting bloc is passed to the screen.
 */
import { usePage } from '../../../utils/screen_kit';
import { SKUPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import { LoadSKUPrintTemplateSettingEvent, SKU_SETTING_TYPE } from './sku_print_template_setting_event';
import { SKUPrintTemplateSettingScreen } from './sku_print_template_setting_screen';

/** "/skuPrintTemplateSettingPage": the barcode label template (no route parameters). */
export function SKUPrintTemplateSettingPage() {
  const bloc = usePage(
    () => new SKUPrintTemplateSettingBloc(),
    () => new LoadSKUPrintTemplateSettingEvent(SKU_SETTING_TYPE),
  );
  return <SKUPrintTemplateSettingScreen bloc={bloc} />;
}
