import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { PrintInfos } from './model/print_infos';

export abstract class PrintTemplateSettingsState extends BlocState {}

/** A load or a save is running (also the first state): the progress indicator. */
export class UnPrintTemplateSettingsState extends PrintTemplateSettingsState {}

/** A template to edit, with the form that drives the controls on screen. */
export class LoadPrintTemplateSettingsState extends PrintTemplateSettingsState {
  constructor(
    readonly form: FormGroup,
    readonly printInfos: PrintInfos,
  ) {
    super();
  }
}

/** A save has ended (whatever its outcome): the editors again, with the edited template. */
export class SavePrintTemplateSettingsState extends PrintTemplateSettingsState {
  // Two saves in a row must each bring the editors back.
  override equals(): boolean {
    return false;
  }
}
