/*
 * Drives the cart's screen state against a simulated cloud and checks what reaches checkout, the
 * goods picker and the linked-return flow. A test opens a cart, fills the header, puts goods or
 * return lines in it and starts the action. Results are then read from storage, the navigator, the
 * toasts and the simulator's own state. Storage and navigator are shared with the running code, so
 * records a cart needs, such as a held order, are stored before the step that uses them. Price
 * calculations, page changes and bloc events finish later than the call that starts them, hence
 * the waits before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { billNumberCounters, seededSaleOrders } from '../../../../sim/cloud/sale_checkout';
import { barcodeUnder, pricingBodies } from '../../../../sim/cloud/sale_pricing';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { rootNavigator } from '../../../router/navigator/navigator';
import { useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { linkedReturnLines } from './shop_cart_event';
import { pickerListFromRetail } from './shop_cart_hand_over';
import type { ShopCartScreenState } from './shop_cart_screen_state';
import { SelectSalesGoodsState } from './shop_cart_state';
import { cartOpener } from './shop_cart_test_kit';

const harness = useSim({ kind: 'cloud' });
const open = cartOpener();

/**
 * Fills the four choices that settling demands. Tests of a missing choice call this first and
 * blank one field afterwards, so the refusal can come from that field alone.
 */
function header(s: ShopCartScreenState) {
  s.salesStock = { id: '1', name: '演示总店' };
  s.outInStock = { id: '1', name: '演示总店' };
  s.clerk = { ID: '7', Name: '王营业' };
  s.cashier = { ID: '8', Name: '李收银' };
}

/**
 * Runs an action that triggers a price calculation and returns when its result is in the cart. The
 * subscription comes before run(), otherwise an early state could be missed. The wait wants
 * exactly one SelectSalesGoodsState, so an action that emits none times out here.
 */
async function priced(s: ShopCartScreenState, run: () => void) {
  let seen = 0;
  const off = s.bloc.subscribe((st) => {
    if (st instanceof SelectSalesGoodsState) seen++;
  });
  run();
  await vi.waitFor(() => expect(seen).toBe(1));
  off();
  await harness.settle();
}

const toasts = () => Toast.current.map((t) => String(t));
const topName = () => rootNavigator.top?.settings.name;
/**
 * Query of the top page as a plain object; with no page or no "?" it is empty.
 */
const topQuery = () => Object.fromEntries(new URLSearchParams(rootNavigator.top?.settings.path.split('?')[1] ?? ''));
/**
 * Sums next - 1 over the counters: one whose next is 3 adds 2, an untouched one at 1 adds 0.
 */
const numbersHandedOut = () => billNumberCounters(harness.sim.state()).reduce((a, c) => a + c.next - 1, 0);

/**
 * Compared as an array with Object.keys, so order counts as well as presence. A key added to,
 * removed from or moved in buildShopCartData must change here too.
 */
const KEYS = [
  'member',
  'salesStockID',
  'salesStockName',
  'outInStockID',
  'outInStockName',
  'date',
  'clerkID',
  'clerkName',
  'cashierID',
  'cashierName',
  'quantitySum',
  'originalPriceSum',
  'allDiscountSum',
  'afterDiscountSum',
  'ljDiscountSum',
  'couponDis',
  'isjfDk',
  'pointsDis',
  'deductionSum',
  'usedPoint',
  'orderPoint',
  'goodsList',
  'isGlDhReturn',
  'returnGoods',
  'totalReturnQty',
  'totalReturnMoney',
  'allReturnOrderDis',
  'afterDisReturnMoney',
  'changeWholePriceType',
  'wholeDis',
  'billNo',
  'pendingOrderIndex',
  'relatedReceipt',
  'lastPFPrice',
];

describe('"结算": hand-over to checkout', () => {
  it('a new retail cart stores the 34 keys in order, fetches a number and the pay methods, and opens checkout', async () => {
    const s = await open('0');
    header(s);
    await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '特价商品')));
    // Storage already holds a pay method, so the press has to cope with a leftover list and not
    // just an unset key.
    SpKeys.payModelList.put([{ id: 99, name: 'old', type: 'OTHER' }]);
    await s._toJsPage();
    const data = SpKeys.shopCartData.get() as JsonMap;
    expect(Object.keys(data)).toEqual(KEYS);
    // Points are off, so both point fields are written as "0.00" whatever the cart offers. No held
    // order gives index -1, and the lastPFPrice flag goes out as a number.
    expect(data).toMatchObject({
      salesStockID: '1',
      clerkID: '7',
      cashierName: '李收银',
      pointsDis: '0.00',
      usedPoint: '0.00',
      pendingOrderIndex: -1,
      lastPFPrice: 0,
      wholeDis: 1,
    });
    // The date text is cut to 19 characters, which drops the milliseconds.
    expect(String(data.date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(String(data.billNo)).toMatch(/^LS/);
    expect(data.goodsList).toHaveLength(1);
    const methods = SpKeys.payModelList.get();
    expect(methods.map((m) => m.type)).toEqual(['OTHER', 'WXPAY', 'ALIPAY', 'OTHER', 'RECHARGE']);
    expect(topName()).toBe('shopCartJS');
    expect(topQuery()).toMatchObject({ modelType: '0', pageType: '1', isQuickRetail: '0' });
    expect(s.isWaiting).toBe(false);
  });

  // The last column is isExpandMore after the refusal: a missing outgoing stock or cashier unfolds
  // the extra fields, while a missing sales stock or clerk leaves them folded.
  it.each([
    ['salesStock', { id: '', name: '' }, '请选择销售仓库', false],
    ['clerk', { ID: '', Name: '' }, '请选择营业员', false],
    ['outInStock', { id: '', name: '' }, '请选择出库仓库', true],
    ['cashier', { ID: '', Name: '' }, '请选择收银员', true],
  ] as const)('without %s: "%s", no number asked (expands: %s)', async (field, empty, message, expands) => {
    const s = await open('0');
    header(s);
    s.clerk = field === 'clerk' ? { ...empty } : s.clerk;
    if (field === 'salesStock') s.salesStock = { ...empty };
    if (field === 'outInStock') s.outInStock = { ...empty };
    if (field === 'cashier') s.cashier = { ...empty };
    await s._toJsPage();
    expect(toasts()).toContainEqual(expect.stringContaining(message));
    expect(s.isExpandMore).toBe(expands);
    // Zero shows that the header is checked before a number is requested, so a refused press uses
    // none up.
    expect(numbersHandedOut()).toBe(0);
  });

  it('an empty cart answers "请选择商品"; a cart with only return lines passes', async () => {
    const s = await open('1');
    header(s);
    await s._toJsPage();
    expect(toasts()).toContainEqual(expect.stringContaining('请选择商品'));
    // A return line alone is enough to settle. The same cart is pressed again, so the earlier
    // refusal must not block it.
    s.returnGoods = [{ isWM: true, id: -1, name: '手帕', price: '5.00', totalQty: 1, children: [] }];
    await s._toJsPage();
    expect(topName()).toBe('shopCartJS');
    expect(String((SpKeys.shopCartData.get() as JsonMap).billNo)).toMatch(/^LT/);
  });

  it('a refused number stores nothing; refused pay methods keep checkout closed', async () => {
    const s = await open('1');
    header(s);
    s.returnGoods = [{ isWM: true, id: -1, name: '手帕', price: '5.00', totalQty: 1, children: [] }];
    // The refusal lasts for one request, which lets the second press get its number and reach the
    // pay methods.
    harness.sim.faults.set({ service: 'cloud', match: '/SaleManagement/GenerateNumber', kind: 'refuse', times: 1 });
    await s._toJsPage();
    expect(toasts()).toContainEqual(expect.stringContaining('获取单号失败,请重新点击结算'));
    expect(SpKeys.shopCartData.get()).toBeNull();
    harness.sim.faults.set({
      service: 'cloud',
      match: '/MasterDataManagement/PaymentLists',
      kind: 'refuse',
      times: 1,
    });
    await s._toJsPage();
    expect(toasts()).toContainEqual(expect.stringContaining('获取支付方式失败'));
    // The record stays stored although checkout did not open, so its presence alone does not mean
    // that checkout was reached.
    expect(SpKeys.shopCartData.get()).not.toBeNull();
    expect(SpKeys.payModelList.get()).toEqual([]);
    expect(topName()).not.toBe('shopCartJS');
    expect(s.isWaiting).toBe(false);
  });

  it('a reopened held order asks no number and hands over its own and its index', async () => {
    SpKeys.pendingOrder.put({ number: 'HELD1', index: 2, goodsList: [], salesStockID: '1', clerkID: '7' });
    const s = await open('0', '2');
    header(s);
    // The held order has no goods, and an empty cart would be refused; the return line gets it
    // past that check.
    s.returnGoods = [{ isWM: true, id: -1, name: '手帕', price: '5.00', totalQty: 1, children: [] }];
    await s._toJsPage();
    expect(numbersHandedOut()).toBe(0);
    expect(SpKeys.shopCartData.get()).toMatchObject({ billNo: 'HELD1', pendingOrderIndex: 2 });
  });

  it('presses in a burst settle once: one number, one checkout', async () => {
    // Only the two timeout functions are faked, and before the cart opens, so the delay behind
    // settle() runs on the test's clock while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const s = await open('1');
      header(s);
      s.returnGoods = [{ isWM: true, id: -1, name: '手帕', price: '5.00', totalQty: 1, children: [] }];
      // Presses fall at 0, 200 and 400 ms, then at 1000 ms after a pause of 600, and the clock
      // stops at 1600. The first three are a burst; the fourth comes later and must still not
      // start a second checkout.
      s.settle();
      vi.advanceTimersByTime(200);
      s.settle();
      vi.advanceTimersByTime(200);
      s.settle();
      vi.advanceTimersByTime(600);
      s.settle();
      vi.advanceTimersByTime(600);
      // Timers pending on the fake clock are dropped by this switch, so both 600 ms steps have to
      // come first. The wait below then runs on real time.
      vi.useRealTimers();
      await vi.waitFor(() => expect(topName()).toBe('shopCartJS'));
      // Lets outstanding work end before counting, so a late second request would show up in the
      // sum.
      await harness.settle();
      expect(numbersHandedOut()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('points in the promotion sheet', () => {
  it('switching points on re-prices with pointCost = pointsDis; off again with 0', async () => {
    const s = await open('0');
    header(s);
    // 1050 points at 100 per yuan buy 10.5, floored to 10, so at most 10.00 is offered.
    s.member = { id: '1', name: '张三', surplusScore: '1050', scoreDeduction: '100' };
    await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '满额折扣')));
    expect(Number(s.pointsDis)).toBeGreaterThan(0);
    // Kept before the switch, because the re-pricing it starts computes pointsDis anew.
    const offered = s.pointsDis;
    await priced(s, () => s.togglePoints());
    expect(pricingBodies(harness.sim.state()).at(-1)).toMatchObject({ pointCost: Number(offered) });
    expect(s.isjfDk).toBe(true);
    await priced(s, () => s.togglePoints());
    expect(pricingBodies(harness.sim.state()).at(-1)).toMatchObject({ pointCost: 0 });
    expect(s.isjfDk).toBe(false);
  });
});

describe('goods picker pre-selection', () => {
  it('retail lines of one style in two groups make one style with a child per line', async () => {
    const s = await open('0');
    header(s);
    await priced(s, () => s._checkBrCode(barcodeUnder(harness.sim.state(), '特价商品')));
    const line = s.retailGoods[0].goodsList?.[0];
    // Each of the two groups then brings 2 pieces, giving the total "4" as text. Lines of the same
    // SKU are not merged, so there are two children.
    if (line) line.quantity = 2;
    const doubled = [...s.retailGoods, ...s.retailGoods];
    const list = pickerListFromRetail(doubled);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ totalQty: '4', totalMoney: '0' });
    expect(list[0].children).toHaveLength(2);
  });

  it('linked mode opens the picker without the header once an order is chosen, and refuses without one', async () => {
    const s = await open('3');
    // With the stock blank, an ordinary header check would refuse; the toast must be about the
    // missing order instead.
    s.salesStock = { id: '', name: '' };
    s.isGlDhReturn = true;
    await s._checkFormData('wholesaleGoods');
    expect(toasts()).toContainEqual(expect.stringContaining('请先选择关联批发单'));
    s.relatedOrder = { number: 'X' };
    // Not awaited yet: the call is left pending while the picker is open and is awaited after the
    // pop.
    const done = s._checkFormData('wholesaleGoods');
    await vi.waitFor(() => expect(topName()).toBe('selectGoods'));
    expect(topQuery()).toMatchObject({ modelType: '4' });
    rootNavigator.pop();
    await done;
  });
});

describe('linked return from an original order', () => {
  it('takes the order header and member, only the chosen SKUs, and their totals', async () => {
    await harness.signIn('cloud');
    const s = await open('1');
    s.setLinkedReturn(true);
    await vi.waitFor(() => expect(s.isGlDhReturn).toBe(true));
    const order = seededSaleOrders(harness.sim.state())[0];
    // The cart takes header and customer from this stored order; the list page's pop result brings
    // just the goods.
    SpKeys.retailOrderDetail.put(order as unknown as JsonMap);
    s.selectRelatedOrder();
    await vi.waitFor(() => expect(topName()).toBe('retailOrderList'));
    expect(topQuery()).toMatchObject({ isSelect: '1', businessType: '0' });
    const price = order.sub[0].discountedAmount.toFixed(2);
    // For s1 the chosen readyDealQty of 1 replaces the ordered qty of 2. The other SKU has no
    // readyDealQty and is left out. The totals are therefore 1 piece and one unit price.
    rootNavigator.pop([
      {
        kuanID: order.sub[0].GoodsID,
        name: 'x',
        price,
        children: [
          { skuID: 's1', qty: 2, readyDealQty: 1, originalID: 901 },
          { skuID: 's2', qty: 1 },
        ],
      },
    ]);
    await vi.waitFor(() => expect(s.relatedReceipt).toBe(order.number));
    await harness.settle();
    expect(s.returnGoods[0].children).toEqual([{ skuID: 's1', qty: 1, readyDealQty: 1, originalID: 901 }]);
    expect([s.totalReturnQty, s.totalReturnMoney]).toEqual([1, price]);
    expect(s.salesStock).toMatchObject({ id: order.saleRepertoryID });
    expect(s.clerk).toMatchObject({ ID: order.clerkID, Name: order.clerkName });
    expect(s.member).toMatchObject({ id: order.customerID, balance: expect.stringMatching(/^\d+\.\d\d$/) });
  });

  it('backing out of the order list changes nothing: header, member and return totals stay', async () => {
    const s = await open('1');
    header(s);
    s.setLinkedReturn(true);
    await vi.waitFor(() => expect(s.isGlDhReturn).toBe(true));
    s.member.name = '张三';
    s.selectRelatedOrder();
    await vi.waitFor(() => expect(topName()).toBe('retailOrderList'));
    rootNavigator.pop();
    // Nothing visible changes here, so there is no value to wait for; the bloc must be idle before
    // the checks mean anything.
    await s.bloc.idle();
    expect(s.salesStock).toMatchObject({ id: '1', name: '演示总店' });
    expect(s.clerk).toMatchObject({ ID: '7' });
    expect([s.returnGoods, s.member, s.relatedReceipt]).toEqual([[], { name: '张三' }, '']);
  });

  it.each([
    ['0', 0],
    ['no number', 'x'],
  ])('an order whose customer is %s makes no member request', async (_, customerID) => {
    const s = await open('1');
    s.setLinkedReturn(true);
    await vi.waitFor(() => expect(s.isGlDhReturn).toBe(true));
    // A member request would be refused with this text, so its absence from the toasts shows that
    // none was made.
    harness.sim.faults.set({
      service: 'cloud',
      match: '/MemberManagement/VIPDetails',
      kind: 'refuse',
      message: '会员查询',
    });
    SpKeys.retailOrderDetail.put({ ...(seededSaleOrders(harness.sim.state())[1] as unknown as JsonMap), customerID });
    s.selectRelatedOrder();
    await vi.waitFor(() => expect(topName()).toBe('retailOrderList'));
    // An empty list still counts as a choice and links the order, unlike a pop without a result.
    rootNavigator.pop([]);
    await vi.waitFor(() => expect(s.relatedReceipt).not.toBe(''));
    expect(s.member).toEqual({});
    expect(toasts()).not.toContainEqual(expect.stringContaining('会员查询'));
  });

  it('a wholesale return asks the order list for wholesale orders', async () => {
    const s = await open('3');
    s.setLinkedReturn(true);
    await vi.waitFor(() => expect(s.isGlDhReturn).toBe(true));
    s.selectRelatedOrder();
    await vi.waitFor(() => expect(topName()).toBe('retailOrderList'));
    // The cart's kind decides the businessType: "2" for this wholesale return, "0" for the retail
    // one.
    expect(topQuery()).toMatchObject({ isSelect: '1', businessType: '2' });
    rootNavigator.pop();
    await s.bloc.idle();
  });

  it('a style of which nothing was chosen is kept with quantity 0', () => {
    // The child has an ordered qty of 3 but no readyDealQty, so it is dropped and adds nothing to
    // the totals.
    const r = linkedReturnLines([{ kuanID: '1', price: '10.00', children: [{ skuID: 'a', qty: 3 }] }]);
    expect(r.lines).toMatchObject([{ totalQty: 0, totalMoney: '0.00', children: [] }]);
    expect(r.qty).toBe(0);
  });
});
