/*
 * Exercises the checkout's screen state with a real bloc but no rendering, then the delivery
 * details form on its own. A test seeds the stored cart and payment methods, opens the state,
 * sends events or calls its methods, and waits for the bloc to go idle before reading amounts.
 * Storage and toasts are shared by all tests, so they are reset before each one. Where a save is
 * tested, the bloc's add is replaced by a spy, so the order is inspected instead of sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { saleOrderBody } from '../../../data/api/retail_api';
import { Toast } from '../../../utils/toast';
import { ShopCartJsBloc } from './shop_cart_js_bloc';
import { AddOtherMoneyEvent, MLShopCartJsEvent, SaveOrderEvent } from './shop_cart_js_event';
import type { ShopCartData } from './shop_cart_js_order';
import { ShopCartJsScreenState } from './shop_cart_js_screen_state';
import { buildReceiveForm, saveReceiveForm } from './widget/edit_receive_data/edit_receive_data_form';
import { PayMethodsModel } from './widget/pay_methods/pay_methods_model';
import { PayParamsModel } from './widget/payParams/pay_params_model';

/**
 * One retail line without discounts, so the receivable starts at 88.08. The nested goodsList is
 * the group-and-line shape goodsRows expects for kind '0'.
 */
const cart: ShopCartData = {
  member: {},
  salesStockID: '1',
  salesStockName: '演示总店',
  billNo: 'LS0009',
  quantitySum: 1,
  originalPriceSum: '88.08',
  afterDiscountSum: '88.08',
  allDiscountSum: '0.00',
  deductionSum: '0.00',
  goodsList: [{ goodsList: [{ skuID: '1', quantity: 1, price: '88.08', listPrice: '88.08' }] }],
  changeWholePriceType: 0,
  pendingOrderIndex: -1,
  afterDisReturnMoney: '0.00',
};

/**
 * Collected here so that cleanup also happens when an assertion throws halfway through a test.
 */
const opened: ShopCartJsScreenState[] = [];
/**
 * Storage must be seeded before this call, since initState runs at once. The redraw callback does
 * nothing because no screen is mounted.
 */
function open(modelType = '0', pageType = '1'): ShopCartJsScreenState {
  const s = new ShopCartJsScreenState(modelType, pageType, '0', new ShopCartJsBloc(), () => {});
  opened.push(s);
  s.initState();
  return s;
}

beforeEach(() => {
  Toast.clear();
  SpKeys.shopCartData.put(cart);
  // The scan method comes first, so a default row of cash proves that the type was considered and
  // not just the position.
  SpKeys.payModelList.put([
    { id: 2, name: '微信', type: 'WXPAY' },
    { id: 1, name: '现金', type: 'OTHER' },
  ]);
  SpKeys.pendingOrderRetailList.put([]);
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no state is disposed twice.
  for (const s of opened.splice(0)) {
    s.dispose();
    s.bloc.close();
  }
});

describe('checkout screen', () => {
  it('opens with the first OTHER method holding the receivable; a single unpaid row follows the receivable', async () => {
    const s = open();
    // Read without waiting: the default row is in place as soon as initState returns. The stored
    // id 1 has become the text '1'.
    expect(s.payList[0]).toMatchObject({ id: '1', name: '现金', paidMoney: '88.08' });
    s.wipeOff();
    await s.bloc.idle();
    // Repeats the wipe on amounts already wiped: 88.00 has no cents left, so 0.00 is added to 0.08
    // and nothing moves.
    s.bloc.add(new MLShopCartJsEvent(s.receivable, s.mlMoney));
    await s.bloc.idle();
    // The last value is the total, which keeps its 88.08 although the receivable dropped to 88.00.
    expect([s.receivable, s.mlMoney, s.payList[0].paidMoney, s.totalMoney]).toEqual([
      '88.00',
      '0.08',
      '88.00',
      '88.08',
    ]);
    // otherMoneyAmount adds to the cart's 88.08, not to the wiped 88.00, hence 90.08 and not
    // 90.00.
    s.bloc.add(new AddOtherMoneyEvent('0', '2.00', s.shopCartData));
    await s.bloc.idle();
    // other charges build the receivable anew: the wipe-off is gone from it and from its total
    expect([s.receivable, s.mlMoney, s.payList[0].paidMoney]).toEqual(['90.08', '0.00', '90.08']);
  });

  it('keeps the amounts of two rows, and of a row paid by scan, when the receivable changes', async () => {
    const s = open();
    // A second row ends the automatic following, since it would be unclear which row should absorb
    // the change.
    s.payList.push(new PayMethodsModel('2', '微信', 'WXPAY', '10.00'));
    s.wipeOff();
    await s.bloc.idle();
    expect(s.payList.map((r) => r.paidMoney)).toEqual(['88.08', '10.00']);
    // Leaves a single row again, so only its paid flag can keep it from following the new
    // receivable of 89.08.
    s.payList.splice(0, 1);
    s.payList[0].isPaySuccess = true;
    s.bloc.add(new AddOtherMoneyEvent('0', '1.00', s.shopCartData));
    await s.bloc.idle();
    expect(s.payList[0].paidMoney).toBe('10.00');
  });

  it('holds an unpaid sale, but not one with a row paid by scan', async () => {
    const s = open();
    s.form.patchValue({ note: '下午来取' });
    // The last argument marks the row as already paid by scan.
    s.payList.push(new PayMethodsModel('2', '微信', 'WXPAY', '10.00', true));
    // Not awaited: with no open charge to query, the refusal and the later hold both finish
    // synchronously, and the expectations rely on that.
    void s._pendingOrder();
    expect(Toast.current).toContain('当前单据已经产生了付款，不能挂单');
    expect(SpKeys.pendingOrderRetailList.get()).toEqual([]);
    s.payList.pop();
    // Cleared first, so the true found afterwards can only come from the hold.
    SpKeys.isChange.put(false);
    void s._pendingOrder();
    // The note field becomes the remark, and the amount is a number because heldOrderRecord
    // converts the cart's text.
    expect(SpKeys.pendingOrderRetailList.get()).toMatchObject([
      { number: 'LS0009', remark: '下午来取', amountTotal: 88.08 },
    ]);
    expect(SpKeys.isChange.get()).toBe(true);
    expect(Toast.current).toContain('挂单成功');
  });

  it('does nothing on "结算" or "挂单" while a save runs', async () => {
    const s = open();
    // The swallowed event never completes, which keeps the save running for the calls that follow.
    const add = vi.spyOn(s.bloc, 'add').mockImplementation(() => {});
    void s._saveOrder();
    void s._saveOrder();
    void s._pendingOrder();
    expect(add).toHaveBeenCalledTimes(1);
    expect(SpKeys.pendingOrderRetailList.get()).toEqual([]);
  });

  it("the other charges reach the saved sale's body", async () => {
    const s = open();
    await s.bloc.idle();
    // Set on the state as well as sent in the event: the event recomputes the receivable, while
    // buildOrder takes the other charges as a separate entry.
    s.otherMoney = '5.50';
    s.bloc.add(new AddOtherMoneyEvent('0', s.otherMoney, s.shopCartData));
    await s.bloc.idle();
    // 88.08 + 5.50 = 93.58, and the single row follows, so the paid sum passes buildOrder's
    // equality check.
    expect([s.receivable, s.payList[0].paidMoney]).toEqual(['93.58', '93.58']);
    // Spied on only now; earlier, the spy would have swallowed the event that changes the
    // receivable.
    const add = vi.spyOn(s.bloc, 'add').mockImplementation(() => {});
    void s._saveOrder();
    const saved = add.mock.calls[0]?.[0];
    expect(saved).toBeInstanceOf(SaveOrderEvent);
    const event = saved as SaveOrderEvent;
    expect(saleOrderBody(event.transID, event.order, 0)).toMatchObject({ otherExpenses: 5.5, amountTotal: '93.58' });
  });

  it('"结算" with a WeChat charge still settling saves nothing, in cash or otherwise, until the charge is known', async () => {
    const s = open();
    await s.bloc.idle();
    const wx = new PayMethodsModel('2', '微信', 'WXPAY', '88.08');
    wx.orderno = 'ORD-1';
    // The charge was accepted but the row isn't marked paid, so its outcome has to be queried. The
    // amount matches the receivable, leaving the charge as the only obstacle.
    wx.charge = { model: Object.assign(new PayParamsModel(), { orderno: 'ORD-1' }), accepted: true };
    s.payList.splice(0, 1, wx);
    let outcome: 'unsettled' | 'paid' = 'unsettled';
    // The closure reads outcome at call time, so reassigning the variable changes the answer of
    // the second attempt.
    s.chargeQuery = async () => outcome;
    const add = vi.spyOn(s.bloc, 'add').mockImplementation(() => {});
    await s._saveOrder();
    expect(Toast.current).toContain('微信 支付结果确认中，请稍后再试');
    expect(add).not.toHaveBeenCalled();
    // The flag must be released after the refusal, or the next attempt would be ignored as a
    // double tap.
    expect(s.saving).toBe(false);
    outcome = 'paid';
    await s._saveOrder();
    expect(wx.isPaySuccess).toBe(true);
    // The count covers both attempts, so it also shows that the first sent nothing.
    expect(add).toHaveBeenCalledTimes(1);
    expect((add.mock.calls[0][0] as SaveOrderEvent).order.payInfo).toEqual([
      { payMethodID: '2', paidMoney: '88.08', moneyType: 'WXPAY' },
    ]);
  });

  // Columns are the query's outcome, the expected toast and the number of held orders. Only a
  // charge known to have failed lets the sale be held.
  it.each([
    ['unsettled', '微信 支付结果确认中，请稍后再试', 0],
    ['paid', '当前单据已经产生了付款，不能挂单', 0],
    ['failed', '挂单成功', 1],
  ] as const)('"挂单" with a WeChat charge that may still be taken: checked %s', async (outcome, message, held) => {
    const s = open();
    await s.bloc.idle();
    const wx = new PayMethodsModel('2', '微信', 'WXPAY', '88.08');
    wx.charge = { model: Object.assign(new PayParamsModel(), { orderno: 'ORD-1' }), accepted: true };
    s.payList.splice(0, 1, wx);
    s.chargeQuery = async () => outcome;
    await s._pendingOrder();
    expect(Toast.current).toContain(message);
    expect(SpKeys.pendingOrderRetailList.get()).toHaveLength(held);
  });

  it('a refund checkout starts without scan-to-pay methods', async () => {
    // startAmount takes 30.00 - 0.00 = 30.00, which is not negative, so the money goes back to the
    // customer.
    SpKeys.shopCartData.put({ ...cart, afterDiscountSum: '0.00', afterDisReturnMoney: '30.00', goodsList: [] });
    const s = open('1');
    await s.bloc.idle();
    expect([s.isCollect, s.receivable]).toEqual([false, '30.00']);
    // The stored method list itself has been narrowed, not just the rows of this checkout;
    // beforeEach restores it for the next test.
    expect(SpKeys.payModelList.get().map((m) => m.type)).toEqual(['OTHER']);
  });
});

describe('delivery details form', () => {
  it('an empty form marks its three rows and keeps the sheet open; spaces count as empty', () => {
    const working: Record<string, string> = {};
    const form = buildReceiveForm(working);
    form.patchValue({ contacts: '   ' });
    expect(saveReceiveForm(form, working)).toBeNull();
    expect(form.touched).toBe(true);
    // The date is not among the errors, although the map held none.
    expect(Object.keys(form.errors ?? {})).toEqual(['contacts', 'contactsPhone', 'sendAddress']);
  });

  it("saves into the checkout's own map, the day only, and reads it back", () => {
    const working: Record<string, string> = {};
    const form = buildReceiveForm(working);
    // Month 11 is December, as JavaScript counts months from zero. The time of day is there to be
    // dropped on saving.
    form.patchValue({
      sendDate: new Date(2026, 11, 30, 15, 20),
      contacts: '张伟 ',
      contactsPhone: '139',
      sendAddress: '长安街1号',
    });
    // toBe checks identity: the map passed in is filled in place, so its holder sees the details
    // without a copy back.
    expect(saveReceiveForm(form, working)).toBe(working);
    // The trailing space of the name survives, so trimming serves only the emptiness check.
    expect(working).toEqual({ date: '2026-12-30', contacts: '张伟 ', contactsPhone: '139', sendAddress: '长安街1号' });
    const again = buildReceiveForm(working);
    // getDate is local, so the stored day must be read back as a local date; parsed as UTC it
    // would give 29 in zones behind UTC.
    expect((again.value.sendDate as Date).getDate()).toBe(30);
    expect(again.value.contacts).toBe('张伟 ');
  });
});
