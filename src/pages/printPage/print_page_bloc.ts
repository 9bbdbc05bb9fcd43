/*
 * Ties the menu's events to its states; unless given another state it starts in the one drawn as a
 * spinner.
 */
import { Bloc } from '../../utils/bloc';
import type { PrintPageEvent } from './print_page_event';
import { type PrintPageState, UnPrintPageState } from './print_page_state';

/** The print settings menu's controller. */
export class PrintPageBloc extends Bloc<PrintPageEvent, PrintPageState> {
  constructor(initialState: PrintPageState = new UnPrintPageState()) {
    super('PrintPageBloc', initialState);
  }
}
