/*
 * Feeds one load event to a fresh bloc, collects the states it emits and compares their classes in
 * order, so an extra, absent or swapped state fails as well.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { GoodsEditBloc } from './goods_edit_bloc';
import { LoadGoodsEditEvent } from './goods_edit_event';
import { InGoodsEditState, UnGoodsEditState } from './goods_edit_state';

describe('GoodsEditBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new GoodsEditBloc(), new LoadGoodsEditEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnGoodsEditState, InGoodsEditState]);
    expect((states[1] as InGoodsEditState).rows).toEqual([]);
  });
});
