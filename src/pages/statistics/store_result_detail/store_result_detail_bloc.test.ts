import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { StoreResultDetailBloc } from './store_result_detail_bloc';
import { LoadStoreResultDetailEvent } from './store_result_detail_event';
import { InStoreResultDetailState, UnStoreResultDetailState } from './store_result_detail_state';

describe('StoreResultDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new StoreResultDetailBloc(), new LoadStoreResultDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnStoreResultDetailState, InStoreResultDetailState]);
    expect((states[1] as InStoreResultDetailState).rows).toEqual([]);
  });
});
