/*
 * Feeds a load event to a new bloc and compares the classes of the collected states, in order,
 * with the expected pair; a second check looks at the rows carried by the last of them.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { SelectDiscountBloc } from './select_discount_bloc';
import { LoadSelectDiscountEvent } from './select_discount_event';
import { InSelectDiscountState, UnSelectDiscountState } from './select_discount_state';

describe('SelectDiscountBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new SelectDiscountBloc(), new LoadSelectDiscountEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnSelectDiscountState, InSelectDiscountState]);
    expect((states[1] as InSelectDiscountState).rows).toEqual([]);
  });
});
