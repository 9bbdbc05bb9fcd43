import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { InventoryDetailBloc } from './inventory_detail_bloc';
import { LoadInventoryDetailEvent } from './inventory_detail_event';
import { InInventoryDetailState, UnInventoryDetailState } from './inventory_detail_state';

describe('InventoryDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new InventoryDetailBloc(), new LoadInventoryDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnInventoryDetailState, InInventoryDetailState]);
    expect((states[1] as InInventoryDetailState).rows).toEqual([]);
  });
});
