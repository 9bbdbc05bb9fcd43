import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { AdvancedScreeningBloc } from './advanced_screening_bloc';
import { LoadAdvancedScreeningEvent } from './advanced_screening_event';
import { InAdvancedScreeningState, UnAdvancedScreeningState } from './advanced_screening_state';

describe('AdvancedScreeningBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new AdvancedScreeningBloc(), new LoadAdvancedScreeningEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnAdvancedScreeningState, InAdvancedScreeningState]);
    expect((states[1] as InAdvancedScreeningState).rows).toEqual([]);
  });
});
