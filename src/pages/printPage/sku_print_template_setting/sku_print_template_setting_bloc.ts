import { Bloc } from '../../../utils/bloc';
import type { SKUPrintTemplateSettingEvent } from './sku_print_template_setting_event';
import { SKUPrintTemplateSettingInitial, type SKUPrintTemplateSettingState } from './sku_print_template_setting_state';

/** The label template screen's controller; one per opening of the page (usePage). */
export class SKUPrintTemplateSettingBloc extends Bloc<SKUPrintTemplateSettingEvent, SKUPrintTemplateSettingState> {
  constructor(initialState: SKUPrintTemplateSettingState = new SKUPrintTemplateSettingInitial()) {
    super('SKUPrintTemplateSettingBloc', initialState);
  }
}
