import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { SortCondition } from '../../../components/sort_condition';
import { erpGoodsListReqAPI, goodsListReqAPI, lsGoodsListAPI } from '../../../data/api/goodsListAPI';
import { getERPGoodsListApi, resetSiftData } from '../../../data/api/select_goodsApi';
import { rowsOf } from '../../../data/protocol/json_read';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { emptySearchInfo } from '../../goods/goods_list/model/goods_search_info';
import { XzGoodsDetailBloc } from '../xz_goods_detail/xz_goods_detail_bloc';
import { LoadXzGoodsDetailEvent } from '../xz_goods_detail/xz_goods_detail_event';
import { InXzGoodsDetailState } from '../xz_goods_detail/xz_goods_detail_state';
import { SelectGoodsBloc } from './select_goods_bloc';
import { LoadSelectGoodsEvent } from './select_goods_event';
import { InSelectGoodsState } from './select_goods_state';

const sim = useSim();
const CODE = 'KV00001';

/** The style's stock in the goods list of the kind (store 1, one row per style). */
async function goodsListStock(kind: BackEndKind): Promise<number> {
  const info = { ...emptySearchInfo(), spInfo: CODE };
  const sort = new SortCondition({ id: '1', name: '商品销量', direction: 'DESC' });
  const byStyle = new SortCondition({ id: '1', name: '按款号' });
  if (kind === 'cloud') {
    const answer = await goodsListReqAPI(0, byStyle, sort, info, '1');
    if (answer.code !== 1) throw new Error('no goods list');
    return Number(rowsOf(answer.data)[0].Qty);
  }
  const answer =
    kind === 'ls'
      ? await lsGoodsListAPI(0, new SortCondition({ id: '2', name: '按款号' }), sort, info, '1')
      : await erpGoodsListReqAPI(0, byStyle, sort, info, '1');
  if (answer.code !== 1) throw new Error('no goods list');
  return Number(rowsOf(answer.data.Data0)[0].数量);
}

describe('goods picker on the simulated back ends', () => {
  it.each(['cloud', 'ls', 'erp'] as const)(
    '%s: one style shows the same stock in picker, grid and goods list',
    async (kind) => {
      await sim.signIn(kind);
      const sift = { ...resetSiftData(), goodsInfo: CODE };
      const picked = await collectStates(new SelectGoodsBloc(), new LoadSelectGoodsEvent(0, [], '0', sift, '1'));
      const page = picked.at(-1) as InSelectGoodsState;
      expect(page).toBeInstanceOf(InSelectGoodsState);
      const row = page.goodsList.find((r) => r.codeNum === CODE);
      expect(row).toBeDefined();
      if (!row) return;

      SpKeys.goodKuanDetail.put({ ...row.toJson() });
      const grid = (await collectStates(new XzGoodsDetailBloc(), new LoadXzGoodsDetailEvent('1'))).at(-1);
      expect(grid).toBeInstanceOf(InXzGoodsDetailState);
      const cells = (grid as InXzGoodsDetailState).list.flatMap((c) => c.cmList);
      expect(cells.length).toBeGreaterThan(0);
      expect(cells.every((c) => c.skuID !== '')).toBe(true);
      const sum = (key: 'kc' | 'ky') => cells.reduce((n, c) => n + Number(c[key]), 0);
      expect(String(sum('kc'))).toBe(row.stock);
      expect(String(sum('ky'))).toBe(row.stockKY);
      expect(Number(row.stockKY)).toBeLessThanOrEqual(Number(row.stock));

      expect(await goodsListStock(kind)).toBe(Number(row.stock));
    },
  );

  it.each([
    ['cloud', '1'],
    ['erp', '2'],
  ] as const)('%s: the gender filter reaches the style query', async (kind, women) => {
    await sim.signIn(kind);
    const sift = { ...resetSiftData(), sexID: women };
    const page = (await collectStates(new SelectGoodsBloc(), new LoadSelectGoodsEvent(0, [], '0', sift, undefined))).at(
      -1,
    ) as InSelectGoodsState;
    expect(page.goodsList.length).toBeGreaterThan(0);
    expect(page.goodsList.every((r) => Number(r.id) % 2 === 0)).toBe(true);
  });

  it('ERP: an empty answer of the style procedure fails with the server message', async () => {
    await sim.signIn('erp');
    sim.sim.faults.set({ service: 'erp', match: 'Report2021_viewSPkuan_Detail_mobile', kind: 'emptyResultData' });
    expect(await getERPGoodsListApi(0, resetSiftData())).toEqual({ code: -1 });
    expect(Toast.current).toContain('查无数据');
  });

  it('cloud: the price history of a style bought before holds one entry per bought colour', async () => {
    await sim.signIn('cloud');
    const sift = { ...resetSiftData(), goodsInfo: CODE };
    const page = (await collectStates(new SelectGoodsBloc(), new LoadSelectGoodsEvent(0, [], '0', sift, '1'))).at(
      -1,
    ) as InSelectGoodsState;
    SpKeys.goodKuanDetail.put({ ...page.goodsList[0].toJson() });
    const grid = (await collectStates(new XzGoodsDetailBloc(), new LoadXzGoodsDetailEvent('1'))).at(
      -1,
    ) as InXzGoodsDetailState;
    const colours = grid.list.length;
    expect(grid.purPriceHisList.length).toBe(Math.ceil(colours / 2));
    expect(grid.purPriceHisList[0].price).toMatch(/^\d+\.\d{2}$/);
  });
});
