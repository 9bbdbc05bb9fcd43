import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import { LoadStoGoodsDetailEvent } from './sto_goods_detail_event';
import { InStoGoodsDetailState, UnStoGoodsDetailState } from './sto_goods_detail_state';

describe('StoGoodsDetailBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new StoGoodsDetailBloc(), new LoadStoGoodsDetailEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnStoGoodsDetailState, InStoGoodsDetailState]);
    expect((states[1] as InStoGoodsDetailState).rows).toEqual([]);
  });
});
