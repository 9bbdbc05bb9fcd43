import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ColorBloc } from './color_bloc';
import { LoadColorEvent } from './color_event';
import { InColorState, UnColorState } from './color_state';

describe('ColorBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new ColorBloc(), new LoadColorEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnColorState, InColorState]);
    expect((states[1] as InColorState).rows).toEqual([]);
  });
});
