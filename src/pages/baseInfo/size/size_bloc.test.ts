/*
 * Checks that a size load gives the spinner state first and, with nothing prepared by the test,
 * ends with an empty list of rows.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { SizeBloc } from './size_bloc';
import { LoadSizeEvent } from './size_event';
import { InSizeState, UnSizeState } from './size_state';

describe('SizeBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new SizeBloc(), new LoadSizeEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnSizeState, InSizeState]);
    expect((states[1] as InSizeState).rows).toEqual([]);
  });
});
