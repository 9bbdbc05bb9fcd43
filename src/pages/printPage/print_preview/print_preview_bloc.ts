import { Bloc } from '../../../utils/bloc';
import type { PrintPreviewEvent } from './print_preview_event';
import { type PrintPreviewState, UnPrintPreviewState } from './print_preview_state';

/** The PrintPreview screen's controller; one per opening of the page (usePage). */
export class PrintPreviewBloc extends Bloc<PrintPreviewEvent, PrintPreviewState> {
  constructor(initialState: PrintPreviewState = new UnPrintPreviewState()) {
    super('PrintPreviewBloc', initialState);
  }
}
