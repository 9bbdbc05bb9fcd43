/*
 * Drives a new controller with its load event and checks which states come out, and in which
 * order.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ArbitrageApplyBloc } from './arbitrage_apply_bloc';
import { LoadArbitrageApplyEvent } from './arbitrage_apply_event';
import { InArbitrageApplyState, UnArbitrageApplyState } from './arbitrage_apply_state';

describe('ArbitrageApplyBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ArbitrageApplyBloc(), new LoadArbitrageApplyEvent());
    // Comparing constructors fixes the number, class and order of the states without depending on
    // what each instance carries.
    expect(states.map((s) => s.constructor)).toEqual([UnArbitrageApplyState, InArbitrageApplyState]);
    expect((states[1] as InArbitrageApplyState).rows).toEqual([]);
  });
});
