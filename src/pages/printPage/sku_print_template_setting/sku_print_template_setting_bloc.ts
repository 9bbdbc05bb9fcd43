import { Bloc } from '../../../utils/bloc';
import type { SkuPrintTemplateSettingEvent } from './sku_print_template_setting_event';
import { type SkuPrintTemplateSettingState, UnSkuPrintTemplateSettingState } from './sku_print_template_setting_state';

/** The SkuPrintTemplateSetting screen's controller; one per opening of the page (usePage). */
export class SkuPrintTemplateSettingBloc extends Bloc<SkuPrintTemplateSettingEvent, SkuPrintTemplateSettingState> {
  constructor(initialState: SkuPrintTemplateSettingState = new UnSkuPrintTemplateSettingState()) {
    super('SkuPrintTemplateSettingBloc', initialState);
  }
}
