/*
 * Takes the print settings menu from its loading state to ready, or to an error state when the
 * work throws. The states are yielded one after another, so their order here is the order in which
 * they take effect.
 */
import type { BlocEvent } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { describeError } from '../../utils/net/error_handle';
import type { PrintPageBloc } from './print_page_bloc';
import { ErrorPrintPageState, LoadPrintPageState, type PrintPageState, UnPrintPageState } from './print_page_state';

export interface PrintPageEvent extends BlocEvent<PrintPageState, PrintPageBloc> {
  applyAsync(currentState: PrintPageState, bloc: PrintPageBloc): AsyncGenerator<PrintPageState, void, unknown>;
}

/** The menu loads nothing: it is ready at once. */
export class LoadPrintPageEvent implements PrintPageEvent {
  /** Tests only: makes the load fail. */
  constructor(private readonly work: () => void = () => {}) {}

  async *applyAsync(): AsyncGenerator<PrintPageState> {
    try {
      // Comes first so that loading again returns to the spinner, whatever state came before.
      yield new UnPrintPageState();
      this.work();
      yield new LoadPrintPageState();
    } catch (err) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is logged as plain
      // text.
      Log.e(`LoadPrintPageEvent: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
      yield new ErrorPrintPageState(describeError(err));
    }
  }
}
