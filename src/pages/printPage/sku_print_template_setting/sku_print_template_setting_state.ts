import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { PrintInfos } from '../print_template_settings/model/print_infos';

export abstract class SKUPrintTemplateSettingState extends BlocState {}

/** No template yet: the app bar only. */
export class SKUPrintTemplateSettingInitial extends SKUPrintTemplateSettingState {}

/** The label template and the form of its drop-downs. */
export class LoadSKUPrintTemplateSettingState extends SKUPrintTemplateSettingState {
  constructor(
    readonly form: FormGroup,
    readonly printInfos: PrintInfos,
  ) {
    super();
  }
}
