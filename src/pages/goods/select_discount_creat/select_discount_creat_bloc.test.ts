/*
 * Sends a load event to a new bloc and checks which state classes come out and in what order, then
 * that the second state has no rows. The bloc is built without an argument, so its default initial
 * state applies.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { SelectDiscountCreatBloc } from './select_discount_creat_bloc';
import { LoadSelectDiscountCreatEvent } from './select_discount_creat_event';
import { InSelectDiscountCreatState, UnSelectDiscountCreatState } from './select_discount_creat_state';

describe('SelectDiscountCreatBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new SelectDiscountCreatBloc(), new LoadSelectDiscountCreatEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnSelectDiscountCreatState, InSelectDiscountCreatState]);
    expect((states[1] as InSelectDiscountCreatState).rows).toEqual([]);
  });
});
