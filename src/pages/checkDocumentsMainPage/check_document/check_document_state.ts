/*
 * Defines the states the document list can be in: not started, loading, loaded with its documents,
 * or failed.
 */
import { BlocState } from '../../../utils/bloc';
import type { CheckDocumentItemModel } from '../model/check_documentItem_model';

export abstract class CheckDocumentState extends BlocState {}

export class UnCheckDocumentState extends CheckDocumentState {}

export class PageLoaddingState extends CheckDocumentState {
  /**
   * Unequal even to itself, so two loading states in a row still compare as different.
   */
  override equals(): boolean {
    return false;
  }
}

export class LoadCheckDocumentState extends CheckDocumentState {
  constructor(readonly documents: readonly CheckDocumentItemModel[]) {
    super();
  }
}

export class ERRLoaddingState extends CheckDocumentState {
  override equals(): boolean {
    return false;
  }
}
