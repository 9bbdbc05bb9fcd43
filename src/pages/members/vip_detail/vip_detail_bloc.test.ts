import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { VipDetailBloc } from './vip_detail_bloc';
import { LoadVipDetailEvent } from './vip_detail_event';
import { InVipDetailState, UnVipDetailState } from './vip_detail_state';

describe('VipDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new VipDetailBloc(), new LoadVipDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnVipDetailState, InVipDetailState]);
    expect((states[1] as InVipDetailState).rows).toEqual([]);
  });
});
