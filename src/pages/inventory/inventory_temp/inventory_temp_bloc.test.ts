import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { InventoryTempBloc } from './inventory_temp_bloc';
import { LoadInventoryTempEvent } from './inventory_temp_event';
import { InInventoryTempState, UnInventoryTempState } from './inventory_temp_state';

describe('InventoryTempBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new InventoryTempBloc(), new LoadInventoryTempEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnInventoryTempState, InInventoryTempState]);
    expect((states[1] as InInventoryTempState).rows).toEqual([]);
  });
});
