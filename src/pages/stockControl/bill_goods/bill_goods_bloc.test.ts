/*
 * Tests the bill-goods picker, both through its pure line functions and through a real bloc and
 * screen state. Most cases put a tree of styles into the stored "billGoods" list, let the load
 * finish, then press confirm or step a quantity and look at the store, the toast or the navigation
 * call. Storage and the toast are shared between cases, so they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBillGoods, writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsSkuRow, GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { Routes } from '../../../router/routes';
import { collectStates } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { SpUtil } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast';
import { BillGoodsBloc } from './bill_goods_bloc';
import { ClearOrAllInEvent, handedOnLines, withWaitDeal } from './bill_goods_event';
import { BillGoodsScreenState } from './bill_goods_screen_state';
import type { ClearOrAllInState } from './bill_goods_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
  // Leaves the key absent rather than empty, which the first case needs for its check that nothing
  // was written.
  SpUtil.remove('billGoods');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults keep the possible limits apart: 4 still to deal as stored, 1 already dealt, and 2
 * for either transfer (5 - 3 out, 3 - 1 in). A test that reads the wrong field therefore gets a
 * different number. Fields in `over` win because they are spread last.
 */
const sku = (skuID: string, over: Partial<GoodsSkuRow> = {}): GoodsSkuRow => ({
  color: '红',
  colorID: '1',
  size: 'M',
  sizeID: '2',
  qty: 5,
  skuID,
  zkPrice: '10.50',
  haveDealQty: 1,
  waitDealQty: 4,
  readyDealQty: 0,
  outboundQty: 3,
  inboundQty: 1,
  ...over,
});
const style = (id: string, children: GoodsSkuRow[]): GoodsStyleRow => ({
  id,
  name: `款${id}`,
  goodNumber: `KV${id}`,
  img: '',
  mpPrice: '20.00',
  zkPrice: '10.50',
  zkl: '0.53',
  isEdit: false,
  children,
});

/**
 * Starting the screen state only queues the load, so callers must await `bloc.idle()` before they
 * use `goodsList`; until then it is still the empty array.
 */
const make = (pageType: string) => {
  const bloc = new BillGoodsBloc();
  const s = new BillGoodsScreenState(pageType, bloc, () => {});
  s.initState();
  return { s, bloc };
};

describe('bill-goods picker', () => {
  it('an all-zero "确定" shows the message and writes nothing; an absent entry is an empty list', async () => {
    const a = make('purInOrder');
    await a.bloc.idle();
    await a.s._confirm();
    expect(Toast.current).toEqual(['选择的商品数量不能全为空']);
    expect(SpKeys.billGoods.has()).toBe(false);

    // This time there is a line, but its `readyDealQty` is 0, so confirm is stopped by the
    // quantity check and not by the empty list.
    writeBillGoods([style('1', [sku('a')])]);
    const before = SpUtil.getStringList('billGoods');
    const b = make('purInOrder');
    await b.bloc.idle();
    await b.s._confirm();
    expect(SpUtil.getStringList('billGoods')).toEqual(before);
  });

  it('take-all fills what is still to deal ("已入库" for a return), and reset sets 0', async () => {
    const tree = [style('1', [sku('a'), sku('b', { waitDealQty: 2, haveDealQty: 2 })])];
    // The event yields an in-progress state first, so the result is the last state collected.
    const all = (await collectStates(new BillGoodsBloc(), new ClearOrAllInEvent(false, tree, 'purInOrder'))).at(
      -1,
    ) as ClearOrAllInState;
    expect(all.goodsList[0].children.map((k) => k.readyDealQty)).toEqual([4, 2]);
    const ret = (await collectStates(new BillGoodsBloc(), new ClearOrAllInEvent(false, tree, 'purReturnOrder'))).at(
      -1,
    ) as ClearOrAllInState;
    expect(ret.goodsList[0].children.map((k) => k.readyDealQty)).toEqual([1, 2]);
    const reset = (
      await collectStates(new BillGoodsBloc(), new ClearOrAllInEvent(true, all.goodsList, 'purInOrder'))
    ).at(-1) as ClearOrAllInState;
    expect(reset.goodsList[0].children.map((k) => k.readyDealQty)).toEqual([0, 0]);
  });

  it('transfers work out what is still to deal; the stepper stops there', async () => {
    const tree = [style('1', [sku('a')])];
    // Transfers ignore the stored 4: going out leaves 5 - 3 = 2, coming in leaves 3 - 1 = 2.
    expect(withWaitDeal(tree, 'dbOutOrder')[0].children[0].waitDealQty).toBe(2);
    expect(withWaitDeal(tree, 'dbInOrder')[0].children[0].waitDealQty).toBe(2);
    writeBillGoods(tree);
    const { s, bloc } = make('dbInOrder');
    await bloc.idle();
    s.setQty(0, 0, 9);
    expect(s.goodsList[0].children[0].readyDealQty).toBe(2);
  });

  it('an order turned into a receipt hands on only the SKUs with a quantity, with pieces and amount', async () => {
    const tree = [
      style('1', [sku('a', { readyDealQty: 2 }), sku('b'), sku('c', { readyDealQty: 1, zkPrice: '3.333' })]),
      style('2', [sku('d')]),
    ];
    const lines = handedOnLines(tree, 'purDDZCG');
    // SKU b and the whole of style 2 have no quantity and drop out. Style 1 keeps 2 + 1 = 3
    // pieces, worth 2 × 10.50 + 1 × 3.333 = 24.333, rounded to 24.33.
    expect(lines.map((l) => [l.id, l.children.map((k) => k.skuID), l.kuanQty, l.kuanMoney])).toEqual([
      ['1', ['a', 'c'], 3, '24.33'],
    ]);
    // The other page types get the very same array back, not a copy.
    expect(handedOnLines(tree, 'purInOrder')).toBe(tree);

    SpKeys.purOrderItem.put({ ID: 'B77' });
    writeBillGoods(tree);
    const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const { s, bloc } = make('purDDZCG');
    await bloc.idle();
    await s._confirm();
    expect(readBillGoods().map((l) => l.kuanMoney)).toEqual(['24.33']);
    expect(open).toHaveBeenCalledWith(null, '/purOrderCreate', {
      params: { modelType: '1', pageType: '1', isGlPurDd: '1' },
    });

    // The confirm above replaced the stored lines with the filtered ones, so the full tree is
    // stored again.
    writeBillGoods(tree);
    const stockIn = make('purInOrder');
    await stockIn.bloc.idle();
    await stockIn.s._confirm();
    expect(open).toHaveBeenLastCalledWith(null, '/purOrderDetail', {
      params: { readyStockIn: '1', pageType: '1', orderID: 'B77' },
    });
    // A stock-in keeps style 2 although nothing was entered for it.
    expect(readBillGoods()).toHaveLength(2);
  });
});
