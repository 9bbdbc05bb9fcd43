import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { InventoryListBloc } from './inventory_list_bloc';
import { LoadInventoryListEvent } from './inventory_list_event';
import { InInventoryListState, UnInventoryListState } from './inventory_list_state';

describe('InventoryListBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new InventoryListBloc(), new LoadInventoryListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnInventoryListState, InInventoryListState]);
    expect((states[1] as InInventoryListState).rows).toEqual([]);
  });
});
