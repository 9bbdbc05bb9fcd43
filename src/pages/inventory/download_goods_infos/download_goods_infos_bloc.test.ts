import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { DownloadGoodsInfosBloc } from './download_goods_infos_bloc';
import { LoadDownloadGoodsInfosEvent } from './download_goods_infos_event';
import { InDownloadGoodsInfosState, UnDownloadGoodsInfosState } from './download_goods_infos_state';

describe('DownloadGoodsInfosBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new DownloadGoodsInfosBloc(), new LoadDownloadGoodsInfosEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnDownloadGoodsInfosState, InDownloadGoodsInfosState]);
    expect((states[1] as InDownloadGoodsInfosState).rows).toEqual([]);
  });
});
