/*
 * Runs the load event on a fresh bloc and checks the emitted states in order: the spinner state,
 * then the loaded one, whose rows are empty because the event passes it none.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { OrderDetailBloc } from './order_detail_bloc';
import { LoadOrderDetailEvent } from './order_detail_event';
import { InOrderDetailState, UnOrderDetailState } from './order_detail_state';

describe('OrderDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new OrderDetailBloc(), new LoadOrderDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnOrderDetailState, InOrderDetailState]);
    expect((states[1] as InOrderDetailState).rows).toEqual([]);
  });
});
