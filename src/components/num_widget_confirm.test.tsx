/*
 * Renders the keypad and clicks its buttons to check both outcomes of 确认: a refused empty value
 * leaves the keypad open with a message, an accepted one closes it and hands over the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../utils/toast';
import { COUNT_EMPTY_MSG, NumWidget } from './num_widget';

// `Toast.current` outlives a case, so a message left by a refusal would break the later check for
// an empty list.
afterEach(() => Toast.clear());

describe('确认 on the count keypad', () => {
  it.each([
    ['an empty value', '', ['清除'], null],
    ['a value emptied by 退格', '7', ['退格'], null],
    ['a typed value', '7', ['3', '.', '5'], '3.5'],
  ])('on %s', (_, initialValue, keys, result) => {
    const close = vi.fn();
    const onConfirm = vi.fn();
    // With `clearOnFirstDigit` on, the typed 3 replaces the starting 7, giving 3.5 and not 73.5.
    render(<NumWidget clearOnFirstDigit title="请输入(衬衫)白-M的盘点数量" {...{ initialValue, onConfirm, close }} />);
    for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    if (result === null) {
      // The keypad stays open and says what is wrong, as the counts' other refusals do.
      expect(Toast.current).toEqual([COUNT_EMPTY_MSG]);
      expect(close).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
    } else {
      expect(Toast.current).toEqual([]);
      expect(close).toHaveBeenCalledOnce();
      expect(onConfirm).toHaveBeenCalledWith(result);
    }
  });
});
