import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import { LoadReviewInventoryDocumentsEvent } from './review_inventory_documents_event';
import { InReviewInventoryDocumentsState, UnReviewInventoryDocumentsState } from './review_inventory_documents_state';

describe('ReviewInventoryDocumentsBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ReviewInventoryDocumentsBloc(), new LoadReviewInventoryDocumentsEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnReviewInventoryDocumentsState, InReviewInventoryDocumentsState]);
    expect((states[1] as InReviewInventoryDocumentsState).rows).toEqual([]);
  });
});
