/*
 * Runs the load event on a fresh controller and checks which states come out, in what order, and
 * that the screen starts with no rows.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { LoadLsRetailPosEvent } from './ls_retail_pos_event';
import { InLsRetailPosState, UnLsRetailPosState } from './ls_retail_pos_state';

describe('LsRetailPosBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new LsRetailPosBloc(), new LoadLsRetailPosEvent());
    // Classes are compared instead of whole states because the loaded state is built with the
    // current time.
    expect(states.map((s) => s.constructor)).toEqual([UnLsRetailPosState, InLsRetailPosState]);
    expect((states[1] as InLsRetailPosState).rows).toEqual([]);
  });
});
