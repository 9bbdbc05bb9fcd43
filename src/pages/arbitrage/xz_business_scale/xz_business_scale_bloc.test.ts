/*
 * Applies the load event to a new controller and checks the states it passes through on the way to
 * its loaded state.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import { LoadXzBusinessScaleEvent } from './xz_business_scale_event';
import { InXzBusinessScaleState, UnXzBusinessScaleState } from './xz_business_scale_state';

describe('XzBusinessScaleBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new XzBusinessScaleBloc(), new LoadXzBusinessScaleEvent());
    // The whole list is compared, so exactly two states may come out, the waiting one before the
    // loaded one.
    expect(states.map((s) => s.constructor)).toEqual([UnXzBusinessScaleState, InXzBusinessScaleState]);
    expect((states[1] as InXzBusinessScaleState).rows).toEqual([]);
  });
});
