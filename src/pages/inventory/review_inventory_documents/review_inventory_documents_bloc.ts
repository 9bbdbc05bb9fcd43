import { Bloc } from '../../../utils/bloc';
import type { ReviewInventoryDocumentsEvent } from './review_inventory_documents_event';
import { type ReviewInventoryDocumentsState, UnReviewInventoryDocumentsState } from './review_inventory_documents_state';

/** The ReviewInventoryDocuments screen's controller; one per opening of the page (usePage). */
export class ReviewInventoryDocumentsBloc extends Bloc<ReviewInventoryDocumentsEvent, ReviewInventoryDocumentsState> {
  constructor(initialState: ReviewInventoryDocumentsState = new UnReviewInventoryDocumentsState()) {
    super('ReviewInventoryDocumentsBloc', initialState);
  }
}
