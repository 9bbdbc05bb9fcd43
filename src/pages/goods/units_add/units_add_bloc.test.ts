import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { UnitsAddBloc } from './units_add_bloc';
import { LoadUnitsAddEvent } from './units_add_event';
import { InUnitsAddState, UnUnitsAddState } from './units_add_state';

describe('UnitsAddBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new UnitsAddBloc(), new LoadUnitsAddEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnUnitsAddState, InUnitsAddState]);
    expect((states[1] as InUnitsAddState).rows).toEqual([]);
  });
});
