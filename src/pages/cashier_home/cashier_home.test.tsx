/*
 * Renders the cashier's two pages and checks what a user would see after the load delay, after a
 * tap on the eye and after a sales mode is chosen. The pages keep their choices in the static
 * fields of Constant, so the hooks reset the fields that the tests change, along with timers and
 * spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { renderInPage } from '../../components/list_test_utils';
import { Routes } from '../../router/routes';
import { CASHIER_HOME_DELAY_MS } from './cashier_home_event';
import { CashierHomePage } from './cashier_home_page';
import { CashierMine, SALES_MODE_LIST, salesModeOf } from './cashier_mine';

// The fields of Constant outlive a test: the first test leaves the figures hidden and the last
// leaves the mode at 1. Without the reset, a later test would start from those values.
beforeEach(() => {
  Constant.isShowSalesD = true;
  Constant.salesModel = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cashier home', () => {
  it('spins for a second, then the summary under the 示例数据 mark; the eye hides the figures; the cart shows 1', async () => {
    vi.useFakeTimers();
    renderInPage(<CashierHomePage />);
    expect(screen.queryByText('零售收银台')).toBeNull();
    await act(async () => {
      // The async form lets the awaited steps of the load event run between timers; act then
      // applies the resulting draw before the checks.
      await vi.advanceTimersByTimeAsync(CASHIER_HOME_DELAY_MS);
    });
    expect(screen.getByText('19255')).toBeTruthy();
    // The figures are fixed examples, marked as on the other screens that show such.
    expect(screen.getByRole('note').textContent).toBe('示例数据');
    expect(document.querySelector('.cart-count')?.textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '隐藏销售数据' }));
    expect(screen.queryByText('19255')).toBeNull();
    expect(Constant.isShowSalesD).toBe(false);
    expect(document.querySelector('[data-asset="assets/images/cashierHome/showno.png"]')).toBeTruthy();
  });
});

describe('cashier mine', () => {
  it('the sales-mode list is written without blanks, "lable" before "value"', () => {
    expect(SALES_MODE_LIST).toBe(
      JSON.stringify([
        { lable: '零售', value: 0 },
        { lable: '批发', value: 1 },
      ]),
    );
  });

  // The array case matters because typeof also reports an array as "object".
  it.each<[unknown, number]>([
    [{ lable: '批发', value: 1 }, 1],
    [undefined, 0],
    [[1], 0],
  ])('choice %j gives mode %s', (answer, mode) => {
    expect(salesModeOf(answer, 0)).toBe(mode);
  });

  it('choosing "批发" shows it; leaving the choice page keeps the mode', async () => {
    const answers: unknown[] = [{ lable: '批发', value: 1 }, undefined];
    const nav = vi.spyOn(Routes, 'navigateTo').mockImplementation(async () => answers.shift());
    renderInPage(<CashierMine />);
    // The first pass takes the chosen entry from answers, the second takes undefined, so the
    // unchanged text proves that the mode was kept.
    for (const shown of ['批发', '批发']) {
      await act(async () => {
        fireEvent.click(screen.getByText('销售模式'));
      });
      expect(document.querySelector('.sales-mode')?.textContent).toBe(shown);
    }
    expect(nav.mock.calls[0][2]).toEqual({ params: { list: SALES_MODE_LIST, lableKey: 'lable', valueKey: 'value' } });
  });
});
