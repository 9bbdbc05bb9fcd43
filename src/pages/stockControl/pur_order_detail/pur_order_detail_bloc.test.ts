import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { PurOrderDetailBloc } from './pur_order_detail_bloc';
import { LoadPurOrderDetailEvent } from './pur_order_detail_event';
import { InPurOrderDetailState, UnPurOrderDetailState } from './pur_order_detail_state';

describe('PurOrderDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new PurOrderDetailBloc(), new LoadPurOrderDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnPurOrderDetailState, InPurOrderDetailState]);
    expect((states[1] as InPurOrderDetailState).rows).toEqual([]);
  });
});
