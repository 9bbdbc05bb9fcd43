import { usePage } from '../../../utils/screen_kit';
import { SkuPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import { LoadSkuPrintTemplateSettingEvent } from './sku_print_template_setting_event';
import { SkuPrintTemplateSettingScreen } from './sku_print_template_setting_screen';

/** "/skuPrintTemplateSettingPage": the route's parameters arrive as props (src/router/route_defs/). */
export function SKUPrintTemplateSettingPage() {
  const bloc = usePage(
    () => new SkuPrintTemplateSettingBloc(),
    () => new LoadSkuPrintTemplateSettingEvent(),
  );
  return <SkuPrintTemplateSettingScreen bloc={bloc} />;
}
