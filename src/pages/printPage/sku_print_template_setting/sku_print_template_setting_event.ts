import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SkuPrintTemplateSettingBloc } from './sku_print_template_setting_bloc';
import {
  ErrorSkuPrintTemplateSettingState,
  InSkuPrintTemplateSettingState,
  type SkuPrintTemplateSettingState,
  UnSkuPrintTemplateSettingState,
} from './sku_print_template_setting_state';

/** The events of the SkuPrintTemplateSetting screen: one interface, classes that implement it. */
export interface SkuPrintTemplateSettingEvent
  extends BlocEvent<SkuPrintTemplateSettingState, SkuPrintTemplateSettingBloc> {}

/** The first load (the page's start event). */
export class LoadSkuPrintTemplateSettingEvent implements SkuPrintTemplateSettingEvent {
  async *applyAsync(): AsyncGenerator<SkuPrintTemplateSettingState, void> {
    yield new UnSkuPrintTemplateSettingState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InSkuPrintTemplateSettingState(rows);
    } catch (err) {
      Log.e(`LoadSkuPrintTemplateSettingEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSkuPrintTemplateSettingState(err instanceof Error ? err.message : String(err));
    }
  }
}
