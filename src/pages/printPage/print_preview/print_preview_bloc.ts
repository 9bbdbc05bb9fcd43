import { Bloc } from '../../../utils/bloc';
import type { PrintPreviewEvent } from './print_preview_event';
import { InPrintPreviewState, type PrintPreviewState } from './print_preview_state';

/** The preview page's controller; one per opening of the page (usePage). */
export class PrintPreviewBloc extends Bloc<PrintPreviewEvent, PrintPreviewState> {
  constructor(initialState: PrintPreviewState = new InPrintPreviewState('', '')) {
    super('PrintPreviewBloc', initialState);
  }
}
