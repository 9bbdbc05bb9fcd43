/*
 * Drives the payment rows and the steps that change them, with a stub query in place of the
 * gateway wherever a charge is checked. The panel tests let the logic edit a list in place and
 * then read the same rows back. The charge tests take a row with an open charge through a change,
 * a scan, checkout and the closing of the scan screen. They watch the paid flag, the order number
 * and the kept charge together, because a row that loses its number too early could be charged
 * twice. A null answer means the step may go on; otherwise it is the message to show.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ChargeOutcome, chargeOutcome } from '../../../../../data/api/scan_payApi';
import { PayParamsModel } from '../payParams/pay_params_model';
import {
  afterScan,
  newPayOrderNo,
  PayMethodsLogic,
  PayMethodsModel,
  type PayModel,
  type ScanPayResult,
  settleCharges,
} from './pay_methods_model';

/**
 * The ids are numbers here while rows hold strings, so selecting a method also covers the
 * conversion. Positions matter below: index 4 is the balance method, and the first four entries
 * stand for a store without one.
 */
const METHODS: PayModel[] = [
  { id: 1, name: '现金', type: 'OTHER' },
  { id: 2, name: '微信', type: 'WXPAY' },
  { id: 3, name: '支付宝', type: 'ALIPAY' },
  { id: 4, name: '银行卡', type: 'OTHER' },
  { id: 5, name: '储值卡', type: 'RECHARGE' },
];

const rows = (...r: [string, string, string, string][]) =>
  r.map(([id, name, type, money]) => new PayMethodsModel(id, name, type, money));
/**
 * The logic keeps the list it is given, so tests can assert on their own array. The default query
 * stays in place because none of the tests using this helper checks a charge.
 */
const logicOf = (list: PayMethodsModel[], methods = METHODS) => new PayMethodsLogic(list, () => methods);

describe('payment panel', () => {
  // The receivable is 100.00 in each case. With 105.00 on the other row the result is 100.00 -
  // 105.00 = -5.00: an overshoot shows as a negative amount and is not raised to zero.
  it.each([
    ['another row covers the receivable', '100.00', '0.00'],
    ['the others exceed it by 5', '105.00', '-5.00'],
    ['the others leave 40.50', '59.50', '40.50'],
  ])('quick pay when %s', (_name, other, expected) => {
    const list = rows(['1', '现金', 'OTHER', other], ['2', '微信', 'WXPAY', '0']);
    expect(logicOf(list).quickPayMoney(list[1], '100.00')).toBeNull();
    expect(list[1].paidMoney).toBe(expected);
  });

  // The row's own method is tested before the others are looked at. Its own amount is skipped in
  // the sum, so an empty amount matters on the other rows alone.
  it.each([
    ['the row has no method', [['', '请选择', '', '0']], 0, '请先选择支付方式'],
    [
      'another row has no method',
      [
        ['1', '现金', 'OTHER', '0'],
        ['', '请选择', '', '0'],
      ],
      0,
      '当前有支付方式为空',
    ],
    [
      'another row has no amount',
      [
        ['1', '现金', 'OTHER', ''],
        ['2', '微信', 'WXPAY', '0'],
      ],
      1,
      '支付方式 现金 输入的金额不能为空',
    ],
  ] as const)('quick pay stops when %s', (_name, given, index, message) => {
    // The const table holds readonly tuples, which the helper's mutable tuple parameters do not
    // accept, hence the cast through unknown.
    const list = rows(...(given as unknown as [string, string, string, string][]));
    expect(logicOf(list).quickPayMoney(list[index], '100.00')).toBe(message);
  });

  it("refuses a method another row has, accepts the row's own, and ties the balance box to a balance row", () => {
    const list = rows(['1', '现金', 'OTHER', '50.00'], ['', '请选择', '', '0']);
    const logic = logicOf(list);
    expect(logic.selectPayMethod(list[1], METHODS[0], '80.00')).toBe('所选支付方式已存在！');
    expect(logic.selectPayMethod(list[0], METHODS[0], '80.00')).toBeNull();
    // The refusal compares the balance with the text '0.00', so the fixture has to be written in
    // that form.
    expect(logic.selectPayMethod(list[1], METHODS[4], '0.00')).toBe('当前客户余额为0，不能选择该支付方式！');
    expect(logic.selectPayMethod(list[1], METHODS[4], '80.00')).toBeNull();
    expect(logic.useBalance).toBe(true);
    expect(logic.selectPayMethod(list[1], METHODS[3], '80.00')).toBeNull();
    expect(logic.useBalance).toBe(false);
    // Picking a method rewrites id, name and type but leaves the amount, so '0' survives three
    // picks.
    expect(list[1]).toMatchObject({ id: '4', name: '银行卡', type: 'OTHER', paidMoney: '0' });
  });

  it("caps a balance row at the member's balance", () => {
    const list = rows(['5', '储值卡', 'RECHARGE', '0']);
    const logic = logicOf(list);
    // Too high an amount is not just refused: 100 against 80.00 leaves the row at the balance and
    // also answers a message. Exactly 80 passes, since the limit is "greater than".
    expect(logic.editMoney(list[0], 100, '80.00')).toBe('不能超过当前会员的账户余额');
    expect(list[0].paidMoney).toBe('80.00');
    expect(logic.editMoney(list[0], 80, '80.00')).toBeNull();
    expect(list[0].paidMoney).toBe('80.00');
    expect(logic.editMoney(list[0], 12, '80.00')).toBeNull();
    expect(list[0].paidMoney).toBe('12.00');
  });

  it('balance pay replaces a lone placeholder with the whole receivable, else appends the rest; clearing it leaves a placeholder', () => {
    const alone = [PayMethodsModel.placeholder()];
    const a = logicOf(alone);
    expect(a._useBalancePay(true, '60.00')).toBeNull();
    expect(alone).toHaveLength(1);
    expect(alone[0]).toMatchObject({ id: '5', type: 'RECHARGE', paidMoney: '60.00' });
    a._useBalancePay(false, '60.00');
    expect(alone).toEqual([PayMethodsModel.placeholder()]);

    const two = rows(['1', '现金', 'OTHER', '20.00']);
    const b = logicOf(two);
    b._useBalancePay(true, '60.00');
    // The cash row already covers 20.00, so the appended balance row gets 60.00 - 20.00 = 40.00.
    expect(two.map((r) => [r.id, r.paidMoney])).toEqual([
      ['1', '20.00'],
      ['5', '40.00'],
    ]);
    // The index decides which row is removed and the row's type decides whether the box is
    // cleared, so both arguments must point at the same row.
    b.delPayMethod(1, two[1]);
    expect(b.useBalance).toBe(false);

    const none = logicOf([PayMethodsModel.placeholder()], METHODS.slice(0, 4));
    expect(none._useBalancePay(true, '60.00')).toBe('当前门店无储值支付方式，不可使用余额付款！');
    expect(none.useBalance).toBe(false);
  });

  it('gives every row an order number of its own', () => {
    // All 50 numbers share one fixed time, so their difference can come from the random part
    // alone.
    const numbers = new Set(Array.from({ length: 50 }, () => newPayOrderNo(1_767_000_000_000)));
    expect(numbers.size).toBe(50);
    for (const n of numbers) expect(n).toMatch(/^1767000000000[A-Za-z0-9]{16}$/);
  });
});

/** A WeChat row whose charge under "ORD-1" may still be taken. */
function chargedRow(accepted = true): PayMethodsModel {
  const row = new PayMethodsModel('2', '微信', 'WXPAY', '30.00');
  row.orderno = 'ORD-1';
  // The model repeats the row's order number because a check receives the model and never sees the
  // row.
  const model = Object.assign(new PayParamsModel(), { orderno: 'ORD-1', amount: '30.00', paymode: '1' });
  row.charge = { model, accepted };
  return row;
}

describe('a row whose charge may still be taken', () => {
  // An error code or no answer at all stays unsettled. Reading either as failed would free the row
  // for a new order number while the first charge could still go through.
  it.each([
    [{ code: '0', status: '1' }, 'paid'],
    [{ code: '0', status: '2' }, 'failed'],
    [{ code: '-1' }, 'failed'],
    [{ code: '0', status: '0' }, 'unsettled'],
    [{ code: '1', message: '签名错误' }, 'unsettled'],
    [null, 'unsettled'],
  ] as const)('a check answering %j is %s', (answer, outcome) => {
    expect(chargeOutcome(answer)).toBe(outcome);
  });

  it.each([
    // outcome, the change's message, then the row: paid, order number, charge kept
    ['paid', '微信 已收款，不能修改', true, 'ORD-1', false],
    ['unsettled', '微信 支付结果确认中，请稍后再试', false, 'ORD-1', true],
    ['failed', null, false, '', false],
  ] as const)('checked %s before a change: %s', async (outcome, message, paid, orderno, kept) => {
    const row = chargedRow();
    const query = vi.fn(async () => outcome as ChargeOutcome);
    const logic = new PayMethodsLogic([row], () => METHODS, query);
    expect(await logic.mayChange(row)).toBe(message);
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ orderno: 'ORD-1' }));
    expect([row.isPaySuccess, row.orderno, row.charge !== null]).toEqual([paid, orderno, kept]);
  });

  it('a row that never started a charge changes without asking the gateway', async () => {
    const query = vi.fn(async (): Promise<ChargeOutcome> => 'unsettled');
    const row = new PayMethodsModel('2', '微信', 'WXPAY', '30.00');
    expect(await new PayMethodsLogic([row], () => METHODS, query).mayChange(row)).toBeNull();
    // Without a charge the row counts as free before the query is reached; had it been asked, the
    // stub's 'unsettled' would have blocked the change.
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    [true, '微信 支付结果确认中，请稍后再试'],
    [false, null],
  ])(
    'an unsettled charge the gateway accepted (%s) is not asked again; one without an answer may be',
    async (accepted, message) => {
      const row = chargedRow(accepted);
      const logic = new PayMethodsLogic(
        [row],
        () => METHODS,
        async () => 'unsettled',
      );
      expect(await logic.mayScan(row)).toBe(message);
      // The number stays in both cases, so a repeated scan goes out under ORD-1 again.
      expect(row.orderno).toBe('ORD-1');
    },
  );

  it('"结算" waits for every unsettled charge and takes a charge found paid as paid', async () => {
    const late = chargedRow();
    const settled = chargedRow();
    settled.charge = { model: Object.assign(new PayParamsModel(), { orderno: 'ORD-2' }), accepted: true };
    const cash = new PayMethodsModel('1', '现金', 'OTHER', '10.00');
    const query = async (m: PayParamsModel): Promise<ChargeOutcome> => (m.orderno === 'ORD-2' ? 'paid' : 'unsettled');
    // Both charges are checked before the message is chosen, so the second row becomes paid even
    // though the first one holds up the checkout.
    expect(await settleCharges([cash, late, settled], query)).toBe('微信 支付结果确认中，请稍后再试');
    expect([late.isPaySuccess, settled.isPaySuccess]).toEqual([false, true]);
    expect(await settleCharges([cash, settled], query)).toBeNull();
  });

  const left = (orderno: string, charge: 'none' | 'accepted' | 'unanswered'): ScanPayResult => ({
    orderno,
    charge,
    model: charge === 'none' ? null : Object.assign(new PayParamsModel(), { orderno }),
  });
  // With no charge reported, the order number decides: the same ORD-1 keeps the earlier charge,
  // while a changed ORD-9 drops it.
  it.each([
    ['paid', true, true, 'ORD-1', null],
    ['left with nothing known', undefined, false, 'ORD-1', true],
    ['left before a new charge went out', left('ORD-1', 'none'), false, 'ORD-1', true],
    ['left after the charge failed', left('ORD-9', 'none'), false, 'ORD-9', null],
    ['left with the charge unsettled', left('ORD-1', 'accepted'), false, 'ORD-1', true],
  ] as const)('after the scan screen: %s', (_name, result, paid, orderno, kept) => {
    const row = chargedRow(false);
    afterScan(row, result as ScanPayResult | undefined);
    expect([row.isPaySuccess, row.orderno, row.charge === null ? null : true]).toEqual([paid, orderno, kept]);
  });
});
