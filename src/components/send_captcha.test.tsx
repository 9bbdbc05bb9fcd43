/*
 * Checks the code button's phone pattern, tap reporting and count-down, then the length limit and
 * clear button of the login text field. The button cases mount a real `SendCaptcha` and start its
 * count-down through the shared `sendCaptchaChildKey`, as the captcha page does. Time moves only
 * by fake timers, so the clock has to be replaced before `sendSuccess` creates its interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JhLoginTextField } from './jh_login_text_field';
import { MOBILE_PATTERN, SendCaptcha, sendCaptchaChildKey } from './send_captcha';
import { TextEditingController } from './text_editing_controller';

describe('SendCaptcha', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['12012345678', false],
    ['11012345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['86 13812345678', false],
  ])('%s matches the mobile pattern: %s', (phone, ok) => {
    // The country prefix counts only as "+86" or "0086", so "86 13812345678" fails on its bare 86.
    // Then come a 1, a digit from 3 to 9 and exactly nine more digits, which rules out the 12, 11
    // and 10 starts and the numbers of 10 or 12 digits.
    expect(MOBILE_PATTERN.test(phone)).toBe(ok);
  });

  function mount(phone: string) {
    const checks: boolean[] = [];
    const controller = new TextEditingController(phone);
    render(<SendCaptcha phoneController={controller} onPhoneChecked={(ok) => checks.push(ok)} />);
    const button = () => screen.getByRole('button');
    return { checks, controller, button };
  }
  const second = () =>
    act(() => {
      // The count-down's interval is 1000 ms, so each call runs a single tick; `act` applies the
      // redraw before the next check.
      vi.advanceTimersByTime(1000);
    });

  it('tells the screen whether the phone matched on each tap', () => {
    const { checks, controller, button } = mount('1381234567');
    fireEvent.click(button());
    // No new render is needed, because the tap handler reads `phoneController.text` at the moment
    // of the tap.
    controller.text = '13812345678';
    fireEvent.click(button());
    expect(checks).toEqual([false, true]);
  });

  it('counts down once the captcha page reports a sent code, taking no taps until ready again', () => {
    const { checks, button } = mount('13812345678');
    expect(button().textContent).toBe('  获取验证码  ');
    act(() => sendCaptchaChildKey.currentState?.sendSuccess());
    expect(button().textContent).toBe('  已发送60s  ');
    second();
    expect(button().textContent).toBe('  已发送59s  ');
    fireEvent.click(button());
    // One tick has already passed, so 59 more take `seconds` from 59 to 0. Ready means `seconds`
    // equals 60 again, which needs one further tick.
    for (let i = 0; i < 59; i++) second();
    // The greyed second of "重新发送" still takes no taps.
    expect(button().textContent).toBe('  重新发送  ');
    fireEvent.click(button());
    expect(checks).toEqual([]);
    second();
    expect(button().textContent).toBe('  重新发送  ');
    fireEvent.click(button());
    expect(checks).toEqual([true]);
  });

  it('a second report while counting does not double the pace', () => {
    const { button } = mount('13812345678');
    act(() => sendCaptchaChildKey.currentState?.sendSuccess());
    second();
    // The repeated report restarts the interval but keeps `seconds` at 59, so the next tick gives
    // 58; two running timers would give 57.
    act(() => sendCaptchaChildKey.currentState?.sendSuccess());
    second();
    expect(button().textContent).toBe('  已发送58s  ');
  });
});

describe('JhLoginTextField', () => {
  it('keeps the first 20 of a longer paste and reports each change', () => {
    const changes: string[] = [];
    render(<JhLoginTextField maxLength={20} hintText="请输入仓库名称/仓库ID搜索" onChanged={(t) => changes.push(t)} />);
    const input = screen.getByPlaceholderText('请输入仓库名称/仓库ID搜索') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'x'.repeat(25) } });
    expect(input.value).toHaveLength(20);
    // The callback gets the cut text, once, not the 25 characters pasted.
    expect(changes).toEqual(['x'.repeat(20)]);
  });

  it('shows the clear button only while focused and not empty; clearing reports the empty text', () => {
    const changes: string[] = [];
    render(<JhLoginTextField hintText="搜索" onChanged={(t) => changes.push(t)} />);
    const input = screen.getByPlaceholderText('搜索') as HTMLInputElement;
    fireEvent.focus(input);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(input, { target: { value: '总仓' } });
    expect(screen.getByLabelText('清除')).toBeTruthy();
    fireEvent.blur(input);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.focus(input);
    fireEvent.click(screen.getByLabelText('清除'));
    expect(input.value).toBe('');
    expect(changes).toEqual(['总仓', '']);
  });
});
