/*
 * Feeds one load event to a new controller and checks the order of the resulting states by class,
 * so the text given to the loaded state has no part in that comparison.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ArbitrageBloc } from './arbitrage_bloc';
import { LoadArbitrageEvent } from './arbitrage_event';
import { InArbitrageState, UnArbitrageState } from './arbitrage_state';

describe('ArbitrageBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ArbitrageBloc(), new LoadArbitrageEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnArbitrageState, InArbitrageState]);
    expect((states[1] as InArbitrageState).rows).toEqual([]);
  });
});
