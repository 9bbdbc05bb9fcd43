/*
 * Gives the document list page a bloc that starts out unloaded and leaves the work to the
 * applyAsync of its events.
 */
import { Bloc } from '../../../utils/bloc';
import type { CheckDocumentEvent } from './check_document_event';
import { type CheckDocumentState, UnCheckDocumentState } from './check_document_state';

export class CheckDocumentBloc extends Bloc<CheckDocumentEvent, CheckDocumentState> {
  constructor(initialState: CheckDocumentState = new UnCheckDocumentState()) {
    super('CheckDocumentBloc', initialState);
  }
}
