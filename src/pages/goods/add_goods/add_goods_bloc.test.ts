/*
 * Compares the classes of the collected states in order, so a missing, additional or reordered
 * state fails the test just as a wrong one does, before the rows are looked at.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { AddGoodsBloc } from './add_goods_bloc';
import { LoadAddGoodsEvent } from './add_goods_event';
import { InAddGoodsState, UnAddGoodsState } from './add_goods_state';

describe('AddGoodsBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new AddGoodsBloc(), new LoadAddGoodsEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnAddGoodsState, InAddGoodsState]);
    expect((states[1] as InAddGoodsState).rows).toEqual([]);
  });
});
