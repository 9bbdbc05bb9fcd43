/*
 * Runs the payment check of a checkout whose single row is a WeChat charge, with the gateway query
 * replaced by a fixed outcome. Unsettled must stop the save with a message and leave the row
 * unpaid; paid must mark the row paid and hand back its entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Toast } from '../../../utils/toast';
import { PayMethodsModel } from '../shop_cart_js/widget/pay_methods/pay_methods_model';
import { PayParamsModel } from '../shop_cart_js/widget/payParams/pay_params_model';
import { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { LsRetailPosJsScreenState } from './ls_retail_pos_js_screen_state';

// Clears the shown toast so that one case's message cannot satisfy the next.
afterEach(() => Toast.clear());

describe('the cashier checkout with a WeChat charge still settling', () => {
  it.each([
    ['unsettled', null, '微信 支付结果确认中，请稍后再试'],
    ['paid', [{ id: '2', name: '微信', money: '30.00', type: 'WXPAY' }], null],
  ] as const)('a charge %s: the save goes on only once it is paid', async (outcome, pays, message) => {
    const s = new LsRetailPosJsScreenState(new LsRetailPosJsBloc(), () => {}, JSON.stringify({ totalMoney: 30 }));
    const wx = new PayMethodsModel('2', '微信', 'WXPAY', '30.00');
    wx.orderno = 'ORD-1';
    wx.charge = { model: Object.assign(new PayParamsModel(), { orderno: 'ORD-1' }), accepted: true };
    // Replaces the opening cash row, so the WeChat 30.00 alone has to equal the receivable of 30.
    s.payList.splice(0, 1, wx);
    s.chargeQuery = async () => outcome;
    const checked = await s._checkPayment();
    expect(checked?.pays ?? null).toEqual(pays);
    if (message) expect(Toast.current).toContain(message);
    expect(wx.isPaySuccess).toBe(outcome === 'paid');
    s.bloc.close();
  });
});
