/*
 * Runs the cart's screen state against a simulated cloud and checks how a cart starts, what its
 * pricing requests contain and what an answer does to lines and totals. A pricing test opens a
 * cart, runs each action through priced() and then reads the newest request from bodies(). Goods
 * handed over through SpKeys must be stored before the step that reads them. Barcodes and styles
 * are taken from the simulation's own data, so the tests do not depend on fixed codes.
 */
import { describe, expect, it, vi } from 'vitest';
import { barcodeUnder, pricingBodies } from '../../../../sim/cloud/sale_pricing';
import { SpKeys } from '../../../common/sp_keys';
import { useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import type { ShopCartScreenState } from './shop_cart_screen_state';
import { SelectSalesGoodsState } from './shop_cart_state';
import { cartOpener } from './shop_cart_test_kit';

const harness = useSim({ kind: 'cloud' });
const open = cartOpener();

/** Runs one pricing and waits for its answer. */
async function priced(s: ShopCartScreenState, run: () => void) {
  const seen: SelectSalesGoodsState[] = [];
  // Subscribing comes before run(), so that an answer given at once is not missed.
  const off = s.bloc.subscribe((st) => {
    if (st instanceof SelectSalesGoodsState) seen.push(st);
  });
  run();
  // The length must be exactly 1, so a single action that had already caused two answers would not
  // pass.
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  off();
  await harness.settle();
  return seen[0];
}

const bodies = () => pricingBodies(harness.sim.state());

describe('sales cart start', () => {
  it.each([
    ['0', '1', '新增零售单'],
    ['3', '1', '新增批发退换货'],
    ['1', '2', '修改零售退换货'],
  ])('kind %s, page type %s: %s', async (modelType, pageType, title) => {
    // Goods left over from before are put in first; the empty list after opening shows that the
    // start clears them.
    SpKeys.selectedGoods.put([{ kuanID: '1' }]);
    const s = await open(modelType, pageType);
    expect(s.pageTitle).toBe(title);
    expect(SpKeys.selectedGoods.get()).toEqual([]);
  });

  it('a held order with an unreadable whole-order price change reopens as 0 and 1.0, without a member', async () => {
    // Neither 'x' nor 'y' can be read as a number, so the type falls back to 0 and the rate to 1,
    // which is no discount. The order number is still taken over.
    SpKeys.pendingOrder.put({ changeWholePriceType: 'x', wholeDis: 'y', goodsList: [], number: 'N1' });
    const s = await open('0', '2');
    expect([s.changeWholePriceType, s.wholeDis, s.member, s.billNo]).toEqual([0, 1, {}, 'N1']);
  });
});

describe('pricing on the simulated cloud', () => {
  // Sets the sales store and the warehouse but leaves the member empty. The warehouse matters
  // because a scan without one is turned away, as the last tests show.
  const storeAndMember = (s: ShopCartScreenState) => {
    s.salesStock = { id: '1', name: '演示总店' };
    s.outInStock = { id: '1', name: '演示总店' };
  };

  it('two SKUs of one style and a no-code item: two goods entries and one no-code entry; no store or member sends "0"', async () => {
    const st = harness.sim.state();
    const style = st.styles.find((x) => st.skus.filter((k) => k.styleId === x.id).length >= 2);
    const skus = st.skus.filter((k) => k.styleId === style?.id).slice(0, 2);
    const s = await open('0');
    SpKeys.selectedGoods.put([
      { kuanID: String(style?.id), children: skus.map((k) => ({ skuID: String(k.id), qty: 1 })) },
      { kuanID: '-1', name: '[无码商品]：手帕', price: '5.00', totalQty: '1', children: [] },
    ]);
    const answer = await priced(s, () => s._selectGoods());
    const body = bodies().at(-1) as Record<string, unknown>;
    // Entries are counted by SKU and not by style: one style with two SKUs gives two.
    expect(body.goodsInfo).toHaveLength(2);
    expect((body.goodsInfo as Record<string, unknown>[])[0]).toHaveProperty('isPresent', 0);
    expect((body.goodsInfo as Record<string, unknown>[])[0]).toHaveProperty('isReturn', 0);
    // The marker in front of the name is cut off before sending, while price and quantity go out
    // as the strings they were.
    expect(body.noCode).toEqual([{ goodsName: '手帕', price: '5.00', quantity: '1' }]);
    expect([body.storeID, body.memberID]).toEqual(['0', '0']);
    expect(answer.ok).toBe(true);
    // Two SKUs of 1 piece and one no-code piece make 3.
    expect(s.quantitySum).toBe(3);
  });

  it('a special-price scan lands under its activity', async () => {
    const s = await open('0');
    storeAndMember(s);
    const code = barcodeUnder(harness.sim.state(), '特价商品');
    await priced(s, () => s._checkBrCode(code));
    expect(s.retailGoods.map((g) => g.activityType)).toEqual(['特价商品']);
    const line = s.retailGoods[0].goodsList?.[0];
    // With no line at all the expression is undefined and not true, so a missing line fails here
    // too.
    expect(line && Number(line.price) < Number(line.listPrice)).toBe(true);
    expect((bodies().at(-1) as { storeID: string }).storeID).toBe('1');
  });

  // Holds the same line arrays as the state, not copies. A quantity set to 0 later therefore shows
  // in the earlier figures as well, and the comparison reveals replaced lines or changed totals
  // instead.
  const cartFigures = (s: ShopCartScreenState) => ({
    retailGoods: s.retailGoods,
    wholesaleGoods: s.wholesaleGoods,
    quantitySum: s.quantitySum,
    originalPriceSum: s.originalPriceSum,
    afterDiscountSum: s.afterDiscountSum,
    allDiscountSum: s.allDiscountSum,
    changeWholePriceType: s.changeWholePriceType,
    wholeDis: s.wholeDis,
    lastPFPrice: s.lastPFPrice,
  });

  it.each([
    ['0', 'retail'],
    ['2', 'wholesale'],
  ])(
    'kind %s (%s): an accepted answer without lines, after the only line was set to 0, keeps the lines, totals and price type',
    async (modelType) => {
      const s = await open(modelType);
      storeAndMember(s);
      await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '特价商品')));
      await priced(s, () => s.wholeDiscount(0.9));
      if (modelType === '2') await priced(s, () => s.toggleLastPFPrice());
      const before = cartFigures(s);
      expect([before.quantitySum, before.changeWholePriceType, before.lastPFPrice]).toEqual([1, 2, modelType === '2']);
      // Retail lines sit under their activity and count in quantity; wholesale SKUs sit under
      // their style and count in qty. For a given kind, one of these two steps finds something to
      // change.
      const retailLine = s.retailGoods[0]?.goodsList?.[0];
      if (retailLine) retailLine.quantity = 0;
      for (const style of s.wholesaleGoods as { children: { qty: number }[] }[]) style.children[0].qty = 0;
      const answer = await priced(s, () => s.reprice());
      // The answer succeeded and is empty, so success alone must not lead the state to replace its
      // lines.
      expect([answer.ok, answer.lines]).toEqual([true, []]);
      expect(cartFigures(s)).toEqual(before);
    },
  );

  it('a refused CalPrice keeps the lines and ends the busy layer', async () => {
    const s = await open('0');
    storeAndMember(s);
    await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '特价商品')));
    const before = s.retailGoods;
    // Set after the scan; set earlier, it would refuse the pricing that puts the line into the
    // cart.
    harness.sim.faults.set({
      service: 'cloud',
      match: '/SaleManagement/CalPrice',
      kind: 'refuse',
      message: '计算失败',
    });
    const answer = await priced(s, () => s.reprice());
    expect(answer.ok).toBe(false);
    // toBe asks for the very same array, so even an equal copy would fail.
    expect(s.retailGoods).toBe(before);
    expect(s.busy).toBe(false);
  });

  it('a whole-order discount sends changeWholePriceType 2 and the rate', async () => {
    const s = await open('0');
    storeAndMember(s);
    await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '满额折扣')));
    await priced(s, () => s.wholeDiscount(0.9));
    expect(bodies().at(-1)).toMatchObject({ changeWholePriceType: 2, wholeDiscounts: 0.9 });
  });

  it('a wholesale re-price leaves out SKUs of quantity 0', async () => {
    const s = await open('2');
    storeAndMember(s);
    await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '特价商品')));
    const style = s.wholesaleGoods[0] as { children: { qty: number }[] };
    expect(bodies().at(-1)).toMatchObject({ codeNum: '', useLastPrice: 0 });
    style.children[0].qty = 0;
    await priced(s, () => s.reprice());
    // The only SKU has quantity 0, so the list goes out empty, but the request is still made.
    expect((bodies().at(-1) as { goodsInfo: unknown[] }).goodsInfo).toEqual([]);
  });

  it('a wholesale re-price sends the style discount and a no-code quantity as the lines keep them; SKU quantities as integers', async () => {
    const s = await open('2');
    storeAndMember(s);
    await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '特价商品')));
    const style = s.wholesaleGoods[0] as { discounts: unknown; children: { skuID: string; qty: unknown }[] };
    // Quantities and discount are given as text to show what gets converted: the SKU's '2' goes
    // out as the number 2, while '0.80' keeps its last zero and the no-code '3' stays text.
    s.wholesaleGoods = [
      { ...style, discounts: '0.80', children: [{ ...style.children[0], qty: '2' }] },
      { kuanID: '-1', name: '手帕', price: '5.00', totalQty: '3', children: [] },
    ];
    await priced(s, () => s.reprice());
    const body = bodies().at(-1) as { goodsInfo: Record<string, unknown>[]; noCode: Record<string, unknown>[] };
    expect([body.goodsInfo[0].discounts, body.goodsInfo[0].quantity, body.noCode[0].quantity]).toEqual([
      '0.80',
      2,
      '3',
    ]);
  });
});

describe('scanning without a warehouse', () => {
  it.each([
    ['0', '请选择出库仓库'],
    ['3', '请选择入库仓库'],
  ])('kind %s: %s, nothing looked up', async (modelType, message) => {
    const s = await open(modelType);
    s.outInStock = { id: '', name: '' };
    // Nothing is awaited, so the message has to be there as soon as the call returns. A sale asks
    // for the warehouse goods leave from, a return for the one they enter.
    s._checkBrCode('123');
    expect(Toast.current.map((t) => String(t))).toContainEqual(expect.stringContaining(message));
  });
});
