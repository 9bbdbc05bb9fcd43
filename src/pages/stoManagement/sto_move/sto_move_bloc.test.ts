import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { StoMoveBloc } from './sto_move_bloc';
import { LoadStoMoveEvent } from './sto_move_event';
import { InStoMoveState, UnStoMoveState } from './sto_move_state';

describe('StoMoveBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new StoMoveBloc(), new LoadStoMoveEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnStoMoveState, InStoMoveState]);
    expect((states[1] as InStoMoveState).rows).toEqual([]);
  });
});
