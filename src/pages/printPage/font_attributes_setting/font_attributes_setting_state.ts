import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { PrintInfos, StrColumnAttributes } from '../print_template_settings/model/print_infos';

export abstract class FontAttributesSettingState extends BlocState {}

/** No column was handed over (the page was opened by its route alone). */
export class UnFontAttributesSettingState extends FontAttributesSettingState {}

/** The column being edited, the template whose options it offers, and the current size. */
export class InFontAttributesSettingState extends FontAttributesSettingState {
  constructor(
    readonly column: StrColumnAttributes,
    readonly printInfos: PrintInfos,
    readonly form: FormGroup,
    /** The current size as a real number (the slider's value); the column keeps it truncated. */
    readonly size: number,
    /** Grows with every change written into the column, so each one is drawn. */
    readonly version: number,
  ) {
    super();
  }
}
