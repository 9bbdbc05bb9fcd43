/*
 * Checks the finance pages mostly below the user interface: pure functions are called directly,
 * and blocs are driven by events while their states are collected. Supplier loads run once against
 * a scripted back end, where failure can be switched on, and once against the simulation, where
 * totals and rows must agree. The supplier cache and the stored keys are shared beyond a single
 * bloc, so the order of loads and resets inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { resetSession } from '../../common/session';
import { SpKeys } from '../../common/sp_keys';
import { cloudFail, cloudOk, collectStates, fakeBackEnd, useSim } from '../../test/backend';
import { FinancialListBloc } from './financial_list/financial_list_bloc';
import {
  FinancialSuppliers,
  LoadFinancialListEvent,
  readFinancialAnswer,
  SearchFinancialListEvent,
  searchSuppliers,
} from './financial_list/financial_list_event';
import { supplierBalance } from './financial_list/financial_list_screen';
import { InFinancialListState, type SearchFinancialListState } from './financial_list/financial_list_state';
import { payBillNumber, payFault, payTotal } from './financial_pay/financial_pay_event';
import { exampleMonthRows } from './historical_bill/historical_bill_event';
import { MonthlyBillBloc } from './monthly_bill/monthly_bill_bloc';
import { LoadMonthlyBillEvent } from './monthly_bill/monthly_bill_event';

/**
 * One supplier still owed, one settled and one overpaid; the blank contact and the blank phone sit
 * in different rows.
 */
const ROWS = [
  { Name: '杭州织造', Contact: '王五', ContactPhone: '13900001111', AmountCash: 1500, AmountPaid: 200.5 },
  { Name: '宁波针织', Contact: '', ContactPhone: '13900002222', AmountCash: 300, AmountPaid: 300 },
  { Name: '苏州丝绸', Contact: '李四', ContactPhone: '', AmountCash: 100, AmountPaid: 150 },
];
/**
 * The counts are texts and the debt is a number, because the reader refuses other forms. Count
 * says 12 although there are three rows, which shows that totals are taken from the answer and not
 * computed from the list.
 */
const ANSWER = { Count: '12', DebterCount: '3', TotalDebt: 1234.5, Supplier: ROWS };

describe('supplier reconciliation', () => {
  it('reads the totals and balances of an answer', () => {
    const { totals, rows } = readFinancialAnswer(ANSWER);
    expect(totals).toEqual({ supplierQty: 12, supplierYF: 3, totalMoneyYF: '1234.50' });
    expect(rows.map(supplierBalance)).toEqual(['1299.50', '0.00', '-50.00']);
    // Rounded from the exact amounts, not from their binary doubles.
    expect(supplierBalance({ AmountCash: 1.015, AmountPaid: 0 })).toBe('1.02');
  });

  // Each case spoils a single field of the good answer, so the message must name exactly that key.
  it.each([
    ['Count a number', { ...ANSWER, Count: 12 }, 'Count is not an integer text'],
    ['DebterCount no integer', { ...ANSWER, DebterCount: '3.5' }, 'DebterCount is not an integer text'],
    ['TotalDebt a text', { ...ANSWER, TotalDebt: '1234.5' }, 'TotalDebt is not a number'],
    ['Supplier no list', { ...ANSWER, Supplier: {} }, 'Supplier is not a list'],
  ])('refuses an answer with %s', (_why, answer, message) => {
    expect(() => readFinancialAnswer(answer)).toThrow(new TypeError(message));
  });

  it('searches name, contact and phone of the kept list, case as typed', () => {
    expect(searchSuppliers(ROWS, '2222').map((r) => r.Name)).toEqual(['宁波针织']);
    expect(searchSuppliers(ROWS, '李').map((r) => r.Name)).toEqual(['苏州丝绸']);
    expect(searchSuppliers(ROWS, '无此')).toEqual([]);
    // toBe demands the same array, not an equal copy: an empty key skips the filter altogether.
    expect(searchSuppliers(ROWS, '')).toBe(ROWS);
  });

  it('a later failed load lists the suppliers of the last good one without totals; a new session empties them', async () => {
    let fail = false;
    // The callback reads `fail` when a request arrives, so flipping the variable later changes the
    // next answer without a new back end.
    const seen = fakeBackEnd('-1', () => (fail ? cloudFail('网络不给力') : cloudOk(ANSWER)));
    // Must precede the load, whose request body carries this tenant id.
    SpKeys.tenantID.put(8003);
    const first = await collectStates(new FinancialListBloc(), new LoadFinancialListEvent());
    expect(seen[0].body).toEqual({ tenantID: 8003 });
    expect((first.at(-1) as InFinancialListState).totals.supplierQty).toBe(12);
    fail = true;
    // A fresh bloc stands for a later opening of the page; the rows can reach it only through the
    // module-level cache.
    const bloc = new FinancialListBloc();
    const again = await collectStates(bloc, new LoadFinancialListEvent(), new SearchFinancialListEvent('织'));
    // The load state has to be looked up, since the search adds its own states after it and the
    // last one belongs to the search.
    const loaded = again.find((s) => s instanceof InFinancialListState) as InFinancialListState;
    expect(loaded.rows).toHaveLength(3);
    expect(loaded.totals).toEqual({});
    // The search filters the whole kept list, not what was on show.
    expect((again.at(-1) as SearchFinancialListState).rows.map((r) => r.Name)).toEqual(['杭州织造', '宁波针织']);
    // Resetting runs the callback that the event module registered, which replaces the cached list
    // with an empty one.
    resetSession();
    expect(FinancialSuppliers.list).toEqual([]);
  });
});

describe('supplier reconciliation against the simulation', () => {
  useSim({ kind: 'cloud' });

  it('lists every seeded supplier; the totals agree with the rows', async () => {
    const states = await collectStates(new FinancialListBloc(), new LoadFinancialListEvent());
    const { rows, totals } = states.at(-1) as InFinancialListState;
    expect(rows.length).toBe(totals.supplierQty);
    // Overpaid suppliers have negative balances and are dropped: they neither count as owed nor
    // reduce the amount owed.
    const owed = rows.map((r) => Number(supplierBalance(r))).filter((b) => b > 0);
    expect(owed.length).toBe(totals.supplierYF);
    // toFixed removes the binary noise of adding doubles, as in 0.1 + 0.2, before the texts are
    // compared.
    expect(owed.reduce((a, b) => a + b, 0).toFixed(2)).toBe(totals.totalMoneyYF);
  });
});

describe('payment form', () => {
  // The discount is added to the payment, not taken off: 1500.5 and 20 make 1520.50.
  it('adds amount and discount with empty as 0', () => {
    expect(payTotal('1500.5', '20')).toBe('1520.50');
    expect(payTotal('1500.5', '')).toBe('1500.50');
    expect(payTotal('', '20')).toBe('20.00');
    expect(payTotal('2000', '0')).toBe('2000.00');
  });

  // The order of checks shows in the first case, where a valid amount still reports the missing
  // account. Zero is judged by value, so "0.0" and "0.00" fail just like "0".
  it.each([
    [false, '100', '请选择付款账户'],
    [true, '', '请输入付款金额'],
    [true, null, '请输入付款金额'],
    [true, '0', '付款金额不能为0'],
    [true, '0.0', '付款金额不能为0'],
    [true, '0.00', '付款金额不能为0'],
    [true, '12', null],
  ])('checks account %s, amount %s → %s', (hasAccount, amount, fault) => {
    expect(payFault(hasAccount, amount)).toBe(fault);
  });

  it('numbers the bill FKD and the local time to the millisecond', () => {
    // Date months count from 0, so 2 is March, and 45 milliseconds are padded to "045" to keep the
    // number's length fixed.
    expect(payBillNumber(new Date(2024, 2, 5, 9, 7, 2, 45))).toBe('FKD20240305090702045');
  });
});

describe('sample bills', () => {
  it('twelve months, September 2021 back to October 2020, two years', () => {
    const rows = exampleMonthRows();
    expect(rows.map((r) => r.date)).toEqual([
      '2021-09',
      '2021-08',
      '2021-07',
      '2021-06',
      '2021-05',
      '2021-04',
      '2021-03',
      '2021-02',
      '2021-01',
      '2020-12',
      '2020-11',
      '2020-10',
    ]);
    expect(rows.filter((r) => r.year === '2020')).toHaveLength(3);
  });

  it('the monthly bill keeps its five rows, in order, for the statement', async () => {
    // The collected states are ignored; what matters is the side effect of the load, the rows left
    // under the stored key.
    await collectStates(new MonthlyBillBloc(), new LoadMonthlyBillEvent());
    // Number and time repeat in all rows and 09-15 occurs twice, so this also fails if rows were
    // merged by any of these.
    expect(SpKeys.financialYDZD.get()).toEqual([
      { date: '09-21', number: 'CG78945123', time: '11:23:20', money: -199 },
      { date: '09-20', number: 'CG78945123', time: '11:23:20', money: 199 },
      { date: '09-15', number: 'CG78945123', time: '11:23:20', money: 199 },
      { date: '09-15', number: 'CG78945123', time: '11:23:20', money: -199 },
      { date: '09-08', number: 'CG78945123', time: '11:23:20', money: 199 },
    ]);
  });
});
