import { Bloc } from '../../../utils/bloc';
import type { PrintTemplateSettingsEvent } from './print_template_settings_event';
import { type PrintTemplateSettingsState, UnPrintTemplateSettingsState } from './print_template_settings_state';

/** The template settings screen's controller; one per opening of the page (usePage). */
export class PrintTemplateSettingsBloc extends Bloc<PrintTemplateSettingsEvent, PrintTemplateSettingsState> {
  constructor(initialState: PrintTemplateSettingsState = new UnPrintTemplateSettingsState()) {
    super('PrintTemplateSettingsBloc', initialState);
  }
}
