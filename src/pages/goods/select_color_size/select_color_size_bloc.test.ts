/*
 * Runs one event on a new bloc through `collectStates`, then compares the classes of the collected
 * states in order and the rows of the second. Comparing constructors demands the exact class, so a
 * subclass would not match.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { SelectColorSizeBloc } from './select_color_size_bloc';
import { LoadSelectColorSizeEvent } from './select_color_size_event';
import { InSelectColorSizeState, UnSelectColorSizeState } from './select_color_size_state';

describe('SelectColorSizeBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new SelectColorSizeBloc(), new LoadSelectColorSizeEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnSelectColorSizeState, InSelectColorSizeState]);
    expect((states[1] as InSelectColorSizeState).rows).toEqual([]);
  });
});
