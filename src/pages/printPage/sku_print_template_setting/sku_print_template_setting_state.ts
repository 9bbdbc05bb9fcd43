import { BlocState } from '../../../utils/bloc';

/** The states of the SkuPrintTemplateSetting screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class SkuPrintTemplateSettingState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnSkuPrintTemplateSettingState extends SkuPrintTemplateSettingState {}

/** Loaded: the rows the screen lists. */
export class InSkuPrintTemplateSettingState extends SkuPrintTemplateSettingState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorSkuPrintTemplateSettingState extends SkuPrintTemplateSettingState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
