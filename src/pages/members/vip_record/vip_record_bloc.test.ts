import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { VipRecordBloc } from './vip_record_bloc';
import { LoadVipRecordEvent } from './vip_record_event';
import { InVipRecordState, UnVipRecordState } from './vip_record_state';

describe('VipRecordBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new VipRecordBloc(), new LoadVipRecordEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnVipRecordState, InVipRecordState]);
    expect((states[1] as InVipRecordState).rows).toEqual([]);
  });
});
