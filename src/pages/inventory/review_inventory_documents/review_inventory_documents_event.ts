import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import { ErrorReviewInventoryDocumentsState, InReviewInventoryDocumentsState, type ReviewInventoryDocumentsState, UnReviewInventoryDocumentsState } from './review_inventory_documents_state';

/** The events of the ReviewInventoryDocuments screen: one interface, classes that implement it. */
export interface ReviewInventoryDocumentsEvent extends BlocEvent<ReviewInventoryDocumentsState, ReviewInventoryDocumentsBloc> {}

/** The first load (the page's start event). */
export class LoadReviewInventoryDocumentsEvent implements ReviewInventoryDocumentsEvent {
  async *applyAsync(): AsyncGenerator<ReviewInventoryDocumentsState, void> {
    yield new UnReviewInventoryDocumentsState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InReviewInventoryDocumentsState(rows);
    } catch (err) {
      Log.e(`LoadReviewInventoryDocumentsEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorReviewInventoryDocumentsState(err instanceof Error ? err.message : String(err));
    }
  }
}
