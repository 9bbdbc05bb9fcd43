import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { VipTagsBloc } from './vip_tags_bloc';
import { LoadVipTagsEvent } from './vip_tags_event';
import { InVipTagsState, UnVipTagsState } from './vip_tags_state';

describe('VipTagsBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new VipTagsBloc(), new LoadVipTagsEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnVipTagsState, InVipTagsState]);
    expect((states[1] as InVipTagsState).rows).toEqual([]);
  });
});
