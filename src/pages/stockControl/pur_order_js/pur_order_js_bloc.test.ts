/*
 * Drives the settlement bloc and its screen state without rendering anything. A handed bill goes
 * into `SpKeys.purOrderJsData`, the screen state loads it, and field changes or events run through
 * the bloc, which is awaited before the result is compared. The money functions are called
 * directly, and saving runs against a fake back end that keeps the request bodies. The toast list,
 * the log and the stored bill are shared between tests, so the hooks and `loaded()` set them up
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, collectStates, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast';
import { PurOrderJsBloc } from './pur_order_js_bloc';
import { DiscountEvent, discounted, SavePurOrderJsEvent, WipeZeroEvent, wipeZero } from './pur_order_js_event';
import { PurOrderJsScreenState } from './pur_order_js_screen_state';
import { DiscountState, SavePurOrderJsState, UpdatePurOrderJsState, WipeZeroState } from './pur_order_js_state';

// Some cases compare `Toast.current` with a whole list, so a message left by an earlier test would
// fail them.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
// The saving test fixes the clock. Restoring it here, not at the end of that test, frees the clock
// even when an assertion there fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The discount cases start from 2 × 100.00 = 200.00. The date carries microseconds so that the
 * saving test can see them cut, and the child's ID 88 comes back there as `SourceLineID`.
 */
const handed = {
  supplier: { id: 3, name: '杭州织锦服饰', arrears: 0 },
  store: { id: '1', name: '演示总店' },
  date: '2024-03-05 14:07:09.123456',
  purUser: { ID: '5', Name: '张三' },
  purNote: '',
  totalMoney: '200.00',
  totalKind: 1,
  totalQty: 2,
  goodList: [
    {
      id: '7',
      zkPrice: '100.00',
      children: [{ ID: '88', skuID: '40', qty: 2 }],
    },
  ],
  SourceHeaderID: null,
  SourceType: null,
};

/** A screen state loaded with the handed bill. */
async function loaded() {
  // Stored before `initState`, because loading reads the bill from this key.
  SpKeys.purOrderJsData.put(handed as unknown as JsonObject);
  const bloc = new PurOrderJsBloc();
  const s = new PurOrderJsScreenState('1', 'purStockIn', '0', bloc, () => {});
  s.initState();
  // Events are handled asynchronously, so the bill is in `s` only after this wait.
  await bloc.idle();
  return { s, bloc };
}

// 2.01 × 0.5 is 1.005, a half that binary floating point holds slightly too low and would round to
// 1.00; exact decimals give 1.01.
describe('amounts', () => {
  it.each([
    ['200.00', '0.85', '170.00'],
    ['123.40', '1', '123.40'],
    ['2.01', '0.5', '1.01'],
    ['8.05', '0.5', '4.03'],
  ])('%s × %s → %s (exact, rounded)', (amount, rate, out) => {
    expect(discounted(amount, rate)).toBe(out);
  });

  // The cents are cut off as text, not rounded down, so -5.50 moves towards zero to -5.00 and not
  // to -6.00.
  it.each([
    ['123.45', '123.00'],
    ['123.00', '123.00'],
    ['0.45', '0.00'],
    ['-5.50', '-5.00'],
  ])('抹零 %s → %s', (amount, out) => {
    expect(wipeZero(amount).amount).toBe(out);
  });

  it('rounding-off tells "抹零成功" each time; the rate then multiplies the rounded amount', async () => {
    const { s, bloc } = await loaded();
    s.discountChanged('0.9');
    await bloc.idle();
    // 200.00 × 0.9.
    expect(s.payable).toBe('180.00');
    // Told each time: the toast of the first is gone before the second.
    const states = await collectStates(bloc, new WipeZeroEvent('123.45'));
    expect(Toast.current).toContain('抹零成功');
    Toast.clear();
    // 123.00 has no cents to drop, yet it must still give a state and a toast.
    states.push(...(await collectStates(bloc, new WipeZeroEvent('123.00'))));
    expect(Toast.current).toContain('抹零成功');
    expect(states.filter((x) => x instanceof WipeZeroState).map((x) => (x as WipeZeroState).amount)).toEqual([
      '123.00',
      '123.00',
    ]);
    s.discountChanged('0.8');
    await bloc.idle();
    // 123.00 × 0.8 = 98.40: the base is now the rounded amount, neither the bill's 200.00 nor the
    // 180.00 shown before.
    expect(s.payable).toBe('98.40');
    expect(s.form.control('payMoney').value).toBe('98.40');
    // With the rate cleared, the payable is the rounded base undiscounted, not the bill's total.
    s.discountChanged('');
    await bloc.idle();
    expect(s.payable).toBe('123.00');
  });
});

describe('a discount that is not a number', () => {
  it.each([
    ['abc', '0.9'],
    ['200.00', 'x'],
    ['', '0.9'],
    ['200.00', ' '],
  ])('amount %j at rate %j: no toast, the amounts stay, the controller keeps its state', async (amount, rate) => {
    const { s, bloc } = await loaded();
    // Moves the payable away from 200.00 first, so that an unwanted reset to the total would be
    // noticed.
    s.discountChanged('0.9');
    await bloc.idle();
    expect(s.payable).toBe('180.00');
    Toast.clear();
    const states = await collectStates(bloc, new DiscountEvent(amount, rate));
    expect(states.some((x) => x instanceof DiscountState)).toBe(false);
    // The event yields this state before it calculates, so it is the last one left when the
    // calculation throws.
    expect(bloc.state).toBeInstanceOf(UpdatePurOrderJsState);
    expect(s.payable).toBe('180.00');
    expect(s.form.control('payMoney').value).toBe('180.00');
    expect(Toast.current).toEqual([]);
  });
});

describe('the settlement record', () => {
  it('needs an account unless on credit; on credit it pays nothing from no account', async () => {
    const { s, bloc } = await loaded();
    // A null record is the refusal; the toast gives the reason.
    expect(s.settlementRecord()).toBeNull();
    expect(Toast.current).toContain('请选择结算账户');
    s.form.control('isDebt').setValue(true);
    // Called by hand, since no switch is rendered here whose `onSWChanged` would do it.
    s.debtChanged(true);
    await bloc.idle();
    // On credit, -1 takes the place of an account. The buyer's ID "5" is sent as a number.
    expect(s.settlementRecord()).toMatchObject({ payAmount: '0.00', payAccount: -1, buyerID: 5, discount: '1.00' });
    // Credit off again: an account must be picked anew.
    s.debtChanged(false);
    await bloc.idle();
    Toast.clear();
    expect(s.settlementRecord()).toBeNull();
    expect(Toast.current).toContain('请选择结算账户');
    // With an account picked, the empty amount is the one thing left to refuse.
    s.accountId = '2';
    s.form.control('payMoney').setValue('');
    expect(s.settlementRecord()).toBeNull();
    expect(Toast.current).toContain('请输入付款金额');
  });

  it('a return sends no buyer', async () => {
    // `loaded()` is fixed to a receipt, so the return builds its own screen state.
    SpKeys.purOrderJsData.put(handed as unknown as JsonObject);
    const bloc = new PurOrderJsBloc();
    const s = new PurOrderJsScreenState('1', 'purReturn', '0', bloc, () => {});
    s.initState();
    await bloc.idle();
    s.accountId = '2';
    expect(s.settlementRecord()).toMatchObject({ buyerID: null, payAmount: '200.00' });
    s.form.control('payMoney').setValue('');
    // The record is ignored here; what counts is that a return asks for a refund amount and not a
    // payment amount.
    s.settlementRecord();
    expect(Toast.current).toContain('请输入退款金额');
  });
});

describe('typed amounts of the settlement', () => {
  // Kept as typed (full-width digits read as digits); what is no number is refused when saving.
  it.each<[string, string, { discount: string; payAmount: string } | string]>([
    ['0.9', '.55', { discount: '0.90', payAmount: '0.55' }],
    ['０．８', '１２０', { discount: '0.80', payAmount: '120.00' }],
    ['-3', '100', '折扣须为数字'],
    ['1e25', '100', '折扣须为数字'],
    ['0.9', '-3', '付款金额须为数字'],
    ['0.9', '1,000', '付款金额须为数字'],
    ['0.9', '1e25', '付款金额须为数字'],
    ['0.9', '12.345', '付款金额最多2位小数'],
  ])('discount %j, paid %j: %j', async (discount, paid, expected) => {
    const { s, bloc } = await loaded();
    s.accountId = '2';
    s.discountChanged(discount);
    await bloc.idle();
    s.form.control('payMoney').setValue(paid);
    const record = s.settlementRecord();
    // A text is the one toast expected with a null record; an object holds the fields of an
    // accepted record.
    if (typeof expected === 'string') {
      expect(record).toBeNull();
      expect(Toast.current).toEqual([expected]);
    } else expect(record).toMatchObject(expected);
  });

  it('a discount that is no number leaves the payable as it was', async () => {
    const { s, bloc } = await loaded();
    s.discountChanged('-0.5');
    await bloc.idle();
    // The typed text stays in the field while the payable keeps its last valid value.
    expect([s.discountText, s.payable]).toEqual(['-0.5', '200.00']);
  });
});

describe('saving', () => {
  const pay = {
    totalAmount: '170.00',
    discount: '0.85',
    payAmount: '170.00',
    payAccount: 2,
    buyerID: 5,
    paymentDate: '2024-03-01 09:00:00.000',
    imgUrl: '',
    remark: '',
  };

  it('sends the bill date to the second, the chosen payment day with the save time, and keeps the saved header', async () => {
    // Just `Date` is faked, so real timers keep running for the asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 6, 16, 20, 5));
    SpKeys.purOrderJsData.put(handed as unknown as JsonObject);
    SpKeys.purOrderItem.put({ ID: 1 });
    // Read at each request, so one fake back end first refuses and then accepts.
    let fail = true;
    const seen = fakeBackEnd('-1', () =>
      fail ? cloudFail('网络超时') : cloudOk({ Header: { ID: 9, DocNum: 'CGRK9' } }),
    );
    const bloc = new PurOrderJsBloc();
    const first = await collectStates(bloc, new SavePurOrderJsEvent('1', 'purStockIn', '1', pay, 'TRANS'));
    expect(first.at(-1)).toEqual(new SavePurOrderJsState(false));
    // A refused save must leave the earlier header in place.
    expect(SpKeys.purOrderItem.get()).toEqual({ ID: 1 });
    fail = false;
    const second = await collectStates(bloc, new SavePurOrderJsEvent('1', 'purStockIn', '1', pay, 'TRANS'));
    expect((second.at(-1) as SavePurOrderJsState).success).toBe(true);
    // The second request is the retry; it carries the same `transID` as the refused one.
    const body = seen[1].body as { transID: string; content: Record<string, Record<string, unknown>> };
    expect((seen[0].body as { transID: string }).transID).toBe('TRANS');
    expect(body.transID).toBe('TRANS');
    expect(body.content.Header).toMatchObject({ OrderDate: '2024-03-05 14:07:09', BuyerID: 5, DocType: '采购入库单' });
    // The day comes from the chosen payment date, the time 16:20:05 from the fixed clock.
    expect(body.content.Payment).toMatchObject({ paymentDate: '2024-03-01 16:20:05', payAccount: 2 });
    expect(body.content.Lines).toEqual([
      { GoodsSKUID: '40', Qty: 2, Price: '100.00', Amount: '200.00', SourceLineID: '88' },
    ]);
    // The header is replaced as a whole, not merged into `{ ID: 1 }`.
    expect(SpKeys.purOrderItem.get()).toEqual({ ID: 9, DocNum: 'CGRK9' });
  });

  it('loads the handed bill once', async () => {
    const { s } = await loaded();
    expect(s.payable).toBe('200.00');
    expect(s.discountText).toBe('1.00');
    expect(s.buyer).toMatchObject({ ID: '5' });
  });
});
