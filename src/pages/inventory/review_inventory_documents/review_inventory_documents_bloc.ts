import { Bloc } from '../../../utils/bloc';
import type { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { ReviewInventoryDocumentsEvent } from './review_inventory_documents_event';
import {
  type ReviewInventoryDocumentsState,
  UnReviewInventoryDocumentsState,
} from './review_inventory_documents_state';

export interface ReviewInventoryDocumentsUi {
  errorToast(message: string): void;
  /** Asks the user; true to go on. */
  ask(message: string): Promise<boolean>;
  /** Closes the review with its result (1 after a submission or an approval). */
  close(result: number): void;
}

/** The review of the current task: filter, search, corrections, submission and approval. */
export class ReviewInventoryDocumentsBloc extends Bloc<ReviewInventoryDocumentsEvent, ReviewInventoryDocumentsState> {
  handler: InventoryDataHandler | null = null;
  searchStr: string | null = null;
  /** Filter kind: 0 equal, 1 short (and not counted), 2 surplus, 3 not counted; null all counted. */
  qtyCalculatingSigns: number | null = null;
  /** The task as the last recount returned it. */
  taskModel: TaskModel | null = null;

  constructor(
    readonly ui: ReviewInventoryDocumentsUi,
    initialState: ReviewInventoryDocumentsState = new UnReviewInventoryDocumentsState(),
  ) {
    super('ReviewInventoryDocumentsBloc', initialState);
  }
}
