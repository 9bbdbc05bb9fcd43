/*
 * Runs the order picker's events against the simulated cloud backend and checks both the states
 * they yield and the records they build. `load` prepares a signed-in session and a bloc, and the
 * tests go on with the list from its second state. Only the price test calls `styleRecordsOf`
 * directly, without the backend.
 */
import { describe, expect, it } from 'vitest';
import { seededSaleOrders } from '../../../../sim/cloud/sale_checkout';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, useSim } from '../../../test/backend';
import { XzRetailGoodsBloc } from './xz_retail_goods_bloc';
import { ClearOrAllInEvent, LoadXzRetailGoodsEvent, styleRecordsOf } from './xz_retail_goods_event';
import {
  ClearOrAllInState,
  ErrorXzRetailGoodsState,
  InXzRetailGoodsState,
  UnXzRetailGoodsState,
} from './xz_retail_goods_state';

const harness = useSim({ kind: 'cloud' });

/**
 * The load event takes no order id, so the id has to be stored under `retailOrderID` before the
 * event runs.
 */
async function load(orderID: string) {
  await harness.signIn('cloud');
  SpKeys.retailOrderID.put(orderID);
  const bloc = new XzRetailGoodsBloc();
  const states = await collectStates(bloc, new LoadXzRetailGoodsEvent());
  return { bloc, states };
}

describe('original-order line picker', () => {
  it('two sizes of one style make one style record; two lines of one SKU stay two SKU lines', async () => {
    const { states } = await load('3');
    // Comparing constructors fixes the order as well: the spinner state first, then the loaded
    // one, and nothing after it.
    expect(states.map((s) => s.constructor)).toEqual([UnXzRetailGoodsState, InXzRetailGoodsState]);
    const list = (states[1] as InXzRetailGoodsState).list;
    const order = seededSaleOrders(harness.sim.state())[2];
    const first = order.sub[0];
    expect(list).toHaveLength(1);
    // Prices are expected as text with two decimals, and the total of 5 is the sum of the three
    // lines' 3, 1 and 1.
    expect(list[0]).toMatchObject({
      kuanID: first.GoodsID,
      listPrice: first.originalPrice.toFixed(2),
      price: first.discountedAmount.toFixed(2),
      zkl: String(first.discounted),
      totalQty: 5,
    });
    const children = list[0].children as JsonMap[];
    expect(children.map((k) => [k.skuID, k.qty, k.originalID])).toEqual(
      order.sub.map((l) => [l.goodSkuID, l.quantity, l.ID]),
    );
    // The first and third lines share a SKU yet stay apart, each with its own `originalID`, so a
    // return can name the exact order line.
    expect(children[0].skuID).toBe(children[2].skuID);
    expect(SpKeys.retailOrderDetail.get()).toMatchObject({ number: order.number });
  });

  it('"全部选择" sets every chosen quantity to the quantity sold; "重置清空" sets them to 0', async () => {
    const { bloc, states } = await load('3');
    const list = (states[1] as InXzRetailGoodsState).list;
    const all = await collectStates(bloc, new ClearOrAllInEvent(false, list));
    expect(all.at(-1)).toBeInstanceOf(ClearOrAllInState);
    // Read from the list of the first load, not from the new state: the event changes these line
    // objects in place.
    expect((list[0].children as JsonMap[]).map((k) => k.readyDealQty)).toEqual([3, 1, 1]);
    await collectStates(bloc, new ClearOrAllInEvent(true, list));
    expect((list[0].children as JsonMap[]).map((k) => k.readyDealQty)).toEqual([0, 0, 0]);
  });

  it('an order that cannot be loaded ends the spinner with an empty list', async () => {
    const { states } = await load('999');
    expect(states.map((s) => s.constructor)).toEqual([UnXzRetailGoodsState, ErrorXzRetailGoodsState]);
  });

  // A string given to `toThrow` matches as a part of the message, so the error has to name the bad
  // field.
  it('a price that is no number fails the load with its text', () => {
    expect(() => styleRecordsOf([{ GoodsID: 1, originalPrice: 'x', discountedAmount: 1, quantity: 1 }])).toThrow(
      'originalPrice',
    );
  });
});
