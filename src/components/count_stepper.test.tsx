/*
 * Covers the 0 to 999 counter on its own, the stepper drawn around it, and the NumberChangeWidget,
 * whose quantity its owner keeps. The stepper tests type into the field or click, then compare the
 * field text, the controller's number and the reported value, which have to agree. The
 * NumberChangeWidget tests read the result from the owner's output element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../utils/toast';
import { CountStepper, CountStepperController } from './count_stepper';
import { openIn, renderOnPage } from './dialog_test_utils';
import { NumberChangeWidget } from './num_change';

// Toasts outlive a single test, and several checks compare the whole Toast.current list, so a
// leftover message would fail a later case.
afterEach(() => Toast.clear());

const field = () => screen.getByLabelText('数量') as HTMLInputElement;
const btn = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('CountStepperController', () => {
  // The constructor stores its argument unclamped, which is why 1200 stays 1200 here and isMax
  // would be false; a missing value counts as 0.
  it.each([
    [undefined, 0, true],
    [5, 5, false],
    [1200, 1200, false],
  ])('built with %s holds %d (isMin %s)', (initial, value, isMin) => {
    const c = new CountStepperController(initial);
    expect(c.number).toBe(value);
    expect(c.isMin()).toBe(isMin);
  });

  // Unlike the constructor, the setter clamps: 1200 becomes 999 and -3 becomes 0.
  it.each([
    [1200, 999],
    [-3, 0],
    [42, 42],
  ])('setting %d gives %d', (n, expected) => {
    const c = new CountStepperController(7);
    c.number = n;
    expect(c.number).toBe(expected);
  });

  it('clamps add and minus, notifies only on a change, and clear returns to the initial value', () => {
    const c = new CountStepperController(998);
    const l = vi.fn();
    c.addListener(l);
    c.add();
    // The second add asks for 1000, which is clamped back to 999; since that equals the held
    // value, no listener runs and the count of calls stays at 1.
    c.add();
    expect(c.number).toBe(999);
    expect(c.isMax()).toBe(true);
    expect(l).toHaveBeenCalledTimes(1);
    c.clear();
    expect(c.number).toBe(998);
    c.number = 0;
    c.minus();
    expect(c.number).toBe(0);
  });
});

describe('CountStepper', () => {
  const setup = (initial: number | undefined, width = 60) => {
    const controller = new CountStepperController(initial);
    const onChange = vi.fn();
    render(<CountStepper controller={controller} onChange={onChange} width={width} />);
    return { controller, onChange };
  };

  it('disables minus at 0 and plus at 999; plus at 998 reports 999', () => {
    const { onChange } = setup(998);
    fireEvent.click(btn('增加'));
    expect(onChange).toHaveBeenLastCalledWith(999);
    expect(field().value).toBe('999');
    expect(btn('增加').disabled).toBe(true);
    // This renders a second stepper beside the first, so index 1 below picks the minus button of
    // the new one, which starts at 0.
    setup(undefined);
    expect(screen.getAllByRole('button', { name: '减少' })[1]).toHaveProperty('disabled', true);
  });

  // Each case starts from 7. A number that is too large is not refused: 1234 parses and the
  // controller clamps it to 999 without a toast. A refused entry leaves the controller at 7, and
  // the field is rewritten from it.
  it.each([
    ['1234', '999', 999, []],
    ['0012', '12', 12, []],
    ['', '0', 0, []],
    // What makes no whole number is refused with a message: the value stays.
    ['1.5', '7', 7, ['数量须为整数']],
    ['7.', '7', 7, ['数量须为整数']],
    ['-', '7', 7, ['数量须为整数']],
    ['-3', '7', 7, ['数量须为整数']],
    ['1e2', '7', 7, ['数量须为整数']],
    ['1,0', '7', 7, ['数量须为整数']],
    // Full-width digits are digits.
    ['０１２', '12', 12, []],
  ])('typing %j leaves %j and reports %d', (typed, shown, value, toasts) => {
    const { controller, onChange } = setup(7);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(shown);
    expect(controller.number).toBe(value);
    // The stepper reports after every edit, including a refused one, so the owner hears the
    // unchanged 7 again.
    expect(onChange).toHaveBeenLastCalledWith(value);
    expect(Toast.current).toEqual(toasts);
  });

  // For a width of 40 this is floor(40 / 10) - 1 = 3 characters.
  it('limits the field to floor(width / 10) - 1 characters', () => {
    setup(1, 40);
    expect(field().maxLength).toBe(3);
  });

  // The input is uncontrolled, so its default value counts only at mount; an effect on the
  // controller's value has to write 999 into it.
  it('shows a value the owner sets on the controller', () => {
    const { controller } = setup(3);
    act(() => {
      controller.number = 1200;
    });
    expect(field().value).toBe('999');
    expect(btn('增加').disabled).toBe(true);
  });
});

/**
 * Keeps the quantity as text and marks edits with "edit:", so a test can tell a typed value from
 * one that came through plus or minus.
 */
function Owner({ maxInt, isAddDisable }: { maxInt?: number; isAddDisable?: boolean }) {
  const [qty, setQty] = useState('3');
  return (
    <>
      <NumberChangeWidget
        buttonWidth={30}
        number={qty}
        isMinusDisable={qty === '0'}
        isAddDisable={isAddDisable}
        maxInt={maxInt}
        onAdd={(n) => setQty(String(n))}
        onMinus={(n) => setQty(String(n))}
        onEdit={(n) => setQty(`edit:${n}`)}
      />
      <output>{qty}</output>
    </>
  );
}

describe('NumberChangeWidget', () => {
  it('reports plus and minus one; a disabled plus calls nothing', () => {
    renderOnPage(<Owner />);
    fireEvent.click(btn('增加'));
    expect(screen.getByRole('status').textContent).toBe('4');
    fireEvent.click(btn('减少'));
    fireEvent.click(btn('减少'));
    expect(screen.getByRole('status').textContent).toBe('2');
  });

  it('a disabled plus is grey and calls nothing', () => {
    renderOnPage(<Owner isAddDisable />);
    fireEvent.click(btn('增加'));
    expect(screen.getByRole('status').textContent).toBe('3');
    expect(btn('增加').getAttribute('aria-disabled')).toBe('true');
  });

  // Typing 35 over a limit of 20 still confirms, but with 20 and a message; typing exactly 20 is
  // within the limit and must raise no toast.
  it.each([
    [35, '最大数量不能超过20', 'edit:20'],
    [20, null, 'edit:20'],
  ])('maxInt 20, typed %d', async (typed, toast, result) => {
    const ui = renderOnPage(<Owner maxInt={20} />);
    await openIn(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: '数量' })[0]);
    });
    const input = screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: String(typed) } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(ui.navigator.routes).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe(result);
    if (toast) expect(Toast.current).toContain(toast);
    else expect(Toast.current).toEqual([]);
  });
});
