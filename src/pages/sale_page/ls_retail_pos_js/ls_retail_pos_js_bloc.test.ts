/*
 * Applies a load event to a fresh bloc through collectStates and checks both the order of the
 * states it gives, the spinner state first and the loaded one second, and the loaded state's
 * content.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { LoadLsRetailPosJsEvent } from './ls_retail_pos_js_event';
import { InLsRetailPosJsState, UnLsRetailPosJsState } from './ls_retail_pos_js_state';

describe('LsRetailPosJsBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new LsRetailPosJsBloc(), new LoadLsRetailPosJsEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnLsRetailPosJsState, InLsRetailPosJsState]);
    expect((states[1] as InLsRetailPosJsState).rows).toEqual([]);
  });
});
