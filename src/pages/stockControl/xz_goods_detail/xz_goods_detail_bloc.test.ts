/*
 * Follows a goods style from loading its colours and sizes, through changing quantities, to
 * storing the result. The loading cases run the real bloc against a fake back end; the arithmetic
 * and confirming cases mostly call the functions directly. Two stored values link the steps:
 * selectedGoods, the styles already chosen, and goodKuanDetail, the style now open. Both are set
 * afresh before each case, since loading reads them and confirming writes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { XzGoodsDetailBloc } from './xz_goods_detail_bloc';
import {
  CalculateQtyMoneyEvent,
  calculateQtyMoney,
  confirmGrid,
  LoadXzGoodsDetailEvent,
  setSizeQty,
  unifyCalculate,
} from './xz_goods_detail_event';
import {
  CalculateQtyMoneyState,
  type ColourRow,
  ErrorXzGoodsDetailState,
  type GoodsRecord,
  type InXzGoodsDetailState,
  UnXzGoodsDetailState,
  UpdateGoodsDetailState,
} from './xz_goods_detail_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.selectedGoods.put([]);
  // Loading takes the style's id from this record. It has no price field, so a case without a
  // chosen entry has to fall back on the list price.
  SpKeys.goodKuanDetail.put({
    id: '7',
    name: '衬衫',
    codeNum: 'KV7',
    listPrice: '29.00',
    image: '',
    totalQty: '0',
    totalMoney: '0',
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Has a purchase price but no purchase time, so it counts as never bought until a case adds
 * lastPurchaseTime through extra.
 */
const sku = (
  id: string,
  colorID: string,
  colorName: string,
  sizeName: string,
  extra: Record<string, unknown> = {},
) => ({
  ID: id,
  colorID,
  colorName,
  sizeID: `s${id}`,
  sizeName,
  stock: 10,
  availableStock: 8,
  lastPurchasePrice: 12.5,
  ...extra,
});

const load = async () => {
  const states = await collectStates(new XzGoodsDetailBloc(), new LoadXzGoodsDetailEvent('1'));
  // Takes the last state and casts it unchecked, so this helper suits loads that end in the loaded
  // state; the error case collects its states itself.
  return states.at(-1) as InXzGoodsDetailState;
};

/**
 * The price of 10.00 makes the expected money easy to check: ten times the pieces.
 */
const record = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: '7',
  name: '衬衫',
  codeNum: 'KV7',
  listPrice: '29.00',
  image: '',
  price: '10.00',
  totalQty: '0',
  totalMoney: '0',
  children: [],
  ...over,
});

/**
 * Takes one quantity per size and numbers the SKUs by position, so two colours made here both
 * start at k0. The colour's own totals stay '0' whatever the quantities are.
 */
const colour = (qtys: string[], extra: Partial<ColourRow> = {}): ColourRow => ({
  color: '红',
  colorID: 'c1',
  cmList: qtys.map((q, i) => ({ name: `S${i}`, sizeID: `z${i}`, kc: '1', ky: '1', sjQty: q, skuID: `k${i}` })),
  unifyQty: '0',
  totalColorQty: '0',
  ...extra,
});

describe('LoadXzGoodsDetailEvent', () => {
  it('groups SKUs by colour in list order and takes one last purchase per colour from its first SKU', async () => {
    const seen = fakeBackEnd('cloud', () =>
      cloudOk([
        sku('a', '1', '红', 'S'),
        sku('b', '1', '红', 'M', { lastPurchaseTime: '2024-01-01 10:00:00', lastPurchasePrice: 9 }),
        sku('c', '2', '蓝', 'S', { lastPurchaseTime: '2024-02-01 10:00:00', lastPurchasePrice: 11.2 }),
      ]),
    );
    const state = await load();
    // The id comes from the stored record, the store from the event.
    expect(seen[0].params).toMatchObject({ id: '7', storeID: '1' });
    expect(state.list.map((c) => [c.color, c.cmList.map((s) => s.name)])).toEqual([
      ['红', ['S', 'M']],
      ['蓝', ['S']],
    ]);
    // Red's first SKU was never bought (no time): no entry for red, although its second SKU was.
    expect(state.purPriceHisList).toEqual([{ color: '蓝', size: 'S', price: '11.20' }]);
    // Nothing is chosen yet, so the list price serves as the price.
    expect(state.goods.price).toBe('29.00');
    // Stock figures arrive as numbers and are kept as text; a SKU without a chosen quantity starts
    // at '0'.
    expect(state.list[0].cmList[0]).toMatchObject({ kc: '10', ky: '8', sjQty: '0', skuID: 'a' });
  });

  it('takes price, quantities and totals of the style already chosen', async () => {
    // The quantities are given once as a number and once as text, and both must load. The SKU
    // "gone" is not in the answer and has no cell to fill.
    SpKeys.selectedGoods.put([
      {
        kuanID: '7',
        price: '19.9',
        listPrice: '29.00',
        totalQty: '3',
        totalMoney: '0',
        children: [
          { skuID: 'a', qty: 2 },
          { skuID: 'b', qty: '1' },
          { skuID: 'gone', qty: 5 },
        ],
      },
    ]);
    fakeBackEnd('cloud', () => cloudOk([sku('a', '1', '红', 'S'), sku('b', '1', '红', 'M')]));
    const state = await load();
    expect(state.list[0].cmList.map((c) => c.sjQty)).toEqual(['2', '1']);
    // 2 + 1 = 3 pieces at 19.9 make 59.70. The stored money of '0' is not carried over, and the 5
    // pieces of "gone" add nothing.
    expect(state.goods).toMatchObject({ price: '19.9', totalQty: '3', totalMoney: '59.70' });
  });

  it('applies the children of the stored entry in turn: a SKU listed twice shows the later quantity', async () => {
    // A retail cart's picker list: the gift line of SKU a, then its paid line.
    SpKeys.selectedGoods.put([
      {
        kuanID: '7',
        price: '29.00',
        listPrice: '29.00',
        totalQty: '4',
        totalMoney: '0',
        children: [
          { skuID: 'a', qty: 1 },
          { skuID: 'b', qty: 1 },
          { skuID: 'a', qty: 3 },
        ],
      },
    ]);
    fakeBackEnd('cloud', () => cloudOk([sku('a', '1', '红', 'S'), sku('b', '1', '红', 'M')]));
    const state = await load();
    // SKU a is set to 1 and then to 3, and ends at 3; adding up would give 4.
    expect(state.list[0].cmList.map((c) => [c.skuID, c.sjQty])).toEqual([
      ['a', '3'],
      ['b', '1'],
    ]);
  });

  it('LS and ERP read the stock rows of the goods detail query (no purchase history)', async () => {
    const seen = fakeBackEnd('erp', () =>
      rpcOk(
        JSON.stringify({
          Data0: [{ SPID: 91, SPcmid: 3, SPcmname: 'L', SPysname: '黑', SPysid: 5, KCQTY: 4, KYQTY: 3 }],
        }),
      ),
    );
    const state = await load();
    expect((seen[0].body as { params: { ProcName: string } }).params.ProcName).toBe('Report2021_viewSP_Detail_KC');
    // The other field names end in the same shape as the cloud rows: SPID becomes skuID, SPcmid
    // sizeID and SPysid colorID, with the numbers turned to text.
    expect(state.list).toEqual([
      {
        color: '黑',
        colorID: '5',
        cmList: [{ name: 'L', sizeID: '3', kc: '4', ky: '3', sjQty: '0', skuID: '91' }],
        unifyQty: '0',
        totalColorQty: '0',
      },
    ]);
    expect(state.purPriceHisList).toEqual([]);
  });

  it('a failed SKU query leaves no colours; a missing style record is an error', async () => {
    fakeBackEnd('cloud', () => ({ body: { code: 0, detail: '商品不存在' } }));
    // A refused query still ends in the loaded state, with an empty list, and not in the error
    // state.
    expect((await load()).list).toEqual([]);
    // Without this record there is no style to load, which is what turns the second load into an
    // error.
    SpKeys.goodKuanDetail.remove();
    const states = await collectStates(new XzGoodsDetailBloc(), new LoadXzGoodsDetailEvent('1'));
    expect(states.map((s) => s.constructor)).toEqual([UnXzGoodsDetailState, ErrorXzGoodsDetailState]);
  });
});

describe('quantities and totals', () => {
  it('adds the unified quantity to every size and stops a size at 0 without a deficit', () => {
    // The unified quantity goes from 0 to 4, so each size gains 4: 2 becomes 6 and 6 becomes 10.
    let list = unifyCalculate([colour(['2', '6'])], 0, 4);
    expect(list[0].cmList.map((c) => c.sjQty)).toEqual(['6', '10']);
    // Lowers the first size to 1 by hand, less than the unified 4 about to be taken back.
    list = setSizeQty(list, 0, 0, 1);
    // Going from 4 back to 0 takes 4 from each size: 1 stops at 0 and 10 becomes 6. The 3 pieces
    // that could not be taken are not charged to the other size.
    list = unifyCalculate(list, 0, 0);
    expect(list[0].cmList.map((c) => c.sjQty)).toEqual(['0', '6']);
    expect(list[0].unifyQty).toBe('0');
  });

  it('totals leave out a cell that is no SKU; the money is rounded half away from zero', () => {
    const list = [colour(['2', '0', '5']), colour(['3'], { colorID: 'c2' })];
    // Turns the only cell of the second colour into one that is no SKU, so its 3 pieces must not
    // count.
    list[1].cmList[0].skuID = '-2';
    // 2 + 0 + 5 = 7 pieces at 10.00 make 70.00; with the excluded cell it would be 10 pieces and
    // 100.00.
    expect(calculateQtyMoney(list, record())).toMatchObject({ totalQty: '7', totalMoney: '70.00' });
    // One piece at 0.125 lies exactly between two cents and goes up to 0.13.
    expect(calculateQtyMoney([colour(['1'])], record({ price: '0.125' })).totalMoney).toBe('0.13');
  });

  it('a recalculation signals a redraw first, then the totals', async () => {
    const states = await collectStates(new XzGoodsDetailBloc(), new CalculateQtyMoneyEvent([colour(['2'])], record()));
    // The order is part of the contract here: the redraw signal carries no new totals, so they are
    // read from the state after it.
    expect(states.map((s) => s.constructor)).toEqual([UpdateGoodsDetailState, CalculateQtyMoneyState]);
    expect((states[1] as CalculateQtyMoneyState).goods.totalMoney).toBe('20.00');
  });
});

describe('confirmGrid', () => {
  // A bare stored style for filling the list around the one under test; only its id matters to
  // these cases.
  const entry = (kuanID: string) => ({
    kuanID,
    price: '1',
    listPrice: '1',
    totalQty: '1',
    totalMoney: '1',
    children: [],
  });

  it('replaces the style in its place, keeps only sizes with a quantity and the stored texts', () => {
    SpKeys.selectedGoods.put([entry('1'), entry('7'), entry('9')]);
    // confirmGrid is given no grid. The sizes reach it through the record that calculateQtyMoney
    // returns, so the totals have to be worked out first.
    const goods = calculateQtyMoney([colour(['2', '0'])], record());
    confirmGrid(goods);
    const stored = SpKeys.selectedGoods.get();
    // Style 7 keeps its middle place, so confirming again does not reorder the user's list.
    expect(stored.map((e) => e.kuanID)).toEqual(['1', '7', '9']);
    // The whole entry is compared, so an extra field would fail as well. Size k1 with quantity 0
    // is left out of the children, and amounts are stored as text.
    expect(stored[1]).toEqual({
      kuanID: '7',
      name: '衬衫',
      codeNum: 'KV7',
      listPrice: '29.00',
      price: '10.00',
      image: '',
      totalQty: '2',
      totalMoney: '20.00',
      children: [{ skuID: 'k0', color: '红', colorID: 'c1', size: 'S0', sizeID: 'z0', qty: '2' }],
    });
    // The open style's record is updated along with the list, so both carry the same total.
    expect(SpKeys.goodKuanDetail.get()).toMatchObject({ id: '7', totalQty: '2' });
  });

  it('appends a new style at the end', () => {
    SpKeys.selectedGoods.put([entry('1')]);
    confirmGrid(calculateQtyMoney([colour(['1'])], record()));
    // The id is not in the list yet, so the entry goes behind the ones already there.
    expect(SpKeys.selectedGoods.get().map((e) => e.kuanID)).toEqual(['1', '7']);
  });

  it('a total of 0 takes a chosen style out; for a style not chosen it writes nothing', () => {
    SpKeys.selectedGoods.put([entry('7'), entry('9')]);
    confirmGrid(calculateQtyMoney([colour(['0'])], record()));
    // Style 7 is taken out and its neighbour 9 stays.
    expect(SpKeys.selectedGoods.get().map((e) => e.kuanID)).toEqual(['9']);
    // Taking a style out still writes the open record, now with a total of '0'.
    expect(SpKeys.goodKuanDetail.get()).toMatchObject({ id: '7', totalQty: '0' });

    // A marker record with another id: if confirming wrote here, the marker would be gone.
    SpKeys.goodKuanDetail.put({ id: 'other' });
    // Style 5 is not in the list and has no pieces, so there is nothing to remove and nothing to
    // add.
    confirmGrid(calculateQtyMoney([colour(['0'])], record({ id: '5' })));
    expect(SpKeys.selectedGoods.get().map((e) => e.kuanID)).toEqual(['9']);
    expect(SpKeys.goodKuanDetail.get()).toEqual({ id: 'other' });
  });
});
