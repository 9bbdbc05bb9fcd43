import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { PrintPreviewBloc } from './print_preview_bloc';
import {
  ErrorPrintPreviewState,
  InPrintPreviewState,
  type PrintPreviewState,
  UnPrintPreviewState,
} from './print_preview_state';

/** The events of the PrintPreview screen: one interface, classes that implement it. */
export interface PrintPreviewEvent extends BlocEvent<PrintPreviewState, PrintPreviewBloc> {}

/** The first load (the page's start event). */
export class LoadPrintPreviewEvent implements PrintPreviewEvent {
  async *applyAsync(): AsyncGenerator<PrintPreviewState, void> {
    yield new UnPrintPreviewState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InPrintPreviewState(rows);
    } catch (err) {
      Log.e(`LoadPrintPreviewEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorPrintPreviewState(err instanceof Error ? err.message : String(err));
    }
  }
}
