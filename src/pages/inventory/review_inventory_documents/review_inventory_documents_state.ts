import { BlocState } from '../../../utils/bloc';

/** The states of the ReviewInventoryDocuments screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class ReviewInventoryDocumentsState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnReviewInventoryDocumentsState extends ReviewInventoryDocumentsState {}

/** Loaded: the rows the screen lists. */
export class InReviewInventoryDocumentsState extends ReviewInventoryDocumentsState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorReviewInventoryDocumentsState extends ReviewInventoryDocumentsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
