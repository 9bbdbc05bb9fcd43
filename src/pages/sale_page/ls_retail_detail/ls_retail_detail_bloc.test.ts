/*
 * Collects the states of one load on a fresh bloc.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import { LoadLsRetailDetailEvent } from './ls_retail_detail_event';
import { InLsRetailDetailState, UnLsRetailDetailState } from './ls_retail_detail_state';

describe('LsRetailDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new LsRetailDetailBloc(), new LoadLsRetailDetailEvent());
    // Comparing constructors checks the order and class of the states on its own; their contents
    // are left to a separate assertion.
    expect(states.map((s) => s.constructor)).toEqual([UnLsRetailDetailState, InLsRetailDetailState]);
    expect((states[1] as InLsRetailDetailState).rows).toEqual([]);
  });
});
