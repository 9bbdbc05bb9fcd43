import { BlocState } from '../../../utils/bloc';

export abstract class PrintPreviewState extends BlocState {}

/** The preview of one template type: its key and the title worked out from it. */
export class InPrintPreviewState extends PrintPreviewState {
  constructor(
    readonly settingType: string,
    readonly title: string,
  ) {
    super();
  }
}
