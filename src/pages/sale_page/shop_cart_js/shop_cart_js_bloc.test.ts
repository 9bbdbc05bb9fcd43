/*
 * Drives checkout events through ShopCartJsBloc against the simulated cloud and checks the states
 * they yield as well as what they leave behind: stored lists, toasts, route calls, saved sales,
 * stock and member balance. A typical test prices a cart with pricedCart, turns it into an order
 * with orderOf and submits it with save, so pricing, order building and saving are exercised as
 * one chain. Navigation is replaced by spies wherever a save succeeds, because the event leaves
 * the checkout itself. One group runs the real screen state on top of the bloc to follow the
 * whole-order price type from the handed-over cart to the saved or held sale.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { saleRecords } from '../../../../sim/cloud/sale_records';
import type { JsonMap } from '../../../common/constant';
import { dec } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import { type CheckoutOrder, retail_api } from '../../../data/api/retail_api';
import { Routes } from '../../../router/routes';
import { useSim } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { shopCartDataFromPricing } from '../../../test/shop_cart_data';
import { BleManager } from '../../../utils/common/ble_print_mannager';
import { Toast } from '../../../utils/toast';
import { ShopCartJsBloc } from './shop_cart_js_bloc';
import {
  AddOtherMoneyEvent,
  ChangeMoneyEvent,
  ChangeReturnMoneyEvent,
  LoadShopCartJsEvent,
  MLShopCartJsEvent,
  pointsForNewTotal,
  SaveOrderEvent,
} from './shop_cart_js_event';
import { buildOrder, type ShopCartData } from './shop_cart_js_order';
import { ShopCartJsScreenState } from './shop_cart_js_screen_state';
import {
  AddOtherMoneyState,
  ChangeMoneyState,
  ChangeReturnMoneyState,
  ErrorShopCartJsState,
  InShopCartJsState,
  MLShopCartJsState,
  SaveOrderState,
  UnShopCartJsState,
  UpdateShopCartJsState,
  WaiteLoadingState,
} from './shop_cart_js_state';
import { PayMethodsModel } from './widget/pay_methods/pay_methods_model';

/**
 * Set up at module level so that the tests outside the describe blocks share it too. The spies on
 * Routes and the price dialog are undone after each test, otherwise a later test would run with
 * navigation still stubbed.
 */
const harness = useSim({ kind: 'cloud' });
afterEach(() => vi.restoreAllMocks());

/** A retail cart of two SKUs of the demo store, priced by the simulated cloud. */
async function pricedCart(): Promise<ShopCartData> {
  // The rows carry quantity 2, which the stock assertion further down relies on. The 0 after the
  // rows stands where ChangeMoneyEvent passes 1, and no new total is given, so the lines keep
  // their ordinary prices.
  const s = harness.sim.state();
  const skus = s.skus.slice(0, 2);
  const answer = await retail_api.calPriceAPI(
    '1',
    '0',
    skus.map((k) => ({
      skuID: String(k.id),
      quantity: 2,
      discounts: 0,
      changePriceType: 0,
      isPresent: 0,
      isReturn: 0,
    })),
    0,
    [],
    0,
    0,
  );
  // Stops here when pricing is refused, before a cart without content could cause a confusing
  // failure later.
  expect(answer.type).toBe('ok');
  return shopCartDataFromPricing(answer.content as JsonMap) as ShopCartData;
}

/**
 * A single payment row of type OTHER. Unlike a WXPAY or ALIPAY row, it passes the order checks
 * without having been charged by scan.
 */
const cash = (money: string) => [new PayMethodsModel('1', '现金', 'OTHER', money)];

function orderOf(
  cart: ShopCartData,
  receivable: string,
  changeWholePriceType = 0,
  payList = cash(receivable),
): CheckoutOrder {
  // The default payment equals the receivable because buildOrder refuses an order whose payments
  // do not add up to it. A test that passes its own payList must keep that sum.
  const order = buildOrder(cart, {
    modelType: '0',
    receivable,
    collect: true,
    wipeTotal: '0.00',
    otherMoney: '',
    changeWholePriceType,
    deliveryMode: 0,
    receiveData: {},
    remark: '',
    payList,
  });
  // buildOrder returns a refusal instead of throwing. Only an order has payInfo, so this check
  // narrows the type and surfaces the refusal message as the test failure.
  if (!('payInfo' in order)) throw new Error(order.message);
  return order;
}

/**
 * The defaults describe a sale that was not reopened from the held list: page type 1 and index -1
 * skip the removal of a held record. Printing is off, and the last '0' takes the way out through
 * Routes rather than finishPage.
 */
const save = (order: CheckoutOrder, transID: string, pageType = '1', index = -1) =>
  new SaveOrderEvent(null, transID, order, '0', pageType, index, false, BleManager._getInstance(), '0');

/**
 * Sums price times quantity over the lines of every group in decimals, so that binary rounding
 * cannot hide or invent a cent.
 */
const lineTotal = (goodsList: JsonMap[]) =>
  goodsList
    .flatMap((g) => g.goodsList as JsonMap[])
    .reduce((n, l) => n.plus(dec(l.price as string).times(Number(l.quantity))), dec(0))
    .toFixed(2);

describe('checkout controller', () => {
  it('a refund start leaves no scan-to-pay method; a collecting one the whole list', async () => {
    const methods = [
      { id: 1, name: '现金', type: 'OTHER' },
      { id: 2, name: '微信', type: 'WXPAY' },
      { id: 3, name: '支付宝', type: 'ALIPAY' },
      { id: 5, name: '储值卡', type: 'RECHARGE' },
    ];
    // The payment list lives in shared storage and a refund start rewrites it. The collecting
    // start therefore runs first, and the second start filters the same stored list down to types
    // OTHER and RECHARGE.
    SpKeys.payModelList.put(methods);
    const states = await collectStates(new ShopCartJsBloc(), new LoadShopCartJsEvent(true));
    expect(states.map((s) => s.constructor)).toEqual([UnShopCartJsState, InShopCartJsState]);
    expect(SpKeys.payModelList.get()).toEqual(methods);
    await collectStates(new ShopCartJsBloc(), new LoadShopCartJsEvent(false));
    expect(SpKeys.payModelList.get().map((m) => m.type)).toEqual(['OTHER', 'RECHARGE']);
  });

  it('answers other charges, wipe-off and a return amount with their states', async () => {
    // Just the two totals that the other-charges calculation reads. The wipe-off and the return
    // amount work from the values inside their own events.
    const cart = { afterDiscountSum: '99.50', afterDisReturnMoney: '0.00' } as ShopCartData;
    const states = await collectStates(
      new ShopCartJsBloc(),
      new AddOtherMoneyEvent('0', '0.50', cart),
      new MLShopCartJsEvent('88.08', '0.00'),
      new ChangeReturnMoneyEvent(1, 45, '60.00'),
    );
    // Each event yields a progress state and then its result. The numbers are 99.50 + 0.50 =
    // 100.00 to collect, 88.08 split into 88.00 and 0.08 wiped off, and 45 / 60.00 = 0.75 as the
    // return ratio.
    expect(states.map(String)).toEqual([
      'UpdateShopCartJsState',
      'AddOtherMoneyState 100.00 true',
      'UnShopCartJsState',
      'MLShopCartJsState 0.08 88.00',
      'WaiteLoadingState',
      'ChangeReturnMoneyState 0.75 45.00',
    ]);
    expect(Toast.current).toContain('抹零成功');
  });

  it.each([
    ['1.50', '1.50', '150.00'],
    ['10.00', '2.00', '200.00'],
  ])('a member with 250 points at 100 a yuan pays at most 2.00: new total %s', (total, deduction, used) => {
    // 250 points at 100 a yuan are 2.5 yuan, floored to 2 whole yuan. A total of 1.50 is below
    // that, so it is paid in full with 150 points; a total of 10.00 takes the whole 2.00 and 200
    // points.
    const cart = { member: { id: 1, surplusScore: '250', scoreDeduction: '100' }, isjfDk: true } as ShopCartData;
    expect(pointsForNewTotal(cart, total)).toBe(deduction);
    expect(cart.usedPoint).toBe(used);
  });

  it("a whole-order price takes the server's lines, so the saved lines add up to it", async () => {
    const cart = await pricedCart();
    const bloc = new ShopCartJsBloc();
    // Asks for 150 with other charges of 5.00. The charges enter the receivable of 155.00 but not
    // the goods total, which stays 150.00.
    const states = await collectStates(
      bloc,
      new ChangeMoneyEvent('0', 1, '150', '5.00', cart.goodsList as JsonMap[], '1', '0', cart),
    );
    const done = states.at(-1);
    expect(states[0]).toBeInstanceOf(WaiteLoadingState);
    expect(done).toBeInstanceOf(ChangeMoneyState);
    const next = (done as ChangeMoneyState).shopCartData;
    expect((done as ChangeMoneyState).money).toBe('155.00');
    expect(next.afterDiscountSum).toBe('150.00');
    // The event was given type 1, yet the cart keeps the 0 it came with, because the saved
    // price-change flag is derived from the handed-over value.
    expect(next.changeWholePriceType).toBe(0);
    expect(lineTotal(next.goodsList as JsonMap[])).toBe('150.00');
    expect(Toast.current).toContain('修改成功');

    vi.spyOn(Routes, 'resetToHomeTab').mockResolvedValue(undefined);
    vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    // The order helper enters no other charges, so the receivable here is the goods total of
    // 150.00 rather than the 155.00 of the state above.
    await collectStates(bloc, save(orderOf(next, '150.00'), 'TX-CHANGE'));
    const saved = saleRecords(harness.sim.state()).find((r) => r.transID === 'TX-CHANGE');
    const sub = saved?.body.sub as JsonMap[];
    // Adds up what the cloud stored, not what the client sent: unit amount times quantity over the
    // saved lines must still give the whole-order price.
    expect(
      sub.reduce((n, l) => n.plus(dec(l.discountedAmount as string).times(Number(l.goodsQuantity))), dec(0)).toFixed(2),
    ).toBe('150.00');
  });

  it('a refused re-pricing keeps the receivable; a failing one ends in the error state', async () => {
    const cart = await pricedCart();
    // Set after the cart is priced, because pricedCart calls the same pricing API and would
    // otherwise use up the single refusal.
    harness.sim.faults.set({ service: 'cloud', match: '/SaleManagement/CalPrice', kind: 'refuse', times: 1 });
    const refused = await collectStates(
      new ShopCartJsBloc(),
      new ChangeMoneyEvent('0', 1, '150', '', cart.goodsList as JsonMap[], '1', '0', cart),
    );
    expect(refused.map((s) => s.constructor)).toEqual([WaiteLoadingState, UpdateShopCartJsState]);
    // A skuID that is no integer makes repricingRows throw before any request goes out, so this
    // run reaches the event's catch branch rather than a server refusal.
    const broken = { ...cart, goodsList: [{ goodsList: [{ skuID: 'x' }] }] };
    const failed = await collectStates(
      new ShopCartJsBloc(),
      new ChangeMoneyEvent('0', 1, '150', '', broken.goodsList, '1', '0', broken),
    );
    expect(failed.at(-1)).toBeInstanceOf(ErrorShopCartJsState);
  });

  it('a saved reopened held sale leaves the held list, marks lists changed and lands on the order list; a retried save stores once', async () => {
    const cart = await pricedCart();
    const s = harness.sim.state();
    const sku = Number(((cart.goodsList as JsonMap[])[0].goodsList as JsonMap[])[0].skuID);
    // Read before the first save, so the last assertion can compare against the stock as it was
    // with nothing sold.
    const before = s.stock.get(1)?.get(sku) ?? 0;
    SpKeys.pendingOrderRetailList.put([{ number: 'H0' }, { number: 'H1' }, { number: 'H2' }]);
    SpKeys.isChange.put(false);
    const reset = vi.spyOn(Routes, 'resetToHomeTab').mockResolvedValue(undefined);
    const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const order = orderOf(cart, String(cart.afterDiscountSum));
    // Page type 2 with index 1 marks the order as the second held record, so H1 has to go while H0
    // and H2 keep their order.
    const states = await collectStates(new ShopCartJsBloc(), save(order, 'TX-ONCE', '2', 1));
    // A successful save yields nothing after the waiting state, since the event navigates away. A
    // further state here would mean a refusal or an error.
    expect(states.map((x) => x.constructor)).toEqual([WaiteLoadingState]);
    expect(SpKeys.pendingOrderRetailList.get().map((r) => r.number)).toEqual(['H0', 'H2']);
    expect(SpKeys.isChange.get()).toBe(true);
    expect(reset).toHaveBeenCalledWith(1);
    expect(opened).toHaveBeenCalledWith(null, '/retailOrderList', { params: { businessType: '0' } });
    expect(Toast.current).toContain('保存成功');
    // Sends the same order under the same transID through a new bloc, as a retry would. The cloud
    // must keep one record and take the 2 pieces out of stock once, not 4.
    await collectStates(new ShopCartJsBloc(), save(order, 'TX-ONCE'));
    expect(saleRecords(s).filter((r) => r.transID === 'TX-ONCE')).toHaveLength(1);
    expect(s.stock.get(1)?.get(sku)).toBe(before - 2);
  });

  it('a refused save keeps the checkout open and its held orders', async () => {
    const cart = await pricedCart();
    SpKeys.pendingOrderRetailList.put([{ number: 'H0' }]);
    harness.sim.faults.set({
      service: 'cloud',
      match: '/SaleManagement/saleRecordNew',
      kind: 'refuse',
      message: '库存不足',
    });
    // Index 0 is a valid position, so H0 would be removed if the event touched the held list
    // before looking at the answer.
    const states = await collectStates(
      new ShopCartJsBloc(),
      save(orderOf(cart, String(cart.afterDiscountSum)), 'TX-NO', '2', 0),
    );
    expect(states.map((x) => x.constructor)).toEqual([WaiteLoadingState, SaveOrderState]);
    expect(SpKeys.pendingOrderRetailList.get()).toHaveLength(1);
    expect(Toast.current).toContain('库存不足');
  });
});

describe('the whole-order price type the cart handed over', () => {
  /** A checkout of a priced retail cart handed over with `type`; `change` makes a whole-order price of 150 on it. */
  async function checkout(type: number, change: boolean): Promise<ShopCartJsScreenState> {
    // The screen state gets its cart and payment methods through storage, so both are written
    // before it is created and initialised.
    SpKeys.shopCartData.put({ ...(await pricedCart()), changeWholePriceType: type });
    SpKeys.payModelList.put([{ id: 1, name: '现金', type: 'OTHER' }]);
    const s = new ShopCartJsScreenState('0', '1', '0', new ShopCartJsBloc(), () => {});
    // Cleanup waits for the end of the test because one test opens two checkouts and still reads
    // from them after this helper has returned.
    onTestFinished(() => {
      s.dispose();
      s.bloc.close();
    });
    s.initState();
    await s.bloc.idle();
    if (change) {
      // Stands in for the price dialog and answers 150. The second wait for the bloc is needed
      // because the re-pricing runs as an event after the dialog closes.
      vi.spyOn(ZDYDialogPublic, 'changeDisOrMoney').mockResolvedValue(150);
      await s._changeMoney();
      await s.bloc.idle();
      expect(s.receivable).toBe('150.00');
    }
    return s;
  }

  // Columns are the type handed over, whether the price is changed at the checkout, and the flag
  // saved. Type 2 is saved as 1, and changing the price here never alters the flag.
  it.each<[number, boolean, number]>([
    [0, false, 0],
    [0, true, 0],
    [1, false, 1],
    [1, true, 1],
    [2, false, 1],
    [2, true, 1],
  ])(
    'handed over %i, price changed at the checkout %s: the sale saves "isChangePrice" %i and holds the type handed over',
    async (type, change, isChangePrice) => {
      vi.spyOn(Routes, 'resetToHomeTab').mockResolvedValue(undefined);
      vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
      const saving = await checkout(type, change);
      await saving._saveOrder();
      await saving.bloc.idle();
      const saved = saleRecords(harness.sim.state()).find((r) => r.transID === saving.transID);
      expect(saved?.body.isChangePrice).toBe(isChangePrice);

      // Emptied so that the record at index 0 is the one this checkout holds.
      SpKeys.pendingOrderRetailList.put([]);
      const holding = await checkout(type, change);
      await holding._pendingOrder();
      // A held order keeps the raw type, so 2 stays 2 even though the saved sale reduces it to 1.
      // Reopening it then hands over the same value again.
      expect(SpKeys.pendingOrderRetailList.get()[0]?.changeWholePriceType).toBe(type);
    },
  );
});

it('other charges on a return pay back or collect the difference', async () => {
  // 150.00 + 20.00 - 200.00 is -30.00, a refund of 30.00; with 80.00 it is +30.00, a collection.
  // The second event starts from the cart's totals again: adding the earlier 20.00 would give
  // 50.00.
  const cart = { afterDiscountSum: '150.00', afterDisReturnMoney: '200.00' } as ShopCartData;
  const states = await collectStates(
    new ShopCartJsBloc(),
    new AddOtherMoneyEvent('1', '20.00', cart),
    new AddOtherMoneyEvent('1', '80.00', cart),
  );
  expect(states.filter((s) => s instanceof AddOtherMoneyState).map(String)).toEqual([
    'AddOtherMoneyState 30.00 false',
    'AddOtherMoneyState 30.00 true',
  ]);
  expect(states.some((s) => s instanceof MLShopCartJsState || s instanceof ChangeReturnMoneyState)).toBe(false);
});

it('a whole-order price of a wholesale sale spreads over its styles, as near as cents allow', async () => {
  // Three SKUs of 3 pieces make the nine pieces that the tolerance at the end is built on.
  const skus = harness.sim.state().skus.slice(0, 3);
  const priced = await retail_api.calWholesalePriceAPI(
    0,
    skus.map((k) => ({ skuID: String(k.id), quantity: 3, discounts: 0, changePriceType: 0 })),
    '0',
    [],
    0,
    0,
    0,
  );
  const goodsList = (priced.content as { goodsInfo: JsonMap[] }).goodsInfo;
  // isjfDk is not set, so the event computes no points deduction and the new price of 100 has to
  // come from the line prices alone.
  const cart = { goodsList, member: {}, lastPFPrice: 0 } as ShopCartData;
  const states = await collectStates(
    new ShopCartJsBloc(),
    new ChangeMoneyEvent('2', 1, '100', '', goodsList, '1', '0', cart),
  );
  const done = states.at(-1) as ChangeMoneyState;
  expect(done).toBeInstanceOf(ChangeMoneyState);
  const styles = done.shopCartData.goodsList as JsonMap[];
  const total = styles.reduce((n, g) => n.plus(dec(g.price as string).times(Number(g.totalQty))), dec(0));
  // Nine pieces cannot come to 100.00 at a price in cents: the lines, the total and the receivable agree.
  expect(total.toFixed(2)).toBe(done.shopCartData.afterDiscountSum);
  // With no other charges the receivable is exactly the re-priced total, even where that differs
  // from the 100 asked for.
  expect(done.money).toBe(done.shopCartData.afterDiscountSum);
  // One cent of rounding on each of nine pieces gives at most 0.09. At a uniform price, for
  // example, 11.11 comes to 99.99 and 11.12 to 100.08.
  expect(total.minus(100).abs().lte(0.09)).toBe(true);
});

it('a sale paid from the member balance takes it off the balance in the simulated cloud', async () => {
  const s = harness.sim.state();
  const member = s.members.find((m) => m.balance >= 50 && m.nature === 0);
  if (!member) throw new Error('the seed has no member with a balance');
  // Copied as a number first, because the simulated cloud changes the balance on this same member
  // object.
  const before = member.balance;
  const cart: ShopCartData = {
    ...(await pricedCart()),
    member: { id: member.id, name: member.name, balance: before.toFixed(2) },
  };
  // Splits the payment into 50.00 from the balance and the rest in cash, so the two rows still add
  // up to the receivable that buildOrder checks.
  const order = orderOf(cart, String(cart.afterDiscountSum), 0, [
    new PayMethodsModel('5', '储值卡', 'RECHARGE', '50.00'),
    new PayMethodsModel('1', '现金', 'OTHER', (Number(cart.afterDiscountSum) - 50).toFixed(2)),
  ]);
  vi.spyOn(Routes, 'resetToHomeTab').mockResolvedValue(undefined);
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  await collectStates(new ShopCartJsBloc(), save(order, 'TX-BALANCE'));
  expect(member.balance).toBeCloseTo(before - 50, 2);
});

it('a saved reopened sale whose held record is gone still counts as saved', async () => {
  const cart = await pricedCart();
  SpKeys.pendingOrderRetailList.put([]);
  const reset = vi.spyOn(Routes, 'resetToHomeTab').mockResolvedValue(undefined);
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  // Index 3 points past the end of the emptied list. The event logs that and carries on, so the
  // success toast and the navigation must still happen.
  const states = await collectStates(
    new ShopCartJsBloc(),
    save(orderOf(cart, String(cart.afterDiscountSum)), 'TX-GONE', '2', 3),
  );
  expect(states.map((x) => x.constructor)).toEqual([WaiteLoadingState]);
  expect(reset).toHaveBeenCalledWith(1);
  expect(Toast.current).toContain('保存成功');
});
