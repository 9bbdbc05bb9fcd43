import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { VipCreateBloc } from './vip_create_bloc';
import { LoadVipCreateEvent } from './vip_create_event';
import { InVipCreateState, UnVipCreateState } from './vip_create_state';

describe('VipCreateBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new VipCreateBloc(), new LoadVipCreateEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnVipCreateState, InVipCreateState]);
    expect((states[1] as InVipCreateState).rows).toEqual([]);
  });
});
