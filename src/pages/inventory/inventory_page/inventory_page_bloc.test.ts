import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { InventoryPageBloc } from './inventory_page_bloc';
import { LoadInventoryPageEvent } from './inventory_page_event';
import { InInventoryPageState, UnInventoryPageState } from './inventory_page_state';

describe('InventoryPageBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new InventoryPageBloc(), new LoadInventoryPageEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnInventoryPageState, InInventoryPageState]);
    expect((states[1] as InInventoryPageState).rows).toEqual([]);
  });
});
